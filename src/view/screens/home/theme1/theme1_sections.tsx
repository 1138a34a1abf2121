/*
 * Draws the horizontal strips of the theme-1 home: categories, item campaigns, reviewed items,
 * popular items and two kinds of store list. A view picks its list from a controller and hands it
 * to StripSection with a title, a fixed height, a placeholder and a function that draws one card.
 * The list itself carries the state: undefined keeps the placeholder up, an empty array removes
 * the section with its title, and entries become cards up to the limit. A failed load therefore
 * has to arrive as an empty array, or the placeholder would stay. The views start no load
 * themselves.
 */
import { CampaignController } from '../../../../controller/campaign_controller';
import { CategoryController } from '../../../../controller/category_controller';
import { ItemController } from '../../../../controller/item_controller';
import { StoreController } from '../../../../controller/store_controller';
import type { CategoryModel } from '../../../../data/model/response/category_model';
import type { Item } from '../../../../data/model/response/item_model';
import type { Store } from '../../../../data/model/response/store_model';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoBold, robotoMedium } from '../../../../util/styles';
import { useModuleFlags } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { DiscountTag } from '../../../base/discount_tag';
import { StarIcon } from '../../../base/icons';
import { storeCardValues } from '../../../base/item_card_values';
import { FavouriteHeart } from '../../../base/item_widget';
import { NotAvailableWidget } from '../../../base/not_available_widget';
import { RatingBar } from '../../../base/rating_bar';
import { Shimmer, ShimmerBlock } from '../../../base/shimmer';
import { storeCoverUrl } from '../../../base/store_widget';
import { useTr } from '../../../base/use_tr';
import { categoryStripLength, openCategory } from '../widget/category_view';
import { popularItemsOf } from '../widget/popular_item_rules';
import { sectionList } from '../widget/section_list';
import styles from './theme1_sections.module.css';
import { BlockRow, ItemBadge, openItem, PlusBadge, PriceRow, StripSection, useFolders } from './theme1_strip';

// The sections, top to bottom after the banners.

/** The list of a section whose load failed: loaded and empty, so the section hides. */
const noItems: readonly Item[] = [];

/**
 * The caller joins folder and file name into `image`, so the tile needs no access to the
 * configuration. The whole tile is one button, and its aria-label takes the place of the band's
 * text as the name read out.
 */
function CategoryTile({ category, image }: { category: CategoryModel; image: string }) {
  return (
    <button
      type="button"
      className={styles.categoryTile}
      onClick={() => openCategory(category)}
      data-testid="strip-card"
      aria-label={category.name ?? ''}
    >
      <CustomImage image={image} width="100%" height="100%" fit="cover" />
      <span
        className={`${styles.categoryBand} ${styles.oneLine}`}
        style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraSmall }}
      >
        {category.name}
      </span>
    </button>
  );
}

/** The placeholder of the category strip: 14 slots of 75 with a 65 square each. */
export function CategoryShimmer({ loading }: { loading: boolean }) {
  // The first slot drops its left margin, so its square starts flush with the row: 65 + 5 = 70
  // within the 75, where the later slots fill theirs with 5 + 65 + 5. `flex: none` keeps the 14
  // slots, 1050 in total, from shrinking to fit a narrow screen.
  return (
    <Shimmer
      enabled={loading}
      className={styles.placeholderRow}
      style={{ height: 75 }}
      testId="strip-placeholder"
    >
      {Array.from({ length: 14 }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder slots have nothing but their position
          key={i}
          style={{ flex: 'none', width: 75, display: 'flex', alignItems: 'center' }}
        >
          <ShimmerBlock width={65} height={65} style={{ margin: i === 0 ? '0 5px 0 0' : '0 5px' }} />
        </span>
      ))}
    </Shimmer>
  );
}

