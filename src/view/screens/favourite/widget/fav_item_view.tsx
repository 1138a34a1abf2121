/*
 * Shows one half of the wish list, read from the shared controller, and handles reloading it. A
 * local flag covers the time of a reload started here, during which the cards give way to
 * placeholders. Pull-to-refresh and the retry button run the same reload.
 */
import { useState } from 'react';
import { WishListController } from '../../../../controller/wishlist_controller';
import { useController, useService } from '../../../../platform/use_controller';
import { FooterView } from '../../../base/footer_view';
import { ItemsView } from '../../../base/items_view';
import { LoadErrorView } from '../../../base/load_error_view';
import { PullRefresh } from '../../../base/pull_refresh';
import { useTr } from '../../../base/use_tr';
import styles from '../favourite_screen.module.css';

/**
 * One tab of the favourites: the favourite items or stores as cards whose hearts take them out, with
 * pull-to-refresh; placeholders while the wish list loads, the way to ask again when it could not.
 */
export function FavItemView({ isStore }: { isStore: boolean }) {
  const t = useTr();
  const wishList = useService(WishListController);
  const { loadFailed, wishItemList, wishStoreList } = useController(WishListController, (controller) => ({
    loadFailed: controller.loadFailed,
    wishItemList: controller.wishItemList,
    wishStoreList: controller.wishStoreList,
  }));
  const [reloading, setReloading] = useState(false);
  const reload = () => {
    setReloading(true);
    // Using finally clears the flag after a rejected request as well; otherwise the placeholders
    // would stay. The promise is handed back to the caller.
    return wishList.getWishList().finally(() => setReloading(false));
  };
  // The error view appears only with no item list to show and no reload running, so pressing retry
  // swaps it for placeholders at once.
  const failed = loadFailed && !reloading && wishItemList === undefined;
  return (
    <PullRefresh onRefresh={reload}>
      <FooterView minHeight={0.65}>
        <div className={styles.box}>
          {failed ? (
            <LoadErrorView onRetry={reload} />
          ) : (
            <ItemsView
              isStore={isStore}
              items={reloading ? undefined : wishItemList}
              stores={reloading ? undefined : wishStoreList}
              noDataText={t('no_wish_data_found')}
              isFeatured
            />
          )}
        </div>
      </FooterView>
    </PullRefresh>
  );
}
