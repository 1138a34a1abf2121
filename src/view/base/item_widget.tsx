/*
 * Draws the cards of item and store lists, their favourite heart and the placeholder shown while a
 * list loads. A card first reduces its item or store to one set of card values, and the discount
 * tag, the availability overlay and the price line all read from that set. A tap on a card may
 * switch the current module before it navigates. The heart works apart from the card: it reads the
 * shared wish list and changes it through its controller.
 */
import { AuthController } from '../../controller/auth_controller';
import { ItemController } from '../../controller/item_controller';
import { SplashController } from '../../controller/splash_controller';
import { WishListController } from '../../controller/wishlist_controller';
import type { Item } from '../../data/model/response/item_model';
import type { Store } from '../../data/model/response/store_model';
import { useIsDesktop } from '../../helper/responsive_helper';
import { RouteHelper } from '../../helper/route_helper';
import { locator } from '../../platform/locator';
import { nav } from '../../platform/navigation';
import { useController, useService } from '../../platform/use_controller';
import { Dimensions } from '../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../util/styles';
import { useConfig } from './app_state';
import { CustomImage } from './custom_image';
import { showCustomSnackBar } from './custom_snackbar';
import { DiscountTag } from './discount_tag';
import {
  type CardValues,
  cardImageUrl,
  cardPrices,
  compactBadgeText,
  compactOrdersText,
  itemCardValues,
  storeCardValues,
} from './item_card_values';
import styles from './item_widget.module.css';
import { AddIcon, HeartIcon, HeartOutlineIcon } from './menu_icons';
import { NotAvailableWidget } from './not_available_widget';
import { RatingBar } from './rating_bar';
import { useTr } from './use_tr';

/**
 * The flag isStore decides which of item and store is used, and the matching one must be given. A
 * card whose record is missing draws nothing.
 */
export interface ItemWidgetProps {
  item?: Item;
  store?: Store;
  isStore: boolean;
  /** Position in the list. */
  index: number;
  /** Length of the list. */
  length: number;
  /**
   * Handed on when an item is opened, and taken as false when left out. A store card ignores it.
   */
  inStorePage?: boolean;
  isCampaign?: boolean;
  /** The list spans modules: a tap switches to the card's module first. */
  isFeatured?: boolean;
  /**
   * Selects the compact card, but only for items; a store card keeps the normal layout.
   */
  isRuvediStore?: boolean;
}

/** A list that spans modules makes the card's module current first (even when it already is). */
function switchToModuleOf(moduleId: number | undefined): void {
  // The module is looked up by id in the loaded list. When the list is absent or holds no such
  // module, the current module stays as it is and the caller still navigates. The switch isn't
  // awaited, so the navigation that follows doesn't wait for it to finish.
  const splash = locator.get(SplashController);
  const module = splash.moduleList?.find((m) => m.id === moduleId);
  if (module) void splash.setModule(module);
}

/**
 * Both item layouts open their item through here, so the item controller alone decides which page
 * or sheet a tap leads to.
 */
function openItem(item: Item, inStorePage: boolean, isCampaign: boolean): void {
  locator.get(ItemController).navigateToItemPage(item, { inStore: inStorePage, isCampaign });
}

/**
 * Handles the tap of the normal card. For a featured list the module switch is started before the
 * navigation, so that the page opened next belongs to the card's module; the order of the two
 * calls matters. The compact card doesn't come through here and opens its item without a module
 * switch.
 */
function onCardTap(props: ItemWidgetProps): void {
  const { item, store, isStore, isFeatured = false } = props;
  if (isStore) {
    if (!store) return;
    if (isFeatured && locator.get(SplashController).moduleList) switchToModuleOf(store.moduleId);
    // The second argument tells the store route where the tap came from: "module" for a list that
    // spans modules, "item" otherwise.
    void nav().push(RouteHelper.getStoreRoute(store.id ?? 0, isFeatured ? 'module' : 'item'));
    return;
  }
  if (!item) return;
  if (isFeatured && locator.get(SplashController).moduleList) switchToModuleOf(item.moduleId);
  openItem(item, props.inStorePage ?? false, props.isCampaign ?? false);
}