/** The strip of the first 15 categories, each a picture with its name on a band at the foot. */
export function CategoryView1() {
  const t = useTr();
  // The failure flag goes in along with the list, so that a failed load can hide the section;
  // undefined has to stay undefined here, as it is what keeps the placeholder up.
  const categories = useController(CategoryController, (controller) =>
    sectionList(controller.categoryList, controller.categoryListFailed),
  );
  // Without a configuration the folder is empty and a picture `a.png` is asked for as `/a.png`;
  // the strip still draws with its names.
  const folder = useFolders()?.categoryImageUrl ?? '';
  // The limit is passed because the category strip holds more than the default of 10 cards.
  // StripSection mounts the placeholder only for an undefined list, so `loading` is true whenever
  // the placeholder is on screen here.
  return (
    <StripSection
      testId="theme1-categories"
      title={t('categories')}
      onViewAll={() => void nav().push(RouteHelper.getCategoryRoute())}
      list={categories}
      limit={categoryStripLength}
      // The loaded tiles and the taller placeholder share one height, so nothing moves when they swap.
      height={75}
      titleClassName={styles.categoryTitle}
      placeholder={<CategoryShimmer loading={categories === undefined} />}
      card={(category) => (
        <CategoryTile key={category.id} category={category} image={`${folder}/${category.image ?? ''}`} />
      )}
    />
  );
}

/** The placeholder of the item campaigns: 10 squares of 150. */
export function ItemCampaignShimmer({ loading }: { loading: boolean }) {
  // BlockRow keeps its sheen running for as long as it is mounted, so a finished load has to
  // return null rather than switch it off. The count of 10 is BlockRow's default, and 150 plus the
  // bottom margin of 5 fills the strip's height of 155.
  return loading ? <BlockRow width={150} height={150} margin="0 10px 5px 0" first={10} /> : null;
}

/** The item campaigns, each its campaign picture; a tap opens the item on campaign terms. */
export function ItemCampaignView1() {
  const t = useTr();
  const campaigns = useController(CampaignController, (controller) =>
    sectionList(controller.itemCampaignList, controller.itemCampaignFailed),
  );
  // Campaign pictures have a folder of their own; the item folder used by the other item strips
  // would give wrong addresses.
  const folder = useFolders()?.campaignImageUrl ?? '';
  // No limit is given, so at most 10 campaigns are drawn. The `true` passed to openItem reaches
  // the item page as `isCampaign`; without it the item would open as an ordinary one. An entry
  // without an id falls back to its position as key.
  return (
    <StripSection
      testId="theme1-campaigns"
      title={t('campaigns')}
      onViewAll={() => void nav().push(RouteHelper.getItemCampaignRoute())}
      list={campaigns}
      height={155}
      placeholder={<ItemCampaignShimmer loading={campaigns === undefined} />}
      card={(item, index) => (
        <button
          key={item.id ?? index}
          type="button"
          className={styles.campaign}
          onClick={() => openItem(item, true)}
          aria-label={item.name ?? ''}
          data-testid="strip-card"
        >
          <CustomImage image={`${folder}/${item.image ?? ''}`} width={150} height={150} fit="cover" />
        </button>
      )}
    />
  );
}

/**
 * A card for one reviewed item, with the picture on top and the texts below. The button has no
 * content and is a sibling of the picture and texts, so its aria-label is the only name it has.
 */
function BestReviewedCard({ item, folder }: { item: Item; folder: string }) {
  const items = useService(ItemController);
  // The badge and the price row work out the discount separately, both from the same item, and
  // have to agree: with 10 percent off a starting price of 20, the row strikes through 20 and asks
  // for 18. The rating is cut to one decimal, so 4.46 reads 4.5 and a missing rating reads 0.0.
  return (
    <div className={`${styles.card} ${styles.reviewed}`} data-testid="strip-card" data-item-id={item.id}>
      <button
        type="button"
        className={styles.action}
        aria-label={item.name ?? ''}
        onClick={() => openItem(item)}
      />
      <div className={styles.picture} style={{ width: 170, height: 125, borderRadius: '5px 5px 0 0' }}>
        <CustomImage image={`${folder}/${item.image ?? ''}`} width="100%" height="100%" fit="cover" />
        <ItemBadge item={item} inLeft={false} />
        {!items.isAvailable(item) && <NotAvailableWidget isStore />}
        <span
          className={styles.ratingBox}
          style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraSmall }}
        >
          <StarIcon size={15} style={{ color: 'var(--color-primary)' }} />
          {(item.avgRating ?? 0).toFixed(1)}
        </span>
      </div>
      <div className={styles.reviewedTexts}>
        <p className={styles.twoLines} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
          {item.name ?? ''}
        </p>
        <p
          className={`${styles.oneLine} ${styles.subtle}`}
          style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraSmall, marginTop: 2, maxWidth: '100%' }}
        >
          {item.storeName ?? ''}
        </p>
        <div style={{ height: 5 }} />
        <PriceRow
          item={item}
          className={styles.priceRow}
          priceStyle={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}
        />
      </div>
      <PlusBadge className={styles.cornerPlus} />
    </div>
  );
}

