import { useLayoutEffect } from 'react';
import { ItemController } from '../../../controller/item_controller';
import { useController, useService } from '../../../platform/use_controller';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FooterView } from '../../base/footer_view';
import { ItemsView } from '../../base/items_view';
import { LoadErrorView } from '../../base/load_error_view';
import { useTr } from '../../base/use_tr';
import styles from './popular_item_screen.module.css';

/**
 * The full list behind the home's popular and best-reviewed grids: the first page of the popular items near
 * the customer, or the most-reviewed items of the module, with the veg filter. The lists are the item
 * controller's, so a reload here is what the home shows too.
 */
export function PopularItemScreen({ isPopular }: { isPopular: boolean }) {
  const t = useTr();
  const items = useService(ItemController);
  // Every opening starts from the first page; the emptied list is drawn before anything is painted.
  useLayoutEffect(() => {
    if (isPopular) void items.getPopularItemList(true, 'all', true);
    else void items.getReviewedItemList(true, items.reviewedType, true);
  }, [items, isPopular]);

  // A list still loading shows placeholders; one that could not be loaded, the way to ask again.
  const { type, list, failed } = useController(ItemController, (controller) =>
    isPopular
      ? {
          type: controller.popularType,
          list: controller.isLoading ? undefined : controller.popularItemList,
          failed: controller.popularFailed && controller.popularItemList.length === 0,
        }
      : {
          type: controller.reviewedType,
          list: controller.reviewedItemList,
          failed: controller.reviewedFailed,
        },
  );
  const reload = (chosen: string) => {
    if (isPopular) void items.getPopularItemList(true, chosen, true);
    else void items.getReviewedItemList(true, chosen, true);
  };

  return (
    <div className={styles.screen} data-testid="popular-items" data-kind={isPopular ? 'popular' : 'reviewed'}>
      <CustomAppBar title={t(isPopular ? 'popular_items_nearby' : 'best_reviewed_item')} showCart />
      <FooterView>
        <main className={styles.box}>
          {failed ? (
            <LoadErrorView onRetry={() => reload(type)} />
          ) : (
            <ItemsView isStore={false} items={list} type={type} onVegFilterTap={(chosen) => reload(chosen)} />
          )}
        </main>
      </FooterView>
    </div>
  );
}