/** The favourite heart; it follows the wish list and takes no taps while a removal runs. */
export function FavouriteHeart({
  item,
  store,
  isStore,
  size,
  className,
  testId = 'favourite-heart',
}: {
  item?: Item;
  store?: Store;
  isStore: boolean;
  /**
   * Edge length handed to the icon. The button around it takes its look from the class.
   */
  size: number;
  /** In place of the heart's own look (a card that places it differently). */
  className?: string;
  testId?: string;
}) {
  const t = useTr();
  const wishList = useService(WishListController);
  // One id serves both kinds, so everything below must pick its list and its arguments by isStore
  // as well: an item and a store may share the same number.
  const id = isStore ? store?.id : item?.id;
  // Each heart follows only its own entry of the wish list.
  const [isWished, isRemoving] = useController(
    WishListController,
    (wishes) =>
      [
        id !== undefined && (isStore ? wishes.wishStoreIdList : wishes.wishItemIdList).includes(id),
        wishes.isRemoving,
      ] as const,
  );
  // A guest gets a message and nothing is changed. The sign-in state is looked up on each tap, so
  // a heart drawn before signing in works afterwards without being drawn again.
  const onTap = () => {
    if (!locator.get(AuthController).isLoggedIn()) {
      showCustomSnackBar(t('you_are_not_logged_in'));
      return;
    }
    if (id === undefined) return;
    // Only the record of the heart's own kind is passed to the add call and the other stays
    // undefined, even if the caller supplied both.
    if (isWished) void wishList.removeFromWishList(id, isStore);
    else void wishList.addToWishList(isStore ? undefined : item, isStore ? store : undefined, isStore);
  };
  return (
    <button
      type="button"
      className={className ?? styles.heart}
      aria-label={t('favourite')}
      aria-pressed={isWished}
      disabled={isRemoving}
      onClick={onTap}
      data-testid={testId}
    >
      {isWished ? <HeartIcon size={size} /> : <HeartOutlineIcon size={size} />}
    </button>
  );
}

/**
 * Undefined until the configuration is available. The picture addresses then start with an empty
 * folder, so the cards can be drawn without waiting.
 */
function useFolders() {
  return useConfig()?.baseUrls;
}

/** One card of an item or store grid. */
export function ItemWidget(props: ItemWidgetProps) {
  // The hooks run before the early returns below because React needs the same hooks in the same
  // order on every render.
  const desktop = useIsDesktop();
  const folders = useFolders();
  const { item, store, isStore, index, length, isCampaign = false, isRuvediStore = false } = props;
  // Must come before the general layout, which would otherwise draw a compact item as a normal
  // card.
  if (!isStore && item && isRuvediStore) return <CompactItemCard {...props} item={item} />;
  if (isStore ? !store : !item) return null;

  // The check above guarantees the record that isStore asks for, which is what permits the
  // non-null assertions here. For an item the values also carry its worked-out price, which the
  // price line reuses.
  const values: CardValues = isStore ? storeCardValues(store!) : itemCardValues(item!, isCampaign);
  const image = cardImageUrl(folders, { isStore, isCampaign, item, store });
  const name = (isStore ? store?.name : item?.name) ?? '';
  // A store is described by its address, an item by the store that sells it. When the text is
  // empty or missing, the line and the gap after it are left out.
  const secondLine = isStore ? store?.address : item?.storeName;
  const starSize = desktop ? 15 : 12;
  const iconSize = desktop ? 30 : 25;

  // The tap area is an empty button placed beside the content, not around it, because HTML doesn't
  // allow the heart's button inside another button. Its label is the card's name, as it has no
  // text of its own. The divider exists only in the narrow layout, and the last card gets a
  // different style: in a list of 5 that is index 4, since 4 + 1 equals the length.
  return (
    <div className={styles.cell} data-testid="item-card" data-kind={isStore ? 'store' : 'item'}>
      <div className={`${styles.card} ${desktop ? styles.wide : ''}`}>
        <button
          type="button"
          className={styles.cardAction}
          aria-label={name}
          onClick={() => onCardTap(props)}
        />
        <div className={styles.row}>
          <div
            className={styles.picture}
            style={desktop ? { width: 120, height: 120 } : { width: 80, height: 65 }}
          >
            <CustomImage image={image} width="100%" height="100%" fit="cover" />
            <DiscountTag
              discount={values.discount}
              discountType={values.discountType}
              fromTop={10}
              inLeft
              freeDelivery={isStore && store?.freeDelivery === true}
            />
            {!values.available && <NotAvailableWidget isStore={isStore} />}
          </div>
          <div className={styles.texts}>
            <p
              className={styles.name}
              style={{
                ...robotoMedium,
                fontSize: Dimensions.fontSizeSmall,
                WebkitLineClamp: desktop ? 4 : 2,
              }}
            >
              {name}
            </p>
            {isStore && <span style={{ height: 5 }} />}
            {secondLine && (
              <p
                className={styles.secondLine}
                style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
              >
                {secondLine}
              </p>
            )}
            {secondLine && (isStore || desktop) && <span style={{ height: 5 }} />}
            {!isStore && (
              <>
                <RatingBar
                  rating={item?.avgRating ?? 0}
                  size={starSize}
                  reviewCount={item?.ratingCount ?? 0}
                />
                {desktop && <span style={{ height: 5 }} />}
                <PriceLine item={item!} values={values} />
              </>
            )}
            {isStore && (
              <RatingBar
                rating={store?.avgRating ?? 0}
                size={starSize}
                reviewCount={store?.ratingCount ?? 0}
              />
            )}
          </div>
          <div className={`${styles.actions} ${isStore ? styles.storeActions : ''}`}>
            {!isStore && <AddIcon size={iconSize} className={styles.addIcon} />}
            <FavouriteHeart item={item} store={store} isStore={isStore} size={iconSize} />
          </div>
        </div>
        {!desktop && (
          <div
            className={`${styles.divider} ${index + 1 === length ? styles.lastDivider : ''}`}
            role="presentation"
          />
        )}
      </div>
    </div>
  );
}

