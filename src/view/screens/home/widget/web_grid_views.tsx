/*
 * Draws the wide home's grids of stores, items and campaigns. Each exported view selects its list
 * from a controller and takes one of three paths: undefined draws a placeholder, an empty list
 * draws nothing, and a filled list goes to WebGrid with a card renderer and a route for the "more"
 * tile. A GridShape is shared by the grid, its cells, its "more" tile and its placeholder, so
 * loading and loaded states take up the same cells. Cards get their prices and badges from helper
 * functions and open their pages through ItemController or the navigator.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CampaignController } from '../../../../controller/campaign_controller';
import { ItemController } from '../../../../controller/item_controller';
import { StoreController } from '../../../../controller/store_controller';
import type { Item } from '../../../../data/model/response/item_model';
import type { Store } from '../../../../data/model/response/store_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig, useModuleFlags } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { DiscountTag } from '../../../base/discount_tag';
import { PlusIcon, StarIcon } from '../../../base/icons';
import { storeCardValues } from '../../../base/item_card_values';
import { FavouriteHeart } from '../../../base/item_widget';
import { NotAvailableWidget } from '../../../base/not_available_widget';
import { RatingBar } from '../../../base/rating_bar';
import { TitleWidget } from '../../../base/title_widget';
import { type Translate, useTr } from '../../../base/use_tr';
import { popularItemsOf } from './popular_item_rules';
import { sectionList } from './section_list';
import { gridCells, webItemFigures } from './web_home_rules';
import styles from './web_sections.module.css';

/** The layout of one grid: its columns, the width-to-height ratio of a cell and its number of cells. */
interface GridShape {
  /**
   * Also used for the placeholder, so both break into rows at the same point.
   */
  columns: number;
  /** Cell width to height. */
  ratio: number;
  /**
   * The upper limit, counting the "more" tile. Keep it a multiple of `columns`, as in the shapes
   * below, so that a full grid ends on a full row.
   */
  cells: number;
}

/**
 * Two rows of three. A cell 300 wide is 300 / (10 / 7) = 210 high.
 */
const storeGrid: GridShape = { columns: 3, ratio: 10 / 7, cells: 6 };
/**
 * Flat cells for a picture beside its text: 300 wide gives 105 high.
 */
const itemGrid: GridShape = { columns: 3, ratio: 20 / 7, cells: 6 };
/**
 * A single row of four. The ratio is below 1, so the cells are taller than wide: 300 wide gives
 * 330 high.
 */
const campaignGrid: GridShape = { columns: 4, ratio: 10 / 11, cells: 4 };

/**
 * The zero minimum lets columns shrink below the width of their content; with a plain `1fr` a long
 * unbroken name could widen its column.
 */
const gridStyle = (shape: GridShape): CSSProperties => ({
  gridTemplateColumns: `repeat(${shape.columns}, minmax(0, 1fr))`,
});
/**
 * Only the ratio is set, so a cell's height follows from the column width the grid gives it.
 */
const cellStyle = (shape: GridShape): CSSProperties => ({ aspectRatio: String(shape.ratio) });

/** The list of a section whose load failed: loaded and empty, so the section hides. */
const noItems: readonly Item[] = [];

/** The last cell of a full grid: how many entries were left out, opening the full list. */
function MoreTile({ count, shape, onTap }: { count: number; shape: GridShape; onTap: () => void }) {
  // The label is the count, a line break and the translated word, such as "+4" over "more". HTML
  // folds a line break into a space unless the `moreTile` style preserves it.
  const t = useTr();
  return (
    <button
      type="button"
      className={styles.moreTile}
      style={{ ...cellStyle(shape), ...robotoBold, fontSize: 24 }}
      onClick={onTap}
      data-testid="web-more"
    >
      {`+${count}\n${t('more')}`}
    </button>
  );
}

/**
 * A grid of at most `shape.cells` cells in list order, the last one the "more" tile once the list fills
 * them all; it grows with its rows and never scrolls by itself.
 */
function WebGrid<T>({
  title,
  list,
  shape,
  card,
  onMore,
  testId,
}: {
  /**
   * A ready element, since store sections use TitleWidget and the others SectionTitle.
   */
  title: ReactNode;
  /**
   * Must be loaded and not empty: the callers deal with both other cases before drawing the grid.
   */
  list: readonly T[];
  shape: GridShape;
  /**
   * Its result is wrapped in a cell that holds the aspect ratio and is itself a grid, which makes
   * the card stretch to fill it.
   */
  card: (entry: T) => ReactNode;
  /**
   * Opens the full list; called from the "more" tile alone.
   */
  onMore: () => void;
  testId: string;
}) {
  // `cards` limits how many entries are drawn, and `more` is the figure on the tile. The tile
  // depends on `more` being defined, not on its being above zero. Cells are keyed by position, so
  // when the list changes a cell is reused for whichever entry now stands there.
  const { cards, more } = gridCells(list.length, shape.cells);
  return (
    <section className={styles.section} data-testid={testId}>
      {title}
      <div className={styles.grid} style={gridStyle(shape)}>
        {list.slice(0, cards).map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions of the list
          <div key={index} style={{ ...cellStyle(shape), display: 'grid' }}>
            {card(entry)}
          </div>
        ))}
        {more !== undefined && <MoreTile count={more} shape={shape} onTap={onMore} />}
      </div>
    </section>
  );
}

