import { useEffect, useRef, useState } from 'react';
import { CartController } from '../../../../controller/cart_controller';
import { SplashController } from '../../../../controller/splash_controller';
import type { CartModel } from '../../../../data/model/response/cart_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { locator } from '../../../../platform/locator';
import { overlay } from '../../../../platform/overlay';
import { useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { trKey } from '../../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { openItemBottomSheet } from '../../../base/item_bottom_sheet';
import { NotAvailableWidget } from '../../../base/not_available_widget';
import { QuantityButton } from '../../../base/quantity_button';
import { RatingBar } from '../../../base/rating_bar';
import { SwipeAway } from '../../../base/swipe_away';
import { useTr } from '../../../base/use_tr';
import { DeleteIcon } from '../../location/widget/location_icons';
import { addOnText, shownUnitPrice, variationText } from './cart_item_rules';
import styles from './cart_item_widget.module.css';

/** How long after the last tap of the stepper the new quantity is sent. */
export const quantitySendDelayMs = 2000;
/** The limit of an item that does not count its stock. */
const noStockLimit = 999;
const shortMessageMs = 2000;

function shortError(message: string): void {
  overlay.showSnackBar({ message, isError: true, useKitSnackBar: true, durationMs: shortMessageMs });
}

/**
 * The quantity the stepper shows and its sending: taps change the shown value at once, and the value after
 * the last tap is sent 2 seconds after it. Taps while a value is being sent go on counting; the cart sends
 * their value once the running change is answered. A page left while a value waits sends it at once. The
 * shown value then takes the quantity the cart holds, so a refused change shows the confirmed one again.
 */
function useQuantityStepper(cart: CartModel, cartIndex: number) {
  const [quantity, showQuantity] = useState(cart.quantity ?? 1);
  const [lineQuantity, setLineQuantity] = useState(cart.quantity);
  const shown = useRef(quantity);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sending = useRef(0);
  if (cart.quantity !== lineQuantity) {
    setLineQuantity(cart.quantity);
    // A value still waiting to be sent, or on its way, stays on show.
    if (timer.current === undefined && sending.current === 0) showQuantity(cart.quantity ?? 1);
  }
  shown.current = quantity;
  // The line is found by its id when the value goes: lines above it may have gone meanwhile.
  const line = useRef({ id: cart.id, index: cartIndex });
  line.current = { id: cart.id, index: cartIndex };
  const live = useRef(true);
  const limit = cart.item?.stock ?? noStockLimit;
  const limitRef = useRef(limit);
  limitRef.current = limit;

  const positionNow = () => {
    const lines = locator.get(CartController).cartList;
    const { id, index } = line.current;
    return id === undefined ? index : lines.findIndex((other) => other.id === id);
  };

  const send = async () => {
    timer.current = undefined;
    const controller = locator.get(CartController);
    const at = positionNow();
    if (at < 0) return;
    const value = shown.current;
    sending.current++;
    try {
      await controller.setQuantityTo(at, value, limitRef.current);
    } catch (error) {
      console.log(`Cart line: the quantity was not sent: ${String(error)}`);
      shortError(trKey('Failed to update quantity'));
    } finally {
      sending.current--;
    }
    // The newest value was answered (not one still counting): show what the cart holds.
    if (live.current && sending.current === 0 && timer.current === undefined) {
      const confirmed = controller.cartList[positionNow()]?.quantity;
      if (confirmed !== undefined) showQuantity(confirmed);
    }
  };

  const sendNow = useRef(send);
  sendNow.current = send;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      // Leaving while a value waits: it is sent now rather than lost.
      if (timer.current !== undefined) {
        clearTimeout(timer.current);
        void sendNow.current();
      }
    };
  }, []);

  const tap = (isIncrement: boolean) => {
    const current = shown.current;
    let next: number;
    if (isIncrement) {
      if (current >= limit) {
        shortError(trKey('out_of_stock'));
        return;
      }
      next = current + 1;
    } else if (current >= 2) {
      next = current - 1;
    } else {
      if (current === 1) {
        clearTimeout(timer.current);
        timer.current = undefined;
        const at = positionNow();
        if (at >= 0) void locator.get(CartController).removeFromCart(at);
      }
      return;
    }
    shown.current = next;
    showQuantity(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void send(), quantitySendDelayMs);
  };

  return { quantity, tap };
}