/** The most-reviewed items as cards of 180 by 220. */
export function BestReviewedItemView() {
  // `noItems` is one shared array, so the selector below hands back the same reference each time
  // it runs after a failure; a literal [] there would be a new value on every call.
  const t = useTr();
  // A load that failed hides the section rather than leaving its placeholder up for good.
  const reviewed = useController(ItemController, (items) =>
    items.reviewedFailed ? noItems : items.reviewedItemList,
  );
  const folder = useFolders()?.itemImageUrl ?? '';
  // The strip's 225 is the card height of 220 plus the 5 below it, and the placeholder blocks use
  // the same sum, so the swap to cards does not move the sections underneath. The `false` in the
  // route asks for the reviewed list; the popular strip passes `true`.
  return (
    <StripSection
      testId="theme1-best-reviewed"
      title={t('best_reviewed_item')}
      onViewAll={() => void nav().push(RouteHelper.getPopularItemRoute(false))}
      list={reviewed}
      height={225}
      placeholder={<BlockRow width={180} height={220} margin="0 10px 5px 0" first={10} />}
      card={(item, index) => <BestReviewedCard key={item.id ?? index} item={item} folder={folder} />}
    />
  );
}

/**
 * The compact counterpart of BestReviewedCard: a small square picture, and a rating bar with the
 * review count instead of a rating box on the picture.
 */
function PopularItemCard({ item, folder }: { item: Item; folder: string }) {
  const items = useService(ItemController);
  // The plus is handed to PriceRow as its child, so it lands after the price in the same row
  // rather than in a corner of the card. Missing ratings and counts are drawn as 0.
  return (
    <div className={`${styles.card} ${styles.popular}`} data-testid="strip-card" data-item-id={item.id}>
      <button
        type="button"
        className={styles.action}
        aria-label={item.name ?? ''}
        onClick={() => openItem(item)}
      />
      <div className={styles.picture} style={{ width: 80, height: 80, borderRadius: 5 }}>
        <CustomImage image={`${folder}/${item.image ?? ''}`} width="100%" height="100%" fit="cover" />
        <ItemBadge item={item} inLeft />
        {!items.isAvailable(item) && <NotAvailableWidget />}
      </div>
      <div className={styles.popularTexts}>
        <p className={styles.oneLine} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
          {item.name ?? ''}
        </p>
        <div style={{ height: 5 }} />
        <p
          className={`${styles.oneLine} ${styles.subtle}`}
          style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraSmall }}
        >
          {item.storeName ?? ''}
        </p>
        <RatingBar rating={item.avgRating ?? 0} size={12} reviewCount={item.ratingCount ?? 0} />
        <PriceRow
          item={item}
          className={styles.popularPriceRow}
          priceStyle={{ ...robotoBold, fontSize: Dimensions.fontSizeSmall }}
        >
          <PlusBadge />
        </PriceRow>
      </div>
    </div>
  );
}