/** A section title of size 24. */
function SectionTitle({ text }: { text: string }) {
  return (
    <h2 className={styles.sectionTitle} style={{ ...robotoMedium, fontSize: 24 }}>
      {text}
    </h2>
  );
}

/** Grey cards in a grid's cells, keeping the section's place while its list loads. */
function GridShimmer({
  shape,
  cells,
  title,
  testId,
}: {
  shape: GridShape;
  /**
   * Passed apart from the shape, though each caller here gives the shape's own count so that the
   * placeholder is as high as a full grid.
   */
  cells: number;
  title: ReactNode;
  testId: string;
}) {
  // True for the campaign shape alone (10 / 11 is about 0.91). Its grey picture is 135 high, like
  // the picture in CampaignCard; the other shapes use 55% of the cell instead.
  const tall = shape.ratio < 1;
  return (
    <section className={styles.section} aria-busy="true" data-testid={testId}>
      {title}
      <div className={styles.grid} style={gridStyle(shape)}>
        {Array.from({ length: cells }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder positions
          <div key={index} className={styles.shimmerCard} style={cellStyle(shape)}>
            <span className={styles.shimmer} style={{ height: tall ? 135 : '55%' }} />
            <span className={styles.shimmer} style={{ width: 100, height: 15 }} />
            <span className={styles.shimmer} style={{ width: 130, height: 10 }} />
            <span className={styles.shimmer} style={{ width: 30, height: 10 }} />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The campaign grid's placeholder: one row of grey cards, as many as the grid's cells, so that the
 * campaigns take its place without moving what follows.
 */
export function WebPopularItemShimmer() {
  const t = useTr();
  return (
    <GridShimmer
      shape={campaignGrid}
      cells={campaignGrid.cells}
      title={<SectionTitle text={t('campaigns')} />}
      testId="web-popular-item-shimmer"
    />
  );
}

/**
 * The card is a div, and the button that opens the store is an empty sibling beside the heart.
 * HTML does not allow a button to hold other interactive controls, so the heart cannot go inside
 * it. The button has no text and takes the store's name as its label.
 */
function StoreCard({ store }: { store: Store }) {
  const folder = useConfig()?.baseUrls?.storeCoverPhotoUrl;
  // Discount and availability both come from here, so the badge and the closed veil rest on the
  // same reading of the store.
  const values = storeCardValues(store);
  return (
    <div className={`${styles.cell} ${styles.column}`} data-testid="web-store-card" data-store-id={store.id}>
      <span className={`${styles.picture} ${styles.topCorners}`} style={{ height: 120 }}>
        <CustomImage
          image={`${folder ?? ''}/${store.coverPhoto ?? ''}`}
          width="100%"
          height={120}
          fit="cover"
        />
        <DiscountTag
          discount={values.discount}
          discountType={values.discountType}
          freeDelivery={store.freeDelivery ?? false}
        />
        {!values.available && <NotAvailableWidget isStore fontSize={8} />}
      </span>
      <span className={styles.texts}>
        <span className={styles.oneLine} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
          {store.name ?? ''}
        </span>
        <span
          className={`${styles.oneLine} ${styles.quiet}`}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
        >
          {store.address ?? ''}
        </span>
        <RatingBar rating={store.avgRating ?? 0} size={15} reviewCount={store.ratingCount ?? 0} />
      </span>
      <button
        type="button"
        className={styles.cardAction}
        aria-label={store.name ?? ''}
        onClick={() => {
          // A store without an id has no page to open, so the tap does nothing. The test is
          // against undefined, which lets an id of 0 through.
          if (store.id !== undefined) void nav().push(RouteHelper.getStoreRoute(store.id, 'store'));
        }}
      />
      <FavouriteHeart store={store} isStore size={20} className={styles.heart} testId="web-store-heart" />
    </div>
  );
}

/**
 * Shared by the store grid and its placeholder, so the title stays the same when one replaces the
 * other. It is a plain function and not a hook, which is why the translator is passed in.
 */
function storeSection(isPopular: boolean, restaurantWording: boolean, t: Translate) {
  // The restaurant wording changes the popular title only; the title for the newest stores ignores
  // it.
  const title = isPopular
    ? t(restaurantWording ? 'popular_restaurants' : 'popular_stores')
    : `${t('new_on')} Zormel`;
  // The placeholder adds "-shimmer" to this test id, which keeps the two states apart.
  return { title, testId: isPopular ? 'web-popular-stores' : 'web-latest-stores' };
}

/** The store grid's placeholder: its title over six grey cells. */
export function WebStoreGridShimmer({ isPopular }: { isPopular: boolean }) {
  const t = useTr();
  // Missing module flags count as false, so the store wording is used until they are there.
  const restaurantWording = useModuleFlags()?.showRestaurantText === true;
  const { title, testId } = storeSection(isPopular, restaurantWording, t);
  return (
    <GridShimmer
      shape={storeGrid}
      cells={storeGrid.cells}
      title={<TitleWidget title={title} />}
      testId={`${testId}-shimmer`}
    />
  );
}

/** Popular stores (`isPopular`) or the newest stores, six cells of three columns. */
export function WebPopularStoreView({ isPopular }: { isPopular: boolean }) {
  const t = useTr();
  // One selector serves both sections, and each list is paired with its own failure flag, so a
  // failure of one does not hide the other.
  const list = useController(StoreController, (stores) =>
    isPopular
      ? sectionList(stores.popularStoreList, stores.popularStoreFailed)
      : sectionList(stores.latestStoreList, stores.latestStoreFailed),
  );
  const restaurantWording = useModuleFlags()?.showRestaurantText === true;
  const { title, testId } = storeSection(isPopular, restaurantWording, t);
  // Undefined means still loading. It must be tested before the length is read on the next line.
  if (list === undefined) return <WebStoreGridShimmer isPopular={isPopular} />;
  // Reached by a list that loaded empty and by a failed load, which `sectionList` turns into an
  // empty list. The title goes as well, so no bare heading is left behind.
  if (list.length === 0) return null;
  return (
    <WebGrid
      title={<TitleWidget title={title} />}
      list={list}
      shape={storeGrid}
      card={(store) => <StoreCard store={store} />}
      onMore={() => void nav().push(RouteHelper.getAllStoreRoute(isPopular ? 'popular' : 'latest'))}
      testId={testId}
    />
  );
}

/**
 * The whole card is one button, which works because it holds no heart or other control. The plus
 * sign is only a picture and has no handler of its own.
 */
function ItemCard({ item }: { item: Item }) {
  const folder = useConfig()?.baseUrls?.itemImageUrl;
  const items = useService(ItemController);
  // The second argument is false here and true in CampaignCard, which is how the helper tells the
  // two kinds of item apart. `struck` may be undefined, and then just the one price is drawn.
  const figures = webItemFigures(item, false, items.getStartingPrice(item));
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ alignItems: 'center', padding: 5, gap: 5 }}
      onClick={() => items.navigateToItemPage(item)}
      data-testid="web-item-card"
      data-item-id={item.id}
    >
      <span className={styles.picture} style={{ width: 90, height: 90, borderRadius: 5 }}>
        <CustomImage image={`${folder ?? ''}/${item.image ?? ''}`} width={90} height={90} fit="cover" />
        <DiscountTag discount={figures.discount} discountType={figures.discountType} />
        {!items.isAvailable(item) && <NotAvailableWidget fontSize={8} />}
      </span>
      <span className={styles.texts} style={{ padding: '0 5px' }}>
        <span className={styles.oneLine} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
          {item.name ?? ''}
        </span>
        <span
          className={`${styles.oneLine} ${styles.quiet}`}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
        >
          {item.storeName ?? ''}
        </span>
        <RatingBar rating={item.avgRating ?? 0} size={15} reviewCount={item.ratingCount ?? 0} />
        <span className={styles.priceRow}>
          <span
            className={styles.price}
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeExtraSmall }}
            data-testid="web-item-price"
          >
            {PriceConverter.convertPrice(figures.price)}
          </span>
          {figures.struck !== undefined && (
            <span
              className={`${styles.oneLine} ${styles.struck}`}
              style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraSmall }}
              data-testid="web-item-struck"
            >
              {PriceConverter.convertPrice(figures.struck)}
            </span>
          )}
          <PlusIcon size={25} className={styles.plus} />
        </span>
      </span>
    </button>
  );
}