function PriceLine({ item, values }: { item: Item; values: CardValues }) {
  // The prices come from the figures already stored in the values, so the price and the discount
  // tag agree. The undiscounted amount is present only when the discount lowers the price, which
  // is why its presence alone decides whether a struck price is drawn.
  const prices = cardPrices(item, values);
  return (
    <div className={styles.priceLine} data-testid="card-price">
      <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>{prices.price}</span>
      {prices.undiscounted && (
        <span className={styles.struck} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraSmall }}>
          {prices.undiscounted}
        </span>
      )}
    </div>
  );
}

/** The two-column card of the compact grid: picture with a badge, name, rating, price and orders. */
function CompactItemCard(props: ItemWidgetProps & { item: Item }) {
  // The item is required in this props type, so nothing here checks for a missing one. The caller
  // passes it only after its own test.
  const folders = useFolders();
  const { item } = props;
  // The badge is drawn only for a discount above zero. A discount of 12.5 percent gives "12%",
  // while any other discount type is written as money.
  const values = itemCardValues(item, props.isCampaign ?? false);
  const image = `${folders?.itemImageUrl ?? ''}/${item.image ?? ''}`;
  // The price row shows just the final price, without the struck one of the normal card. Beside it
  // stands a text made from the rating count: 0 or no count gives "New", and 7 gives "7 orders".
  return (
    <div className={styles.compact} data-testid="item-card" data-kind="compact">
      <button
        type="button"
        className={styles.cardAction}
        aria-label={item.name ?? ''}
        onClick={() => openItem(item, props.inStorePage ?? false, props.isCampaign ?? false)}
      />
      <div className={styles.compactPicture}>
        <CustomImage image={image} width="100%" height="100%" fit="cover" />
        {values.discount > 0 && (
          <span
            className={styles.compactBadge}
            style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
            data-testid="compact-badge"
          >
            {compactBadgeText(values)}
          </span>
        )}
      </div>
      <div className={styles.compactTexts}>
        <p
          className={styles.name}
          style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall, WebkitLineClamp: 2 }}
        >
          {item.name}
        </p>
        <RatingBar rating={item.avgRating ?? 0} size={10} reviewCount={item.ratingCount ?? 0} />
        <div className={styles.compactPriceRow}>
          <span
            className={styles.compactPrice}
            style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
          >
            {cardPrices(item, values).price}
          </span>
          <span
            className={styles.orders}
            style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
          >
            {compactOrdersText(item.ratingCount)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The still grey placeholder of a card while its list loads. */
export function ItemShimmer({ isStore, withDivider }: { isStore: boolean; withDivider: boolean }) {
  // The sizes repeat those of the real card, 120 by 120 or 80 by 65 for the picture and 30 or 25
  // for the icons, so the list doesn't jump when the cards replace the placeholders. A change to
  // the card's sizes has to be made here too.
  const desktop = useIsDesktop();
  const iconSize = desktop ? 30 : 25;
  // Hidden from assistive technology, since it holds no content. The rating bar is as wide as five
  // stars: 5 times 15 is 75 pixels on wide screens, and 5 times 12 is 60 on others. The heart is a
  // bare icon here and not a button, so it can't be tapped, and the caller says whether the
  // divider is wanted because a placeholder doesn't know its place in the list.
  return (
    <div className={styles.cell} data-testid="item-shimmer" aria-hidden="true">
      <div className={`${styles.card} ${desktop ? styles.wide : ''}`}>
        <div className={styles.row}>
          <span
            className={styles.shimmerPicture}
            style={desktop ? { width: 120, height: 120 } : { width: 80, height: 65 }}
          />
          <div className={styles.shimmerTexts}>
            <span className={styles.bar} style={{ height: desktop ? 15 : 10, width: '80%' }} />
            <span className={styles.bar} style={{ height: desktop ? 15 : 10, width: '50%' }} />
            {isStore && <span style={{ height: 4 }} />}
            {/* One bar where the five stars go: a placeholder is only its shape. */}
            <span
              className={styles.bar}
              style={{ height: desktop ? 15 : 12, width: (desktop ? 15 : 12) * 5 }}
            />
            {!isStore && (
              <span style={{ display: 'flex', gap: 6 }}>
                <span className={styles.bar} style={{ height: 10, width: 30 }} />
                <span className={styles.bar} style={{ height: 10, width: 20 }} />
              </span>
            )}
          </div>
          <div className={`${styles.actions} ${isStore ? styles.storeActions : ''}`}>
            {!isStore && <AddIcon size={iconSize} className={styles.addIcon} />}
            <HeartOutlineIcon size={iconSize} color="var(--color-disabled)" />
          </div>
        </div>
        {!desktop && (
          <div className={`${styles.divider} ${withDivider ? '' : styles.lastDivider}`} role="presentation" />
        )}
      </div>
    </div>
  );
}
