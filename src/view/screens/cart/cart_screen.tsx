/*
 * Loads the cart through CartController and draws one of three bodies: a spinner, an empty or
 * failed state, or the lines with their sums. The controller holds the lines, the ticks and the
 * sums; the components here subscribe to the parts they draw, and a row is given just its position
 * and reads its line by it. Ticks go straight to the controller, and the redraw follows from its
 * change. Going to checkout first sees to the module, then clears the coupon data and pushes the
 * route.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { CartController } from '../../../controller/cart_controller';
import { CouponController } from '../../../controller/coupon_controller';
import { SplashController } from '../../../controller/splash_controller';
import type { CartModel } from '../../../data/model/response/cart_model';
import { PriceConverter } from '../../../helper/price_converter';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { trKey } from '../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { FooterView } from '../../base/footer_view';
import { openItemBottomSheet } from '../../base/item_bottom_sheet';
import { LoadErrorView } from '../../base/load_error_view';
import { usePageActive } from '../../base/page_activity';
import { ProgressSpinner } from '../../base/progress_spinner';
import { PullRefresh } from '../../base/pull_refresh';
import { useTr } from '../../base/use_tr';
import { WebConstrainedBox } from '../../base/web_constrained_box';
import styles from './cart_screen.module.css';
import { cartRowKey } from './widget/cart_item_rules';
import { CartItemWidget } from './widget/cart_item_widget';

/**
 * Looked up at each call, so importing this module does not yet need the controller to be
 * registered.
 */
const cart = () => locator.get(CartController);

/** Loads the cart (a signed-in customer's from the account; the cart loads the profile where it must). */
const loadCart = () => cart().getCartData();