/** The item grid's placeholder: its title over six grey cells. */
export function WebItemGridShimmer({ isPopular }: { isPopular: boolean }) {
  const t = useTr();
  // The same test id is worked out again in WebPopularItemView; change both together.
  const testId = isPopular ? 'web-popular-items' : 'web-reviewed-items';
  return (
    <GridShimmer
      shape={itemGrid}
      cells={itemGrid.cells}
      title={<SectionTitle text={t(isPopular ? 'popular_items_nearby' : 'best_reviewed_item')} />}
      testId={`${testId}-shimmer`}
    />
  );
}

/** Popular items (`isPopular`) or the best-reviewed items, six cells of three columns. */
export function WebPopularItemView({ isPopular }: { isPopular: boolean }) {
  const t = useTr();
  // The two sections treat failure differently in this selector. For reviewed items the flag is
  // checked first, so a failed load hides the section even if a list is held. Undefined from
  // either branch leads to the placeholder.
  const list = useController(ItemController, (items) =>
    isPopular
      ? popularItemsOf(items)
      : // A best-reviewed load that failed hides the section rather than leaving its placeholder up for good.
        items.reviewedFailed
        ? noItems
        : items.reviewedItemList,
  );
  // Built before the returns below, but drawn only with a filled list; the placeholder makes its
  // own copy from the same two translation keys.
  const title = <SectionTitle text={t(isPopular ? 'popular_items_nearby' : 'best_reviewed_item')} />;
  const testId = isPopular ? 'web-popular-items' : 'web-reviewed-items';
  if (list === undefined) return <WebItemGridShimmer isPopular={isPopular} />;
  if (list.length === 0) return null;
  // `isPopular` also goes into the route, so the "more" tile opens the full list of the section it
  // belongs to.
  return (
    <WebGrid
      title={title}
      list={list}
      shape={itemGrid}
      card={(item) => <ItemCard item={item} />}
      onMore={() => void nav().push(RouteHelper.getPopularItemRoute(isPopular))}
      testId={testId}
    />
  );
}

