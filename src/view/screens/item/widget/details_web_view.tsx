import { useState } from 'react';
import { CartController } from '../../../../controller/cart_controller';
import { ItemController } from '../../../../controller/item_controller';
import { WishListController } from '../../../../controller/wishlist_controller';
import type { CartModel } from '../../../../data/model/response/cart_model';
import type { Item } from '../../../../data/model/response/item_model';
import { isOutOfStock } from '../../../../helper/item_price';
import { PriceConverter } from '../../../../helper/price_converter';
import { CheckoutArguments, RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { tr } from '../../../../util/messages';
import { robotoBold, robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig, useModule } from '../../../base/app_state';
import { askConfirmation } from '../../../base/confirmation_dialog';
import { CustomImage } from '../../../base/custom_image';
import { showCartSnackBar, showCustomSnackBar } from '../../../base/custom_snackbar';
import { MinusIcon, PlusIcon } from '../../../base/icons';
import { sheetButtonKey } from '../../../base/item_bottom_sheet_rules';
import { HeartIcon, HeartOutlineIcon } from '../../../base/menu_icons';
import { useSignedIn } from '../../../base/signed_in';
import { useTr } from '../../../base/use_tr';
import { isCampaignItem, itemGalleryUrls } from '../item_details_values';
import styles from './details_web_view.module.css';
import { ItemDescription } from './item_description';
import { ItemTitleView } from './item_title_view';

export interface WebQuantityButtonProps {
  isIncrement: boolean;
  quantity: number;
  stock: number;
  /** Acts on the cart line at `cartIndex` instead of the item's chosen quantity. */
  inCart: boolean;
  cartIndex: number;
  itemId: number;
  /** A change of the cart line has started; it ends when the promise settles. */
  onCartWrite: (write: Promise<unknown>) => void;
}

/** The square plus or minus of the wide layout, on the chosen quantity or on the matching cart line. */
export function WebQuantityButton(props: WebQuantityButtonProps) {
  const { isIncrement, quantity, stock, inCart, cartIndex, itemId } = props;
  const t = useTr();
  const items = useService(ItemController);
  const cart = useService(CartController);
  const keepsStock = useConfig()?.moduleConfig?.module?.stock === true;
  const step = () => {
    if (isIncrement) {
      if (quantity < 1) return;
      if (quantity >= stock && keepsStock) {
        showCustomSnackBar(tr('out_of_stock'));
        return;
      }
    } else if (quantity <= 1) {
      return;
    }
    if (inCart) props.onCartWrite(cart.setQuantity(isIncrement, cartIndex, stock));
    else items.setQuantity(isIncrement, stock, { itemId });
  };
  return (
    <button
      type="button"
      className={styles.stepButton}
      aria-label={t(isIncrement ? 'increase_quantity' : 'decrease_quantity')}
      onClick={step}
      data-testid={isIncrement ? 'web-quantity-plus' : 'web-quantity-minus'}
    >
      {isIncrement ? <PlusIcon size={20} /> : <MinusIcon size={20} />}
    </button>
  );
}

/** The pictures: the one chosen large, and a strip of all of them to choose from. */
function WebPictures({ item }: { item: Item }) {
  const t = useTr();
  const items = useService(ItemController);
  const webImageIndex = useController(ItemController, (c) => c.webImageIndex);
  const baseUrls = useConfig()?.baseUrls;
  const urls = itemGalleryUrls(item, baseUrls);
  // The index is kept from the item shown before; past this item's pictures the first one shows.
  const index = webImageIndex < urls.length ? webImageIndex : 0;
  return (
    <div className={styles.pictures}>
      <div className={styles.large} data-testid="web-image" data-url={urls[index] ?? ''}>
        <CustomImage image={urls[index] ?? ''} width="100%" height="100%" fit="cover" alt={item.name ?? ''} />
      </div>
      {item.image && urls.length > 0 && (
        <div className={styles.strip}>
          {urls.map((url, position) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
              key={position}
              type="button"
              className={styles.thumb}
              aria-label={`${t('show_picture')} ${position + 1}`}
              aria-pressed={position === index}
              onClick={() => items.setWebImageIndex(position)}
              data-testid="web-thumbnail"
            >
              <CustomImage image={url} width="100%" height="100%" fit="cover" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The choice options, each a grid of its options; the chosen one is filled. */
function WebChoices({ item }: { item: Item }) {
  const items = useService(ItemController);
  const variationIndex = useController(ItemController, (c) => c.variationIndex);
  return (
    <div className={styles.choices}>
      {(item.choiceOptions ?? []).map((choice, choiceIndex) => (
        <fieldset key={choice.name ?? choiceIndex} className={styles.choice}>
          <legend style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>{choice.title}</legend>
          <div className={styles.options}>
            {(choice.options ?? []).map((option, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: options are known by their place
                key={index}
                type="button"
                className={styles.option}
                aria-pressed={variationIndex?.[choiceIndex] === index}
                style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
                onClick={() => items.setCartVariationIndex(choiceIndex, index, item)}
              >
                {option.trim()}
              </button>
            ))}
          </div>
        </fieldset>
      ))}
    </div>
  );
}

export interface DetailsWebViewProps {
  /** The item the page was opened for, shown until the controller holds it. */
  item: Item;
  cartModel: CartModel;
  stock: number;
  totalAmount: number;
}

/**
 * The item page on wide screens: the pictures with their strip on the left; on the right the title, the
 * options chosen on the page itself, the quantity (of the matching cart line once the choice is one), the
 * total, the add button and the favourite, and the description. A cart holding another store's lines of
 * this module is asked about before anything is added, and a success is said only when the cart says so.
 */
export function DetailsWebView({ item: routeItem, cartModel, stock, totalAmount }: DetailsWebViewProps) {
  const t = useTr();
  const cart = useService(CartController);
  const wishList = useService(WishListController);
  const signedIn = useSignedIn();
  const { shownItem, cartIndex, quantity } = useController(ItemController, (c) => ({
    shownItem: c.item,
    cartIndex: c.cartIndex,
    quantity: c.getQuantity(routeItem.id ?? 0),
  }));
  const cartList = useController(CartController, (c) => c.cartList);
  const wished = useController(
    WishListController,
    (c) => routeItem.id !== undefined && c.wishItemIdList.includes(routeItem.id),
  );
  const module = useModule();
  const flags = useConfig()?.moduleConfig?.module;
  const item = shownItem && shownItem.id === routeItem.id ? shownItem : routeItem;
  const [writes, setWrites] = useState(0);
  const [sending, setSending] = useState(false);
  const line = cartIndex !== -1 ? cartList[cartIndex] : undefined;
  const inCart = line !== undefined;
  const shownQuantity = inCart ? (line.quantity ?? 1) : quantity;
  const total = inCart ? ((line.price ?? 0) - (line.discount ?? 0)) * (line.quantity ?? 1) : totalAmount;
  const outOfStock = isOutOfStock(stock, flags?.stock);
  const isCampaign = isCampaignItem(item);
  const buttonKey = sheetButtonKey({
    outOfStock,
    isCampaign,
    editing: false,
    cartIndex: inCart ? cartIndex : -1,
  });

  const onCartWrite = (write: Promise<unknown>) => {
    setWrites((n) => n + 1);
    void write.finally(() => setWrites((n) => n - 1));
  };
  const stepper = {
    quantity: shownQuantity,
    stock,
    inCart,
    cartIndex,
    itemId: item.id ?? 0,
    onCartWrite,
  };
  const add = async () => {
    if (isCampaign) {
      void nav().push(RouteHelper.getCheckoutRoute('campaign'), {
        arguments: new CheckoutArguments([cartModel]),
      });
      return;
    }
    if (cart.existAnotherStoreItem(cartModel.item?.storeId, module?.id)) {
      const yes = await askConfirmation(
        {
          icon: 'assets/image/warning.png',
          title: tr('are_you_sure_to_reset'),
          description: tr(
            flags?.showRestaurantText === true ? 'if_you_continue' : 'if_you_continue_without_another_store',
          ),
        },
        { closesOnBackdrop: false },
      );
      if (yes && (await cart.removeAllAndAddToCart(cartModel))) showCartSnackBar();
      return;
    }
    // A choice that is a cart line already was changed by the stepper; the button only confirms it.
    if (inCart || (await cart.addToCart(cartModel, -1))) showCartSnackBar();
  };
  const onHeart = () => {
    if (!signedIn) {
      showCustomSnackBar(tr('you_are_not_logged_in'));
      return;
    }
    if (item.id === undefined) return;
    if (wished) void wishList.removeFromWishList(item.id, false);
    else void wishList.addToWishList(item, undefined, false);
  };

  return (
    <div className={styles.layout} data-testid="details-web-view">
      <WebPictures item={item} />
      <div className={styles.details}>
        <ItemTitleView item={item} inStore={false} isCampaign={false} />
        <WebChoices item={item} />
        <div className={styles.stepper}>
          <WebQuantityButton isIncrement={false} {...stepper} />
          <span
            className={styles.quantity}
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeOverLarge }}
            data-testid="item-quantity"
            aria-live="polite"
          >
            {shownQuantity}
          </span>
          <WebQuantityButton isIncrement {...stepper} />
        </div>
        <div className={styles.total}>
          <span
            style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}
          >{`${t('total_amount')}:`}</span>
          <span
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeExtraLarge, color: 'var(--color-primary)' }}
            data-testid="item-total"
          >
            {PriceConverter.convertPrice(total)}
          </span>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.main}
            disabled={outOfStock || sending || writes > 0}
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}
            onClick={() => {
              setSending(true);
              void add().finally(() => setSending(false));
            }}
            data-testid="item-add"
          >
            {t(buttonKey)}
          </button>
          <button
            type="button"
            className={styles.heart}
            aria-label={t('favourite')}
            aria-pressed={wished}
            onClick={onHeart}
            data-testid="web-favourite"
          >
            {wished ? <HeartIcon size={25} /> : <HeartOutlineIcon size={25} />}
          </button>
        </div>
        {(item.description ?? '').trim() !== '' && (
          <section>
            <h3 style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>{t('description')}</h3>
            <ItemDescription description={item.description} />
          </section>
        )}
      </div>
    </div>
  );
}
