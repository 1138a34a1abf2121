/*
 * Draws the home's popular items as a grid of cards or a list of rows, with grey placeholders for
 * when there is nothing to show. PopularItemView reads the items, their paging and failure flags
 * and the chosen quantities from ItemController, filters the items against the popular stores, and
 * builds one array of cards for the chosen layout. Screen width picks the columns and text scale,
 * and screen height sizes the grid's pictures and the list. In the grid, cards past the first row
 * wait until their place nears the screen. Hearts read and change the wish list on their own.
 */
import { memo, type ReactNode, useRef } from 'react';
import { AuthController } from '../../../../controller/auth_controller';
import { ItemController } from '../../../../controller/item_controller';
import { StoreController } from '../../../../controller/store_controller';
import { WishListController } from '../../../../controller/wishlist_controller';
import type { Item } from '../../../../data/model/response/item_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { ResponsiveHelper, useScreenWidth } from '../../../../helper/responsive_helper';
import { showCustomSnackBar } from '../../../../platform/snack_bar';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoBold, robotoMedium } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { DiscountTag } from '../../../base/discount_tag';
import { useNearViewport } from '../../../base/near_viewport';
import { NotAvailableWidget } from '../../../base/not_available_widget';
import { ProgressSpinner } from '../../../base/progress_spinner';
import { useScreenHeight } from '../../../base/screen_height';
import { useTr } from '../../../base/use_tr';
import { HeartIcon } from './home_icons';
import { popularCardFigures, shownPopularItems } from './popular_item_rules';
import styles from './popular_item_view.module.css';

/** Per layout class: columns, cell width to height, text scale, picture height (grid: share of the screen). */
function layoutOf(width: number) {
  // The first class that matches wins, so desktop is tested before tab. `grid` is multiplied by
  // the screen height while `row` is already in pixels: on a screen 800 high, a grid picture is 80
  // here, 120 on a tab and 200 in the fallback below.
  if (ResponsiveHelper.isDesktop(width)) return { columns: 4, ratio: 0.9, scale: 1.2, grid: 0.1, row: 150 };
  if (ResponsiveHelper.isTab(width)) return { columns: 3, ratio: 0.8, scale: 1.1, grid: 0.15, row: 120 };
  // Any other width gets two columns. At 360 wide a cell is at least (360 - 20) / 2 / 0.85 = 200
  // pixels high.
  return { columns: 2, ratio: 0.85, scale: 1, grid: 0.25, row: 80 };
}

/**
 * The cards past the grid's first row, drawn once the place they take comes near the screen; until then
 * an empty box of their rows' height holds that place.
 */
function RestOfGrid({ rows, height, children }: { rows: number; height: string; children: ReactNode }) {
  // The ref sits on the empty box alone, so the box must be drawn first for its position to be
  // watched. Once it is near, the cards replace it.
  const place = useRef<HTMLDivElement>(null);
  const near = useNearViewport(place);
  if (near) return <>{children}</>;
  // The box spans all columns and counts one 8px gap fewer than its rows. Three rows of 200px give
  // 3 * 208 - 8 = 616px, that is three rows and the two gaps between them. If the gap or the cell
  // formula changes, this height must change with it, or the page will jump when the cards come
  // in.
  return (
    <div
      ref={place}
      style={{ gridColumn: '1 / -1', height: `calc(${rows} * (${height} + 8px) - 8px)` }}
      data-testid="popular-rest"
    />
  );
}

/** The placeholder cards of the grid. */
export function PopularItemShimmer() {
  // Two cards are drawn whatever the column count. The list's placeholder carries the same test
  // id, so a test can wait for either one.
  return (
    <div className={styles.shimmerGrid} aria-busy="true" data-testid="popular-shimmer">
      {[0, 1].map((i) => (
        <ShimmerContainer key={i} />
      ))}
    </div>
  );
}

/** A placeholder card: its picture and its three lines are drawn by its background (see the styles). */
export function ShimmerContainer() {
  return <div className={styles.shimmerCard} />;
}