function CampaignCard({ item }: { item: Item }) {
  // Campaign pictures have their own base URL, separate from the one ItemCard uses.
  const folder = useConfig()?.baseUrls?.campaignImageUrl;
  const items = useService(ItemController);
  // Only the price and the discount are used from these figures: unlike ItemCard, this card draws
  // no struck price.
  const figures = webItemFigures(item, true, items.getStartingPrice(item));
  // The tap passes `isCampaign`, so the item opens as a campaign and not as an ordinary item. The
  // rating is a single star with one decimal: 4 is shown as "4.0" and a missing rating as "0.0".
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.column}`}
      onClick={() => items.navigateToItemPage(item, { isCampaign: true })}
      data-testid="web-campaign-card"
      data-item-id={item.id}
    >
      <span className={`${styles.picture} ${styles.topCorners}`} style={{ width: '100%', height: 135 }}>
        <CustomImage image={`${folder ?? ''}/${item.image ?? ''}`} width="100%" height={135} fit="cover" />
        <DiscountTag
          discount={figures.discount}
          discountType={figures.discountType}
          fromTop={20}
          fontSize={Dimensions.fontSizeExtraSmall}
        />
        {!items.isAvailable(item) && <NotAvailableWidget fontSize={8} />}
      </span>
      <span className={styles.texts} style={{ width: '100%', boxSizing: 'border-box' }}>
        <span className={styles.twoLines} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
          {item.name ?? ''}
        </span>
        <span
          className={`${styles.oneLine} ${styles.quiet}`}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
        >
          {item.storeName ?? ''}
        </span>
        <span className={styles.priceRow}>
          <span
            className={styles.oneLine}
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeSmall }}
            data-testid="web-item-price"
          >
            {PriceConverter.convertPrice(figures.price)}
          </span>
          <span
            className={styles.rating}
            style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
          >
            <StarIcon size={12} />
            {(item.avgRating ?? 0).toFixed(1)}
          </span>
        </span>
      </span>
    </button>
  );
}

/** The item campaigns, four cells of four columns. */
export function WebCampaignView() {
  const t = useTr();
  // A failed load with no list becomes an empty list, which the checks below hide.
  const list = useController(CampaignController, (campaigns) =>
    sectionList(campaigns.itemCampaignList, campaigns.itemCampaignFailed),
  );
  // The placeholder has the same four cells and the same title, so what stands below keeps its
  // place if at least one campaign arrives.
  if (list === undefined) return <WebPopularItemShimmer />;
  if (list.length === 0) return null;
  // The four cells make one row, and its last place goes to the "more" tile when `gridCells` asks
  // for one.
  return (
    <WebGrid
      title={<SectionTitle text={t('campaigns')} />}
      list={list}
      shape={campaignGrid}
      card={(item) => <CampaignCard item={item} />}
      onMore={() => void nav().push(RouteHelper.getItemCampaignRoute())}
      testId="web-campaigns"
    />
  );
}