/** The popular items as cards of 250 by 90. */
export function PopularItemView1() {
  const t = useTr();
  // The selector is passed as it is, so its result must follow the same convention as the other
  // lists: undefined while loading, empty to hide the section.
  const popular = useController(ItemController, popularItemsOf);
  const folder = useFolders()?.itemImageUrl ?? '';
  // The height of 94 is the card's 90 plus 2 above and 2 below, the vertical margins of the
  // placeholder blocks. Changing the card size means changing the height and the blocks together.
  return (
    <StripSection
      testId="theme1-popular-items"
      title={t('popular_items_nearby')}
      onViewAll={() => void nav().push(RouteHelper.getPopularItemRoute(true))}
      list={popular}
      height={94}
      placeholder={<BlockRow width={250} height={90} margin="2px 10px 2px 2px" first={10} />}
      card={(item, index) => <PopularItemCard key={item.id ?? index} item={item} folder={folder} />}
    />
  );
}

/**
 * `folder` may be undefined here, unlike in the item cards: storeCoverUrl takes it as it is and
 * builds the picture address.
 */
function StoreCard({ store, folder }: { store: Store; folder: string | undefined }) {
  // Discount, discount type and availability come from one call, so the tag and the not-available
  // cover rest on the same reading of the store.
  const values = storeCardValues(store);
  // The heart stands beside the card's button, not inside it, so a click on the heart does not
  // bubble into the navigation to the store. Free delivery has to be exactly true; an undefined
  // flag counts as no free delivery. A store without an id would open the route for id 0.
  return (
    <div className={`${styles.card} ${styles.store}`} data-testid="strip-card" data-store-id={store.id}>
      <button
        type="button"
        className={styles.action}
        aria-label={store.name ?? ''}
        onClick={() => void nav().push(RouteHelper.getStoreRoute(store.id ?? 0, 'store'))}
      />
      <div className={styles.picture} style={{ width: 200, height: 90, borderRadius: '5px 5px 0 0' }}>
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
      <span className={styles.heartBox}>
        <FavouriteHeart store={store} isStore size={15} />
      </span>
      <div className={styles.storeTexts}>
        <p className={styles.oneLine} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
          {store.name ?? ''}
        </p>
        <p
          className={`${styles.oneLine} ${styles.subtle}`}
          style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraSmall }}
        >
          {store.address ?? ''}
        </p>
        <RatingBar rating={store.avgRating ?? 0} size={12} reviewCount={store.ratingCount ?? 0} />
      </div>
    </div>
  );
}

/** The popular stores (`isPopular`) or the newest stores, as cards of 200 by 150. */
export function PopularStoreView1({ isPopular }: { isPopular: boolean }) {
  const t = useTr();
  // Both lists live in the same controller, but each has its own failure flag. List and flag have
  // to be picked as a pair, or a failure of one strip would hide the other.
  const list = useController(StoreController, (stores) =>
    isPopular
      ? sectionList(stores.popularStoreList, stores.popularStoreFailed)
      : sectionList(stores.latestStoreList, stores.latestStoreFailed),
  );
  const folder = useFolders()?.storeCoverPhotoUrl;
  // Until the module flags are known the comparison gives false, so the title starts with the
  // store wording.
  const restaurantWording = useModuleFlags()?.showRestaurantText === true;
  // The restaurant wording applies to the popular title alone. In the other title only `new_on` is
  // translated; the name after it is fixed text.
  const title = isPopular
    ? t(restaurantWording ? 'popular_restaurants' : 'popular_stores')
    : `${t('new_on')} Zormel`;
  // `isPopular` also picks the test id and the route argument, which has to match the list chosen
  // above so that "view_all" opens the full version of the same strip. The height is again the
  // card's 150 plus 5 below.
  return (
    <StripSection
      testId={isPopular ? 'theme1-popular-stores' : 'theme1-new-stores'}
      title={title}
      onViewAll={() => void nav().push(RouteHelper.getAllStoreRoute(isPopular ? 'popular' : 'latest'))}
      list={list}
      height={155}
      placeholder={<BlockRow width={200} height={150} margin="0 10px 5px 0" first={10} />}
      card={(store, index) => <StoreCard key={store.id ?? index} store={store} folder={folder} />}
    />
  );
}