/** The grey rows standing for the list. */
export function PopularItemShimmerList() {
  return (
    <div aria-busy="true" data-testid="popular-shimmer">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.shimmerRow}>
          <span className={styles.shimmerSquare} style={{ width: 100 }} />
          <span className={styles.shimmerBars} style={{ flex: 1 }}>
            <span className={styles.shimmerBar} style={{ height: 16 }} />
            <span className={styles.shimmerBar} style={{ height: 16 }} />
            <span className={styles.shimmerBar} style={{ height: 14 }} />
          </span>
          <span className={styles.shimmerBar} style={{ width: 20, height: 20 }} />
        </div>
      ))}
    </div>
  );
}

function Heart({ item }: { item: Item }) {
  const t = useTr();
  const wish = useService(WishListController);
  const auth = useService(AuthController);
  // False for an item without an id, since such an item cannot be looked up among the wished ids.
  const isWished = useController(
    WishListController,
    (wishes) => item.id !== undefined && wishes.wishItemIdList.includes(item.id),
  );
  return (
    <button
      type="button"
      className={styles.heart}
      aria-label={t('favourite')}
      aria-pressed={isWished}
      data-testid="popular-heart"
      onClick={(event) => {
        // The heart lies inside a card that opens the item on click, so without this a tap on the
        // heart would also leave the home.
        event.stopPropagation();
        // Login is checked before the wish list is touched: a guest only gets the message. After
        // that the wished state picks removal or adding. The id test in the removal branch adds
        // nothing at run time, as a wished item has an id, but it narrows the type for the call.
        if (!auth.isLoggedIn()) showCustomSnackBar(t('you_are_not_logged_in'));
        else if (isWished && item.id !== undefined) void wish.removeFromWishList(item.id, false);
        else void wish.addToWishList(item, undefined, false);
      }}
    >
      <HeartIcon filled={isWished} size={22} />
    </button>
  );
}

/** The picture of a card with its discount badge and, outside its hours, the not-available veil. */
function Picture({
  item,
  height,
  discount,
  discountType,
}: {
  item: Item;
  /**
   * In pixels: the grid passes a share of the screen height, the list a fixed figure from its
   * layout.
   */
  height: number;
  discount: number;
  discountType: string;
}) {
  // Undefined when the config or its base URLs are absent; the image path then starts at the
  // slash.
  const folder = useConfig()?.baseUrls?.itemImageUrl;
  const items = useService(ItemController);
  return (
    <>
      <CustomImage image={`${folder ?? ''}/${item.image ?? ''}`} width="100%" height={height} fit="cover" />
      <DiscountTag discount={discount} discountType={discountType} />
      {!items.isAvailable(item) && <NotAvailableWidget />}
    </>
  );
}

/**
 * The popular items of the current module, as a grid of cards or a list of rows; the home asks the next
 * page as it is scrolled near its end. The fixed store's items are left out.
 */