export interface CartItemWidgetProps {
  cart: CartModel;
  cartIndex: number;
  isAvailable: boolean;
}

/**
 * One cart line: picture, name, rating, unit price, tag and stepper, then the chosen add-ons and options.
 * Swiping it away (or its delete button, for the keyboard) removes it; a tap on it opens it for editing.
 */
export function CartItemWidget({ cart, cartIndex, isAvailable }: CartItemWidgetProps) {
  const t = useTr();
  // The module's flags come from the configuration; the line redraws when it changes.
  const config = useConfig();
  const splash = useService(SplashController);
  const { quantity, tap } = useQuantityStepper(cart, cartIndex);
  const item = cart.item;
  const module = config?.moduleConfig?.module;
  const vegSwitch = config?.toggleVegNonVeg === true;
  const usesFoodOptions = splash.getModuleConfig(item?.moduleType ?? '').newVariation === true;
  const addOns = module?.addOn ? addOnText(cart) : '';
  const variations = variationText(cart, usesFoodOptions);
  const tag =
    module?.unit && item?.unitType
      ? item.unitType
      : module?.vegNonVeg && vegSwitch
        ? t(item?.veg === 0 ? 'non_veg' : 'veg')
        : undefined;
  const image = `${config?.baseUrls?.itemImageUrl ?? ''}/${item?.image ?? ''}`;
  const remove = () => locator.get(CartController).removeFromCart(cartIndex);
  const edit = () => {
    if (item) openItemBottomSheet({ item, cart, cartIndex, isCampaign: false, inStore: false });
  };

  return (
    <SwipeAway
      onDismissed={remove}
      background={
        <div className={styles.swipeBackground}>
          <DeleteIcon size={40} />
        </div>
      }
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the item name is the keyboard's way to edit */}
      <div
        className={styles.card}
        data-testid="cart-item"
        data-cart-index={cartIndex}
        onClick={(event) => {
          event.stopPropagation();
          edit();
        }}
      >
        <div className={styles.row}>
          <div className={styles.picture}>
            <CustomImage image={image} width={70} height={65} fit="cover" />
            {!isAvailable && <NotAvailableWidget />}
          </div>
          <div className={styles.details}>
            <button
              type="button"
              className={styles.name}
              style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}
              onClick={(event) => {
                event.stopPropagation();
                edit();
              }}
            >
              {item?.name ?? ''}
            </button>
            <RatingBar rating={item?.avgRating ?? 0} reviewCount={item?.ratingCount ?? 0} size={12} />
            <span
              data-testid="cart-item-price"
              style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}
            >
              {PriceConverter.convertPrice(shownUnitPrice(cart))}
            </span>
          </div>
          <div className={styles.side}>
            {tag !== undefined && (
              <span
                className={styles.tag}
                style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
              >
                {tag}
              </span>
            )}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps taps on the stepper from opening the line */}
            <div className={styles.stepper} onClick={(event) => event.stopPropagation()}>
              <QuantityButton isIncrement={false} onTap={() => tap(false)} />
              <span
                data-testid="cart-item-quantity"
                aria-live="polite"
                style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraLarge }}
              >
                {quantity}
              </span>
              <QuantityButton isIncrement={true} onTap={() => tap(true)} />
            </div>
          </div>
          <button
            type="button"
            className={styles.deleteButton}
            aria-label={t('delete')}
            onClick={(event) => {
              event.stopPropagation();
              void remove();
            }}
          >
            <DeleteIcon size={20} />
          </button>
        </div>
        {addOns !== '' && (
          <p className={styles.extra} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}>
            {`${t('addons')}: `}
            <span data-testid="cart-item-addons">{addOns}</span>
          </p>
        )}
        {variations !== '' && (
          <p className={styles.extra} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}>
            {`${t('variations')}: `}
            <span data-testid="cart-item-variations">{variations}</span>
          </p>
        )}
      </div>
    </SwipeAway>
  );
}
