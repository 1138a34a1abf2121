// The head of the add-to-cart sheet: the picture with its discount, the name, the store, the rating, the
// price range (struck through before discount), the unit or veg tag and the wish-list heart.

import { AuthController } from '../../controller/auth_controller';
import { WishListController } from '../../controller/wishlist_controller';
import type { Item } from '../../data/model/response/item_model';
import type { ItemPrice } from '../../helper/item_price';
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
import styles from './item_bottom_sheet.module.css';
import { sheetPriceRange } from './item_bottom_sheet_rules';
import { sheetMoney } from './item_sheet_money';
import { useItemSheetForm } from './item_sheets';
import { HeartIcon, HeartOutlineIcon } from './menu_icons';
import { RatingBar } from './rating_bar';
import { useTr } from './use_tr';

/**
 * The price is worked out by the caller, and the header only reads the discount, its type and the
 * two unit prices from it. Closing and opening the store are callbacks because the sheet around
 * the header owns both actions.
 */
export interface SheetHeaderProps {
  item: Item;
  isCampaign: boolean;
  price: ItemPrice;
  onClose: () => void;
  onOpenStore: () => void;
}

/**
 * Draws from its props and the app configuration. The price range comes from the item, while the
 * discount comes from the price given, so one range serves two lines: formatted with the discount
 * for the main line, and without it for the struck line. The struck line appears only when the
 * discounted unit price is below the unit price. A range without an end is shown as a single
 * amount.
 */
export function SheetHeader({ item, isCampaign, price, onClose, onOpenStore }: SheetHeaderProps) {
  const t = useTr();
  const config = useConfig();
  const module = config?.moduleConfig?.module;
  const range = sheetPriceRange(item);
  // Campaign items have their pictures in a folder of their own. Until the configuration is there
  // the folder is empty, and the address is just a slash and the file name.
  const folder = (isCampaign ? config?.baseUrls?.campaignImageUrl : config?.baseUrls?.itemImageUrl) ?? '';
  // Two switches must both be on: the module has to support the distinction and the app
  // configuration has to show it.
  const vegTag = module?.vegNonVeg === true && config?.toggleVegNonVeg === true;
  const showTag = (module?.unit === true && !!item.unitType) || vegTag;
  // The unit comes first: in a module with units the veg wording is never used, even when both
  // kinds of tag are enabled.
  const tagText = module?.unit ? (item.unitType ?? '') : t(item.veg !== 0 ? 'veg' : 'non_veg');
  // The picture is 140 pixels in the dialog of wide screens, 100 in the bottom sheet.
  const pictureSize = useItemSheetForm() === 'dialog' ? 140 : 100;
  return (
    <div className={styles.header}>
      <div
        className={styles.picture}
        style={{ width: pictureSize, height: pictureSize }}
        data-testid="sheet-picture"
      >
        <button
          type="button"
          className={styles.pictureButton}
          disabled={isCampaign}
          aria-label={t('product_images')}
          onClick={() => {
            // The sheet is an overlay above the page, so it is dismissed before the gallery route
            // is pushed. A campaign item never gets here, since its picture button is disabled.
            onClose();
            void nav().push(RouteHelper.getItemImagesRoute(item));
          }}
        >
          <CustomImage
            image={`${folder}/${item.image ?? ''}`}
            width={pictureSize}
            height={pictureSize}
            alt=""
          />
        </button>
        <DiscountTag discount={price.discount} discountType={price.discountType} fromTop={20} inLeft />
      </div>
      <div className={styles.headerTexts}>
        <h2 className={styles.name} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
          {item.name ?? ''}
        </h2>
        <button
          type="button"
          className={styles.storeName}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
          onClick={onOpenStore}
        >
          {item.storeName ?? ''}
        </button>
        {!isCampaign && (
          <RatingBar rating={item.avgRating ?? 0} size={15} reviewCount={item.ratingCount ?? 0} />
        )}
        <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }} data-testid="sheet-price">
          {sheetMoney(range.start, price.discount, price.discountType)}
          {range.end !== undefined && ` - ${sheetMoney(range.end, price.discount, price.discountType)}`}
        </span>
        {price.discountedUnit < price.unitPrice && (
          <span
            className={styles.struck}
            style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
          >
            {sheetMoney(range.start)}
            {range.end !== undefined && ` - ${sheetMoney(range.end)}`}
          </span>
        )}
      </div>
      <div className={styles.rightColumn}>
        {showTag && (
          <span className={styles.tag} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}>
            {tagText}
          </span>
        )}
        {config?.toggleVegNonVeg === true && <span style={{ height: 50 }} />}
        {isCampaign ? <span style={{ height: 25 }} /> : <WishHeart item={item} />}
      </div>
    </div>
  );
}

/** The item on or off the wish list; a guest is told to sign in. */
function WishHeart({ item }: { item: Item }) {
  const t = useTr();
  const wishList = useService(WishListController);
  // The selector yields a pair: whether this item is listed, and whether a removal is running. An
  // item without an id counts as not wished. The removal flag belongs to the controller and not to
  // one item, so a removal started elsewhere disables this heart too.
  const [wished, removing] = useController(WishListController, (wishes) => [
    item.id !== undefined && wishes.wishItemIdList.includes(item.id),
    wishes.isRemoving,
  ]);
  // The sign-in state is read at the moment of the tap and not when the heart is drawn, so a
  // sign-in made in the meantime counts. The check comes first, so a guest gets the message and
  // the wish list is left alone.
  const onTap = () => {
    if (!locator.get(AuthController).isLoggedIn()) {
      showCustomSnackBar(t('you_are_not_logged_in'));
      return;
    }
    // The wish list is keyed by id, so without one there is nothing to add or remove and the tap
    // is dropped.
    if (item.id === undefined) return;
    // The outline or filled heart isn't switched here. It follows from the controller's id list,
    // which the selector above reads.
    if (wished) void wishList.removeFromWishList(item.id, false, true);
    else void wishList.addToWishList(item, undefined, false, true);
  };
  return (
    <button
      type="button"
      className={styles.heart}
      aria-label={t('favourite')}
      aria-pressed={wished}
      disabled={removing}
      onClick={onTap}
      data-testid="sheet-favourite"
    >
      {wished ? <HeartIcon size={25} /> : <HeartOutlineIcon size={25} />}
    </button>
  );
}
