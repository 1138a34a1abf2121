/*
 * Opens and draws the sheet in which a customer makes up one line for the cart. On mount the item
 * controller is reset from the item or the edited line; taps then change that controller, the
 * selected choice comes back in a new render, and the render works out price, line and total
 * afresh through `sheetFigures`. The main button puts that same choice through `sheetCheck` before
 * the line goes to the checkout or the cart. The controller is shared state, so the reset has to
 * run before what is drawn from it belongs to this item.
 */
import { useLayoutEffect, useReducer, useState } from 'react';
import { CartController } from '../../controller/cart_controller';
import { ItemController } from '../../controller/item_controller';
import { SplashController } from '../../controller/splash_controller';
import type { CartModel } from '../../data/model/response/cart_model';
import type { Item } from '../../data/model/response/item_model';
import { DateConverter } from '../../helper/date_converter';
import { isOutOfStock } from '../../helper/item_price';
import { useIsDesktop } from '../../helper/responsive_helper';
import { CheckoutArguments, RouteHelper } from '../../helper/route_helper';
import { nav } from '../../platform/navigation';
import { useController, useService } from '../../platform/use_controller';
import { Dimensions } from '../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../util/styles';
import { useConfig } from './app_state';
import { CustomButton } from './custom_button';
import { showCartSnackBar, showCustomSnackBar } from './custom_snackbar';
import styles from './item_bottom_sheet.module.css';
import { sheetButtonKey, sheetCheck, sheetFigures } from './item_bottom_sheet_rules';
import { CloseIcon } from './item_icons';
import { AddOnGrid } from './item_sheet_add_ons';
import { SheetHeader } from './item_sheet_header';
import { sheetMoney } from './item_sheet_money';
import { NewVariationView, VariationView } from './item_sheet_options';
import { showItemSheet } from './item_sheets';
import { HouseIcon } from './menu_icons';
import { QuantityButton } from './quantity_button';
import { useTr } from './use_tr';

/**
 * `cart` and `cartIndex` are independent. Passing `cart` gives the button its update label (unless
 * it reads out of stock or order now) and gives the new line its id, while `cartIndex` only says
 * which position the write goes to.
 */
export interface ItemBottomSheetProps {
  item: Item;
  /**
   * A campaign sheet goes straight to the checkout without writing to the cart, and its price
   * leaves out the store-wide discount.
   */
  isCampaign?: boolean;
  /** The cart line being edited. */
  cart?: CartModel;
  /** Its position in the cart, when the opener knows it. */
  cartIndex?: number;
  /**
   * With this set, the store button only closes the sheet and leaves the route as it is.
   */
  inStore?: boolean;
  /** Closes the sheet. */
  onClose: () => void;
}

/** Opens the add-to-cart sheet for the item, or for a cart line to edit. */
export function openItemBottomSheet(props: Omit<ItemBottomSheetProps, 'onClose'>): void {
  // The arrow reads `sheet` only when it is called, by which time `showItemSheet` has returned and
  // the constant is set. Calling `onClose` while the sheet is still being opened would throw,
  // because `sheet` has no value yet.
  const sheet = showItemSheet(<ItemBottomSheet {...props} onClose={() => sheet.close()} />);
}

/** The choice being made, as the sheet follows it: each part is replaced by the item controller on a change. */
const selectChoice = (items: ItemController) => ({
  variationIndex: items.variationIndex,
  selectedVariations: items.selectedVariations,
  addOnActiveList: items.addOnActiveList,
  addOnQtyList: items.addOnQtyList,
  quantity: items.quantity,
  cartIndex: items.cartIndex,
});

/**
 * The compact item page of dishes: the options (choice options or food options), the quantity and the
 * add-ons, the price and total, and then a new cart line, an update of the line it was opened for, or for a
 * campaign item a checkout of that one line. It keeps no choice of its own: it reads the item controller,
 * which it resets (or restores from the line) before it is first shown.
 */