export const PopularItemView = memo(function PopularItemView({ isGrid }: { isGrid: boolean }) {
  // Used for calls while drawing and on a tap (starting price, opening the item); the values the
  // section follows are selected separately below.
  const items = useService(ItemController);
  const [list, hasMore, failed] = useController(
    ItemController,
    (controller) => [controller.popularItemList, controller.hasMore, controller.popularFailed] as const,
  );
  // The quantity chosen for each item (an item's page may change it), in the list's order.
  const quantities = useController(ItemController, (controller) =>
    controller.popularItemList.map((item) => controller.getQuantity(item.id ?? -1)),
  );
  // The filter below depends on these stores as well as on the items, so the section follows both
  // controllers.
  const popularStores = useController(StoreController, (stores) => stores.popularStoreList);
  const width = useScreenWidth();
  const height = useScreenHeight();
  const layout = layoutOf(width);
  // The returns start only here, after the last hook, because React needs the same hooks in the
  // same order on every draw.
  if (list === undefined) return <PopularItemShimmer />;
  // A first page that could not be had hides the section rather than shimmering for good.
  if (failed) return null;
  // Quantities are matched to items by position, so the pairing has to use the full list before
  // filtering shifts the positions. If the first of three items is left out, the second still
  // finds its own quantity, because the map is keyed by the item object. An item not found counts
  // as 1.
  const quantityOf = new Map(list.map((item, index) => [item, quantities[index] ?? 1]));
  const shown = shownPopularItems(list, popularStores);
  // This tests the filtered list, so a list whose items were all left out also gets the
  // placeholder, in the shape of the chosen layout.
  if (shown.length === 0) return isGrid ? <PopularItemShimmer /> : <PopularItemShimmerList />;

  const nameStyle = { ...robotoMedium, fontSize: Dimensions.fontSizeLarge * layout.scale };
  const cards = shown.map((item) => {
    // The chosen quantity and the starting price both go into the figures. Without a
    // `startingPrice` in the result, `struck` becomes false, which React draws as nothing.
    const figures = popularCardFigures(item, quantityOf.get(item) ?? 1, items.getStartingPrice(item));
    const price = PriceConverter.convertPrice(figures.price);
    const struck = figures.startingPrice !== undefined && (
      <span
        className={styles.struck}
        style={{ fontSize: Dimensions.fontSizeExtraSmall }}
        data-testid="popular-struck"
      >
        {PriceConverter.convertPrice(figures.startingPrice)}
      </span>
    );
    // Shared by click and keyboard in both layouts. The cards are divs with a button role, which
    // the browser does not activate on Enter or Space by itself.
    const open = () => items.navigateToItemPage(item);
    if (isGrid) {
      return (
        // biome-ignore lint/a11y/useSemanticElements: the card holds its own heart button
        <div
          key={item.id}
          role="button"
          tabIndex={0}
          className={styles.card}
          style={{ minHeight: `calc((100vw - 20px) / ${layout.columns} / ${layout.ratio})` }}
          onClick={open}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') open();
          }}
          data-testid="popular-card"
          data-item-id={item.id}
        >
          <span className={styles.name} style={nameStyle}>
            {item.name}
          </span>
          <div className={styles.picture}>
            <Picture
              item={item}
              height={height * layout.grid}
              discount={figures.discount}
              discountType={figures.discountType}
            />
          </div>
          <div className={styles.priceRow}>
            <span
              style={{ ...robotoBold, fontSize: Dimensions.fontSizeSmall * layout.scale }}
              data-testid="popular-price"
            >
              {price}
            </span>
            <Heart item={item} />
          </div>
          {struck}
        </div>
      );
    }
    // The row shows the same figures as the grid card, but with a picture of fixed height and the
    // heart beside the text instead of in the price line.
    return (
      // biome-ignore lint/a11y/useSemanticElements: the row holds its own heart button
      <div
        key={item.id}
        role="button"
        tabIndex={0}
        className={styles.row}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') open();
        }}
        data-testid="popular-card"
        data-item-id={item.id}
      >
        <div className={styles.rowPicture}>
          <Picture
            item={item}
            height={layout.row}
            discount={figures.discount}
            discountType={figures.discountType}
          />
        </div>
        <div className={styles.rowText}>
          <span className={styles.name} style={nameStyle}>
            {item.name}
          </span>
          <span
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge * layout.scale }}
            data-testid="popular-price"
          >
            {price}
          </span>
          {struck}
        </div>
        <Heart item={item} />
      </div>
    );
  });

  // All cards exist as elements by now, but those handed to RestOfGrid are not mounted until it
  // returns them. With 7 cards in 2 columns, 2 are drawn directly and 5 wait behind a box of
  // ceil(7 / 2) - 1 = 3 rows. The spinner only shows that more pages exist; it does not ask for
  // them.
  return (
    <section className={styles.section} data-testid="popular-items" data-layout={isGrid ? 'grid' : 'list'}>
      {isGrid ? (
        <div
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))` }}
        >
          {cards.slice(0, layout.columns)}
          {cards.length > layout.columns && (
            <RestOfGrid
              rows={Math.ceil(cards.length / layout.columns) - 1}
              height={`(100vw - 20px) / ${layout.columns} / ${layout.ratio}`}
            >
              {cards.slice(layout.columns)}
            </RestOfGrid>
          )}
        </div>
      ) : (
        <div className={styles.list} style={{ height: height * 1.7 }}>
          {cards}
        </div>
      )}
      {hasMore && (
        <div className={styles.spinner} data-testid="popular-more">
          <ProgressSpinner size={24} strokeWidth={3} />
        </div>
      )}
    </section>
  );
});