/** The rows' keys; two equal lines of the device cart are told apart by their order. */
function rowKeys(lines: readonly CartModel[]): string[] {
  const seen = new Map<string, number>();
  return lines.map((line) => {
    const key = cartRowKey(line);
    // The count is how many equal lines came before this one: keys A, B, A become A, B, A#1. React
    // needs keys that differ among siblings to keep each row's state apart.
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

/**
 * The cart: tick the lines to order, see their sums and go on to checkout with the ticked lines. Shown by
 * "/cart" and as the dashboard's cart page (`fromNav`).
 */
export function CartScreen({ fromNav }: { fromNav: boolean }) {
  const t = useTr();
  const desktop = useIsDesktop();
  const controller = useService(CartController);
  const { lines, isLoading, loadFailed, allSelected } = useController(CartController, (cart) => ({
    lines: cart.cartList,
    isLoading: cart.isLoading,
    loadFailed: cart.loadFailed,
    allSelected: cart.isAllSelected(),
  }));
  // Set after the first load and not reset, so the full-page spinner belongs to that load; later
  // reloads keep the rows on show under the dimmer.
  const [isLoaded, setLoaded] = useState(false);
  const active = usePageActive();

  // Each time the page becomes the one shown (also under the stack or as a dashboard tab), the cart is
  // loaded afresh.
  useEffect(() => {
    if (!active) return;
    // Each run has its own flag. The cleanup turns it off when the page is hidden or unmounted, so
    // an answer arriving later sets no state; the next activation starts a load of its own.
    let live = true;
    void loadCart().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [active]);

  // The effect does nothing on mount but return its cleanup. With no dependencies that cleanup
  // belongs to the unmount, and a mere change of `active` does not run it.
  useEffect(
    () => () => {
      // The page is left (by any back action): the selection is kept for the next visit.
      cart().preserveCurrentSelection();
    },
    [],
  );

  let body: ReactNode;
  // The order of the cases matters. Before the first load an empty list says nothing yet, so the
  // spinner comes first. An empty cart that is reloading has zero lines but isLoading true, so it
  // falls through to the list body, with no rows and the dimmer over it.
  if (!isLoaded) {
    body = (
      <div className={styles.centre}>
        <ProgressSpinner />
      </div>
    );
  } else if (lines.length === 0 && !isLoading) {
    // loadFailed is looked at just when there are no lines; if a failed reload leaves lines in the
    // list, they stay on show.
    body = loadFailed ? (
      <LoadErrorView onRetry={() => void loadCart()} />
    ) : (
      <div className={styles.centre} data-testid="empty-cart">
        <img
          src="/assets/image/empty_cart.png"
          alt=""
          width={200}
          height={200}
          className={styles.emptyPicture}
        />
        <p style={{ ...robotoMedium, fontSize: 20, color: 'var(--color-subtle-text)' }}>
          {trKey('Your cart is empty')}
        </p>
      </div>
    );
  } else {
    body = (
      <div className={styles.contentFrame}>
        <PullRefresh onRefresh={() => cart().refreshCart()}>
          <FooterView minHeight={0.65}>
            <div className={styles.column}>
              <label className={styles.selectAll}>
                <input
                  type="checkbox"
                  className={styles.tick}
                  checked={allSelected}
                  onChange={(event) => (event.target.checked ? cart().selectAll() : cart().deselectAll())}
                />
                <span style={{ ...robotoMedium }}>{trKey('Select All')}</span>
              </label>
              <WebConstrainedBox
                dataLength={lines.length}
                minLength={5}
                minHeight={0.6}
                child={
                  <ul className={styles.lines} data-testid="cart-lines">
                    {rowKeys(lines).map((key, index) => (
                      <CartRow key={key} index={index} />
                    ))}
                  </ul>
                }
              />
              <PricingSection />
              {desktop && <CheckoutButton cartController={controller} />}
            </div>
          </FooterView>
        </PullRefresh>
        {isLoading && (
          <div className={styles.dimmer} data-testid="cart-reloading">
            <ProgressSpinner />
          </div>
        )}
      </div>
    );
  }

  // On desktop the checkout button is part of the scrolled content; elsewhere it sits below the
  // main area, and only once there are lines. The dashboard's cart page has a back button on
  // desktop alone.
  return (
    <div className={styles.screen} data-testid="cart-screen">
      <CustomAppBar title={t('my_cart')} isBackButtonExist={desktop || !fromNav} />
      <main className={styles.main}>{body}</main>
      {isLoaded && lines.length > 0 && !desktop && (
        <div className={`${styles.bottomButton} ${fromNav ? styles.aboveBar : ''}`}>
          <CheckoutButton cartController={controller} />
        </div>
      )}
    </div>
  );
}

/** One line with its tick box; a tap beside the line's card opens the line in the item sheet (food). */
function CartRow({ index }: { index: number }) {
  // The list can shrink before the parent drops this row, so the line at this index may be
  // undefined; the check below then draws nothing. A missing availability entry counts as
  // available.
  const { line, selected, isAvailable } = useController(CartController, (cart) => ({
    line: cart.cartList[index],
    selected: cart.isSelected(index),
    isAvailable: cart.availableList[index] ?? true,
  }));
  const restaurantWording = useConfig()?.moduleConfig?.module?.showRestaurantText === true;
  if (!line) {
    console.warn(`Cart page: no line at position ${index}`);
    return null;
  }
  // Either reason is enough: with the wording flag off or the configuration absent, a line whose
  // moduleType is 'food' still opens the sheet, and other types do not.
  const opensSheet = restaurantWording || line.item?.moduleType === 'food';
  // The tick box stops its click from bubbling, since the list item's handler would otherwise run
  // as well and could open the sheet on a mere tick.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the line's own name opens it for the keyboard
    <li
      className={`${styles.row} ${selected ? styles.selectedRow : ''}`}
      data-testid="cart-row"
      data-selected={selected}
      onClick={() => {
        // Runs for each such tap, even where no sheet opens, and comes first so that the ticks are
        // kept before anything covers the page.
        cart().preserveCurrentSelection();
        if (opensSheet && line.item) {
          openItemBottomSheet({ item: line.item, cart: line, isCampaign: false, inStore: false });
        }
      }}
    >
      <input
        type="checkbox"
        className={styles.tick}
        aria-label={line.item?.name ?? ''}
        checked={selected}
        onClick={(event) => event.stopPropagation()}
        onChange={() => cart().toggleSelect(index)}
      />
      <div className={styles.line}>
        <CartItemWidget cart={line} cartIndex={index} isAvailable={isAvailable} />
      </div>
    </li>
  );
}

/** The sums of the cart: items, and in modules with add-ons the add-ons and the subtotal. */
function PricingSection() {
  const t = useTr();
  // The sums come ready from the controller; nothing is added up here, only formatted.
  const sums = useController(CartController, (cart) => ({
    itemPrice: cart.itemPrice,
    addOnsPrice: cart.addOnsPrice,
    subTotal: cart.subTotal,
  }));
  // Without add-ons the subtotal row is left out too, so the item price stands alone.
  const addOns = useConfig()?.moduleConfig?.module?.addOn === true;
  const row = (label: string, amount: string, testId: string, medium = false) => (
    <div className={styles.sumRow} data-testid={testId}>
      <span style={{ ...(medium ? robotoMedium : robotoRegular) }}>{label}</span>
      <span style={{ ...(medium ? robotoMedium : robotoRegular) }}>{amount}</span>
    </div>
  );
  return (
    <div className={styles.sums} style={{ fontSize: Dimensions.fontSizeDefault }}>
      {row(t('item_price'), PriceConverter.convertPrice(sums.itemPrice), 'sum-item-price')}
      {addOns && (
        <>
          <div className={styles.gap} />
          {row(t('addons'), `(+) ${PriceConverter.convertPrice(sums.addOnsPrice)}`, 'sum-addons')}
          <hr className={styles.divider} />
          {row(t('subtotal'), PriceConverter.convertPrice(sums.subTotal), 'sum-subtotal', true)}
        </>
      )}
    </div>
  );
}

/** Goes on to checkout with the ticked lines; waits while a digital payment of an earlier order is open. */
export function CheckoutButton({ cartController }: { cartController: CartController }) {
  const t = useTr();
  // Both tests must hold: a ticked index is not enough unless the controller also returns a line
  // for the ticks.
  const { pending, hasSelection } = useController(CartController, (cart) => ({
    pending: cart.hasPendingDigitalOrder,
    hasSelection: cart.selectedIndices.size > 0 && cart.getSelectedCartItems().length > 0,
  }));
  const enabled = hasSelection && !pending;
  const proceed = async () => {
    const splash = locator.get(SplashController);
    if (!splash.module) {
      // With no module set, the one of the cart's first line is looked up. Awaiting setModule
      // keeps the route from being pushed before it is done. If no module in the list matches, the
      // steps below go on without it.
      const moduleId = cartController.cartList[0]?.item?.moduleId;
      const module = splash.moduleList?.find((m) => m.id === moduleId);
      if (module) await splash.setModule(module);
    }
    locator.get(CouponController).removeCouponData(false);
    void nav().push(RouteHelper.getCheckoutRoute('cart'));
  };
  // An open payment decides the label even when nothing is ticked. The button is disabled by
  // passing no handler.
  return (
    <CustomButton
      buttonText={t(pending ? 'payment_in_progress' : 'proceed_to_checkout')}
      width={1170}
      onPressed={enabled ? () => void proceed() : undefined}
    />
  );
}