export function ItemBottomSheet({
  item,
  isCampaign = false,
  cart,
  cartIndex,
  inStore = false,
  onClose,
}: ItemBottomSheetProps) {
  const t = useTr();
  const items = useService(ItemController);
  // `choice` is what this render draws and computes from; `items` is the live controller, used for
  // calls and for values read at the moment of a tap.
  const choice = useController(ItemController, selectChoice);
  const splash = useService(SplashController);
  const cartController = useService(CartController);
  const module = useConfig()?.moduleConfig?.module;
  const desktop = useIsDesktop();
  // The initialiser runs on mount and its result is kept, so the two log lines are not repeated on
  // each change of the choice, and the kind of options stays the same while the sheet is mounted.
  // A module that does not set `newVariation` to exactly true gets choice options.
  const [newVariation] = useState(() => {
    console.log(`Cart data received: ${cart?.item ? JSON.stringify(cart.toJson()) : 'null'}`);
    console.log(`Cart Index: ${cartIndex ?? 'null'}`);
    return splash.getModuleConfig(item.moduleType).newVariation === true;
  });
  // The counter's value is not read; raising it is only a way to ask for another render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sending, setSending] = useState(false);
  // A layout effect runs after the first render but before the browser paints, and so does the
  // render that `redraw` asks for. The first pass may still be computed from the previous item's
  // choice; with a plain effect that pass could be seen for a moment. A different `item` or `cart`
  // object runs the reset again and discards the choice made so far, so the opener must keep
  // passing the same objects.
  useLayoutEffect(() => {
    items.initData(item, cart);
    redraw();
  }, [items, item, cart]);

  // Recomputed on each render, so the price, the total and the line to be added come from one and
  // the same choice.
  const figures = sheetFigures(item, choice, choice.quantity, { newVariation, isCampaign, cart });
  const { price } = figures;
  const outOfStock = isOutOfStock(price.stock, module?.stock);
  // When the item is not available now, the notice with its hours appears, and the button row
  // stays unless `scheduleOrder` is exactly false; an undefined value keeps it.
  const available = items.isAvailable(item);

  const openStore = () => {
    onClose();
    // The store takes the place of the page the sheet was opened on.
    if (!inStore) void nav().replace(RouteHelper.getStoreRoute(item.storeId ?? 0, 'item'));
  };
  // The choice is checked first, so an incomplete one shows its message and leaves the sheet open
  // for correction. After that the line goes one of two ways: to the checkout for a campaign, or
  // into the cart.
  const submit = async () => {
    const message = sheetCheck(item, choice, newVariation);
    if (message) {
      showCustomSnackBar(message, true, true);
      return;
    }
    // The line belongs to the render whose button was pressed, so it carries the quantity and the
    // options that were on screen at the tap.
    const line = figures.line;
    if (isCampaign) {
      onClose();
      void nav().push(RouteHelper.getCheckoutRoute('campaign'), { arguments: new CheckoutArguments([line]) });
      return;
    }
    // The button stays off until the cart has answered, so a tap is one write.
    setSending(true);
    // `??` lets a position of 0 from the opener count as a real one; the controller's index is
    // used only when none was given. `finally` turns the button back on even when the write fails
    // with an error.
    const added = await cartController
      .addToCart(line, cartIndex ?? items.cartIndex)
      .finally(() => setSending(false));
    // On a refused write the sheet stays open with the choice intact, and no confirmation is
    // shown.
    if (!added) return;
    onClose();
    showCartSnackBar();
  };
  // The controller's index matters as well as the `cart` prop: a sheet opened without a line still
  // reads `update_in_cart` when that index is, say, 0 instead of -1.
  const buttonKey = sheetButtonKey({
    outOfStock,
    isCampaign,
    editing: cart !== undefined,
    cartIndex: choice.cartIndex,
  });

  return (
    <div className={styles.sheet} data-testid="item-bottom-sheet" data-item={item.id}>
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label={t('close')} onClick={onClose}>
          <CloseIcon size={22} />
        </button>
      </div>
      <div className={styles.content}>
        <SheetHeader
          item={item}
          isCampaign={isCampaign}
          price={price}
          onClose={onClose}
          onOpenStore={openStore}
        />

        {newVariation ? (
          <NewVariationView item={item} choice={choice} items={items} />
        ) : (
          <VariationView item={item} choice={choice} items={items} />
        )}

        <div className={styles.quantityRow}>
          <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{t('quantity')}</span>
          <div className={styles.stepper}>
            <QuantityButton
              isIncrement={false}
              onTap={() => {
                // The live quantity is read here instead of the drawn one, so quick taps between
                // two renders are each checked against the current number. At 1 a tap does
                // nothing.
                if (items.quantity > 1) items.setQuantity(false, price.stock);
              }}
            />
            <span style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }} data-testid="sheet-quantity">
              {choice.quantity}
            </span>
            <QuantityButton isIncrement onTap={() => items.setQuantity(true, price.stock)} />
          </div>
        </div>

        {module?.addOn === true && (item.addOns?.length ?? 0) > 0 && (
          <AddOnGrid item={item} choice={choice} items={items} />
        )}

        <div className={styles.totalRow}>
          <span
            style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
          >{`${t('total_amount')}:`}</span>
          <span
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge, color: 'var(--color-primary)' }}
            data-testid="sheet-total"
          >
            {sheetMoney(figures.total)}
          </span>
          {price.discount > 0 && (
            <span
              className={styles.struck}
              style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
              data-testid="sheet-undiscounted-total"
            >
              {sheetMoney(figures.undiscountedTotal)}
            </span>
          )}
        </div>

        {!available && (
          <div className={styles.notAvailable} data-testid="sheet-not-available">
            <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>
              {t('not_available_now')}
            </span>
            <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
              {`${t('available_will_be')} ${timeText(item.availableTimeStarts)} - ${timeText(item.availableTimeEnds)}`}
            </span>
          </div>
        )}

        {(item.scheduleOrder !== false || available) && (
          <div className={styles.buttonRow}>
            <button type="button" className={styles.house} aria-label={t('store')} onClick={openStore}>
              <HouseIcon size={30} />
            </button>
            <div className={styles.mainButton} style={desktop ? { maxWidth: '50vw' } : undefined}>
              <CustomButton
                buttonText={t(buttonKey)}
                onPressed={outOfStock || sending ? undefined : () => void submit()}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A missing or empty time gives an empty text.
 */
function timeText(time: string | undefined): string {
  if (!time) return '';
  try {
    return DateConverter.convertTimeToTime(time);
  } catch {
    // A time the converter cannot read is shown as it came, so a malformed value does not break
    // the drawing of the whole sheet.
    return time;
  }
}
