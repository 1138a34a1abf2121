/*
 * Renders the head of an item page in a wide or a narrow layout, chosen by the desktop check. Both
 * layouts take their price text from titlePriceText: one call with the discount for the main
 * price, and a second without it for the struck price when the item has a discount. The store name
 * button hands over to openStore, which navigates according to how the page was reached. No state
 * is kept here; the values come from the props and from the review response held by
 * ItemController.
 */
import { ItemController } from '../../../../controller/item_controller';
import type { Item } from '../../../../data/model/response/item_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { useIsDesktop } from '../../../../helper/responsive_helper';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { useController } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../../util/styles';
import { RatingBar } from '../../../base/rating_bar';
import { useTr } from '../../../base/use_tr';
import { titlePriceRange } from '../item_details_values';
import styles from './item_parts.module.css';

/** The price range of the title with the item's own discount, or without any. */
export function titlePriceText(item: Item, discounted: boolean): string {
  // An undefined end means a single price, so one text is returned; a start of 100 and an end of
  // 150 give two converted prices joined by " - ".
  const { start, end } = titlePriceRange(item);
  // The same options go to both ends of the range, so they are either both discounted or both
  // plain.
  const options = discounted ? { discount: item.discount, discountType: item.discountType } : {};
  const first = PriceConverter.convertPrice(start, options);
  return end === undefined ? first : `${first} - ${PriceConverter.convertPrice(end, options)}`;
}

/** The store name: back to the store page it came from, or that store's page in place of this one. */
function openStore(item: Item, inStore: boolean): void {
  // Going back lands on whatever page came before, so inStore must be true only when that page is
  // the store's. In the other case the navigation is not awaited, and an item without a store id
  // asks for the route of store 0.
  if (inStore) nav().back();
  else void nav().replace(RouteHelper.getStoreRoute(item.storeId ?? 0, 'item'));
}

function StockBadge({ item }: { item: Item }) {
  const t = useTr();
  // Strict comparison: a stock of exactly 0 counts as out, while an undefined stock shows the
  // in-stock text.
  const out = item.stock === 0;
  return (
    <span
      className={`${styles.stockBadge} ${out ? styles.outOfStock : ''}`}
      style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
      data-testid="stock-badge"
    >
      {t(out ? 'out_of_stock' : 'in_stock')}
    </span>
  );
}

/** The item's name, store, price range, rating and stock. */
export function ItemTitleView({
  item,
  inStore,
  isCampaign,
}: {
  item: Item;
  inStore: boolean;
  /**
   * Leaves the rating row out of the narrow layout; the wide layout does not read it.
   */
  isCampaign: boolean;
}) {
  const firstRating = useController(
    ItemController,
    (items) => items.itemReviewResponse?.reviews?.[0]?.rating,
  );
  // Both hooks run before the branch on desktop, because React needs the same hooks in the same
  // order when the layout switches.
  const desktop = useIsDesktop();
  // A missing discount counts as 0, and the struck price is then left out, as it would only repeat
  // the main one.
  const hasDiscount = (item.discount ?? 0) > 0;
  const price = titlePriceText(item, true);

  if (desktop) {
    return (
      <div className={styles.titleWide} data-testid="item-title">
        <h2 className={styles.name} style={{ ...robotoMedium, fontSize: 30 }}>
          {item.name ?? ''}
        </h2>
        <button
          type="button"
          className={styles.storeName}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
          onClick={() => openStore(item, inStore)}
        >
          {item.storeName ?? ''}
        </button>
        <RatingBar rating={item.avgRating ?? 0} size={21} reviewCount={item.ratingCount ?? 0} />
        <div className={styles.priceRow}>
          <span
            style={{ ...robotoBold, fontSize: 30, color: 'var(--color-primary)' }}
            data-testid="item-price"
          >
            {price}
          </span>
          {hasDiscount && (
            <span className={styles.struck} style={{ ...robotoMedium, color: 'var(--color-red)' }}>
              {titlePriceText(item, false)}
            </span>
          )}
          <StockBadge item={item} />
        </div>
      </div>
    );
  }

  return (
    <div className={styles.title} data-testid="item-title">
      <h2 className={styles.name} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeOverLarge }}>
        {item.name ?? ''}
      </h2>
      <button
        type="button"
        className={styles.storeName}
        style={{ ...robotoRegular, fontSize: Dimensions.fontSizeLarge }}
        onClick={() => openStore(item, inStore)}
        data-testid="item-store-name"
      >
        {item.storeName ?? ''}
      </button>
      <div className={styles.titleRow}>
        <div className={styles.titlePrices}>
          <span
            style={{
              ...robotoMedium,
              fontSize: Dimensions.fontSizeExtraLarge,
              color: 'var(--color-primary)',
            }}
            data-testid="item-price"
          >
            {price}
          </span>
          {hasDiscount && (
            <span
              className={styles.struck}
              style={{
                ...robotoRegular,
                fontSize: Dimensions.fontSizeSmall,
                color: 'var(--color-subtle-text)',
              }}
              data-testid="item-undiscounted-price"
            >
              {titlePriceText(item, false)}
            </span>
          )}
          {!isCampaign && (
            <span className={styles.ratingRow} data-testid="item-rating">
              <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
                {(firstRating ?? 0).toFixed(1)}
              </span>
              <RatingBar rating={item.avgRating ?? 0} size={18} reviewCount={item.ratingCount ?? 0} />
            </span>
          )}
        </div>
        <StockBadge item={item} />
      </div>
    </div>
  );
}
