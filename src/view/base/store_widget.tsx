import type { Store } from '../../data/model/response/store_model';
import { useScreenWidth } from '../../helper/responsive_helper';
import { RouteHelper } from '../../helper/route_helper';
import { nav } from '../../platform/navigation';
import { Dimensions } from '../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../util/styles';
import { useConfig } from './app_state';
import { CustomImage } from './custom_image';
import { DiscountTag } from './discount_tag';
import { storeCardValues } from './item_card_values';
import { FavouriteHeart } from './item_widget';
import { HeartOutlineIcon } from './menu_icons';
import { NotAvailableWidget } from './not_available_widget';
import { RatingBar } from './rating_bar';
import { Shimmer, ShimmerBlock } from './shimmer';
import styles from './store_widget.module.css';
import { useTr } from './use_tr';

/** The cover is 30 % of the screen width high. */
function useCoverHeight(): number {
  return useScreenWidth() * 0.3;
}

/** The cover photo's address: a full address as the backend gave it, else the cover folder and the name. */
export function storeCoverUrl(store: Store, folder: string | undefined): string {
  const cover = store.coverPhoto ?? '';
  return /^https?:\/\//i.test(cover) ? cover : `${folder ?? ''}/${cover}`;
}

/**
 * The store card of the theme-1 all-stores list: the cover with the discount badge (or free delivery) and
 * the closed veil, then the name, address, rating and the favourite heart. A tap opens the store's items.
 */
export function StoreWidget({ store }: { store: Store }) {
  const t = useTr();
  const folder = useConfig()?.baseUrls?.storeCoverPhotoUrl;
  const coverHeight = useCoverHeight();
  const values = storeCardValues(store);
  const name = store.name ?? '';
  return (
    <div className={styles.cell} data-testid="store-widget" data-store-id={store.id}>
      <div className={styles.frame}>
        <button
          type="button"
          className={styles.action}
          aria-label={name || t('store')}
          onClick={() => void nav().push(RouteHelper.getStoreRoute(store.id ?? 0, 'item'))}
        />
        <div className={styles.cover} style={{ height: coverHeight }}>
          <CustomImage image={storeCoverUrl(store, folder)} width="100%" height="100%" fit="cover" />
          <DiscountTag
            discount={values.discount}
            discountType={values.discountType}
            fromTop={10}
            inLeft
            freeDelivery={store.freeDelivery === true}
          />
          {!values.available && <NotAvailableWidget isStore />}
        </div>
        <div className={styles.below}>
          <div className={styles.texts}>
            <p className={styles.name} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
              {name}
            </p>
            {store.address && (
              <p
                className={styles.address}
                style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
              >
                {store.address}
              </p>
            )}
            <RatingBar rating={store.avgRating ?? 0} size={12} reviewCount={store.ratingCount ?? 0} />
          </div>
          <FavouriteHeart store={store} isStore size={25} />
        </div>
      </div>
    </div>
  );
}

/** The placeholder of `StoreWidget`, in the card's frame; its sheen runs while `isEnabled`. */
export function StoreShimmer({ isEnabled }: { isEnabled: boolean }) {
  const coverHeight = useCoverHeight();
  return (
    <div className={styles.cell} data-testid="store-shimmer">
      <Shimmer enabled={isEnabled} className={styles.frame}>
        <ShimmerBlock width="100%" height={coverHeight} radius="5px 5px 0 0" />
        <div className={styles.below}>
          <div className={styles.shimmerTexts}>
            <ShimmerBlock width={150} height={15} radius={2} />
            <ShimmerBlock width={50} height={10} radius={2} />
            <RatingBar rating={0} size={12} reviewCount={0} />
          </div>
          <HeartOutlineIcon size={25} color="var(--color-disabled)" />
        </div>
      </Shimmer>
    </div>
  );
}
