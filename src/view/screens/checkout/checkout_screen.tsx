/*
 * Gathers what an order needs and shows it as one page. On opening, the store and the address book
 * are requested, and the distance ends up in OrderController; the page waits for all three before
 * it draws its sections. The sections and the page share their state through the controllers,
 * while the text fields are held here and handed down. Each redraw works out the totals again, and
 * a tap on confirm packs them with the controllers' current values into a record for
 * confirmCheckout.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { CartController } from '../../../controller/cart_controller';
import { CheckoutCardController } from '../../../controller/checkout_card_controller';
import { openCheckout } from '../../../controller/checkout_opening';
import { CouponController } from '../../../controller/coupon_controller';
import { LocationController } from '../../../controller/location_controller';
import { OrderController } from '../../../controller/order_controller';
import { SplashController } from '../../../controller/splash_controller';
import { StoreController } from '../../../controller/store_controller';
import { UserController } from '../../../controller/user_controller';
import type { AddressModel } from '../../../data/model/response/address_model';
import type { CartModel } from '../../../data/model/response/cart_model';
import { checkoutTotals, hasStoreId12, zonePass } from '../../../helper/checkout_totals';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { locator } from '../../../platform/locator';
import { useController } from '../../../platform/use_controller';
import { useConfig, useModuleFlags } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import { FooterView } from '../../base/footer_view';
import { LoadErrorView } from '../../base/load_error_view';
import { NoDataScreen } from '../../base/no_data_screen';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import { type CheckoutConfirmation, confirmCheckout } from './checkout_confirm';
import { chosenPaymentMethod } from './checkout_payment_rule';
import styles from './checkout_screen.module.css';
import { AddressSection } from './widget/address_section';
import { CheckoutCondition } from './widget/checkout_condition';
import {
  AttachmentSection,
  DeliveryMethodSection,
  OrderTypeSection,
  PrescriptionPhotos,
} from './widget/kind_sections';
import { CouponSection, TimeSection, TipsSection } from './widget/order_sections';
import { PaymentSection, type PaymentSwitches } from './widget/payment_section';
import { TotalsRows } from './widget/totals_rows';

/**
 * A storeId makes the checkout a prescription whatever else is given. Without one, fromCart takes
 * the cart's selected lines, and cartList counts just when fromCart is false.
 */
export interface CheckoutScreenProps {
  /** The line of a campaign checkout. */
  cartList?: readonly CartModel[];
  /** The cart's selected lines are checked out. */
  fromCart: boolean;
  /** The store a prescription goes to. */
  storeId?: number;
}

/**
 * Compares addresses by content, so that a new object with the same fields counts as unchanged.
 * Two missing addresses are equal as well.
 */
const sameAddress = (a: AddressModel | undefined, b: AddressModel | undefined) =>
  JSON.stringify(a?.toJson() ?? null) === JSON.stringify(b?.toJson() ?? null);

/**
 * The page on which lines become an order: the cart's selected lines, a campaign line bought at once, or a
 * prescription to one store. Every figure is computed afresh from the order state, the coupon, the store
 * and the address at each redraw; nothing of the totals is kept.
 */
export function CheckoutScreen({ cartList, fromCart, storeId }: CheckoutScreenProps) {
  const t = useTr();
  const desktop = useIsDesktop();
  // The initialiser form creates the card controller once for this page instead of at each redraw.
  // Registering it with the locator lets code outside the page's props find the same instance.
  const [cards] = useState(() => {
    const controller = new CheckoutCardController();
    locator.registerInstance(CheckoutCardController, controller);
    return controller;
  });
  // The field states live here and not in the sections, because the confirmation reads them. It
  // also keeps typed values when a section goes away, as the address section does on take-away.
  const texts = {
    coupon: useTextFieldState(),
    note: useTextFieldState(),
    street: useTextFieldState(),
    house: useTextFieldState(),
    floor: useTextFieldState(),
    tip: useTextFieldState(),
  };
  // Read once when the page opens; a later change of the login is not followed by this value.
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  const isPrescription = storeId !== undefined;
  const kind = isPrescription ? 'prescription' : fromCart ? 'cart' : 'campaign';
  // The lines are fixed when the page opens, so the totals do not follow later changes to the
  // cart's selection. The stable array also keeps the zone pass below from being computed again
  // without need.
  const [lines] = useState<readonly CartModel[]>(() =>
    isPrescription ? [] : fromCart ? locator.get(CartController).getSelectedCartItems() : (cartList ?? []),
  );
  // Just the first line is asked, so the lines are expected to belong to one store. With no lines
  // this is undefined, and the page shows that there is nothing to check out.
  const checkoutStoreId = storeId ?? lines[0]?.item?.storeId;
  const [failed, setFailed] = useState(false);
  const config = useConfig();
  const flags = useModuleFlags();

  // Serves both the first load and the retry button, which is why it clears the failure first. It
  // has to keep its identity between redraws: the effect below depends on it and would otherwise
  // load everything again.
  const open = useCallback(() => {
    if (checkoutStoreId === undefined) return;
    setFailed(false);
    const opening = openCheckout(checkoutStoreId, isPrescription);
    void Promise.all([opening.store, opening.addressBook]).then(([store, book]) => {
      // A store without a position, or an address without one, leaves the distance unasked for good.
      const noDistance = locator.get(OrderController).distance === null;
      // Both requests have ended by now, so a distance that is still null is not merely late.
      // Without this the page would show its spinner for ever.
      if (!store || !book || noDistance) setFailed(true);
    });
  }, [checkoutStoreId, isPrescription]);

  // Saved cards are loaded in either case, but the store and the address book are requested just
  // for a logged-in user; others get the login notice instead.
  useEffect(() => {
    void cards.loadSavedCards();
    if (isLoggedIn) open();
  }, [cards, isLoggedIn, open]);

  // The store controller is shared and may still hold a store visited before. Comparing ids makes
  // such a store count as not loaded, so its charges never enter this order.
  const store = useController(StoreController, (stores) =>
    stores.store?.id === checkoutStoreId ? stores.store : undefined,
  );
  const address = useController(LocationController, (location) => location.getUserAddress(), sameAddress);
  const book = useController(LocationController, (location) => location.addressList);
  // These are the values the page draws from. Others, such as the time slots and the address
  // index, are read straight from the controller when the order is confirmed.
  const order = useController(
    OrderController,
    (orders) =>
      ({
        distance: orders.distance,
        orderType: orders.orderType,
        tips: orders.tips,
        paymentMethodIndex: orders.paymentMethodIndex,
        acceptTerms: orders.acceptTerms,
        isLoading: orders.isLoading,
      }) as const,
  );
  const coupon = useController(CouponController, (coupons) => ({
    discount: coupons.discount,
    freeDelivery: coupons.freeDelivery,
    couponType: coupons.coupon?.couponType,
  }));

  // The zone pass: the payment switches of the store's zone and the charges of the current module.
  const moduleId = locator.get(SplashController).module?.id;
  // The memo is needed for more than speed: the effect below depends on this result and sets
  // state, so a new object at each redraw could make it run again and again.
  const pass = useMemo(
    () => (store ? zonePass(address?.zoneData ?? [], store.zoneId, moduleId, lines) : undefined),
    [store, address, moduleId, lines],
  );
  const [zoneSwitches, setZoneSwitches] = useState({ cashOnDelivery: false, digitalPayment: false });
  const walletActive = config?.customerWalletStatus === 1;
  // The switches keep their values until an entry of the store's zone comes; the method chosen changes
  // only when the zone does not allow it, so a late zone answer never switches the customer's choice.
  useEffect(() => {
    const found = pass?.switches;
    if (!found) return;
    setZoneSwitches(found);
    const orders = locator.get(OrderController);
    const offered = {
      isCashOnDeliveryActive: found.cashOnDelivery,
      isDigitalPaymentActive: found.digitalPayment,
      isWalletActive: walletActive,
    };
    // The current method is read from the controller and not from the redraw's snapshot, so the
    // effect need not depend on it and does not run when the customer picks another one. Example:
    // with cash (0) chosen and a zone offering just digital payment, next becomes 1; for a
    // prescription with 1 chosen and cash offered, it becomes 0.
    const next = chosenPaymentMethod(orders.paymentMethodIndex, offered, isPrescription);
    if (next !== orders.paymentMethodIndex) orders.setPaymentMethod(next);
    // A chosen card belongs to digital payment (1), so it is dropped when another method ends up
    // chosen.
    if (next !== 1) cards.clearSelectedCard();
  }, [pass, walletActive, isPrescription, cards]);
  const switches: PaymentSwitches = {
    isCashOnDeliveryActive: zoneSwitches.cashOnDelivery,
    isDigitalPaymentActive: zoneSwitches.digitalPayment,
    isWalletActive: walletActive,
  };

  // The first argument of isStoreClosed picks the day: true for today, false for tomorrow. Until
  // the store is there, both days count as open.
  const stores = locator.get(StoreController);
  const todayClosed = store
    ? stores.isStoreClosed(true, store.active ?? false, store.schedules ?? [])
    : false;
  const tomorrowClosed = store
    ? stores.isStoreClosed(false, store.active ?? false, store.schedules ?? [])
    : false;
  // This runs while the store is still loading too, so the figures of such a redraw are
  // provisional; the sections that show them wait for the store. A prescription passes 0 for the
  // tip, so an amount left in the order controller cannot enter its total.
  const totals = checkoutTotals({
    store,
    lines,
    zonePivot: pass?.zonePivot,
    freeDeliveryOver: config?.freeDeliveryOver,
    taxIncluded: config?.taxIncluded,
    dmTipsStatus: config?.dmTipsStatus,
    addOnModule: flags?.addOn === true,
    isPrescription,
    distance: order.distance,
    orderType: order.orderType,
    tips: isPrescription ? 0 : order.tips,
    couponDiscount: coupon.discount,
    couponFreeDelivery: coupon.freeDelivery,
    couponType: coupon.couponType,
    now: new Date(),
  });

  // Called on the tap, not while drawing. The order's choices and the user are read from the
  // controllers at that moment, while the totals, the coupon's discount and the zone's switches
  // are those of the redraw the button belongs to.
  const confirmation = (): CheckoutConfirmation => {
    const orders = locator.get(OrderController);
    // An index of -1 stands for the user's current address; any other is a place in the full
    // address book. A place that does not exist gives undefined, and confirmCheckout then asks for
    // an address and sends nothing.
    const chosen =
      orders.addressIndex === -1
        ? locator.get(LocationController).getUserAddress()
        : locator.get(LocationController).addressList?.[orders.addressIndex];
    const user = locator.get(UserController).userInfoModel;
    // The checks, the request and the completion take the payment method and order type from the
    // same controller, so what is checked is also what is sent and finished. Where the chosen
    // address has no zone data, the completion falls back to that of the current address.
    return {
      kind,
      zoneId: store?.zoneId,
      checks: {
        ...switches,
        paymentMethodIndex: orders.paymentMethodIndex,
        cardChosen: cards.selectedCard !== undefined,
        orderSubTotal: totals.orderSubTotal,
        minimumOrder: store?.minimumOrder,
        selectedDateSlot: orders.selectedDateSlot,
        selectedTimeSlot: orders.selectedTimeSlot,
        todayClosed,
        tomorrowClosed,
        showRestaurantText: flags?.showRestaurantText === true,
        maxCodOrderAmount: pass?.zonePivot?.maximumCodOrderAmount,
        orderAmount: totals.orderAmount,
        isPrescription,
        timeSlots: orders.timeSlots,
        scheduleOrder: store?.scheduleOrder === true,
        lines: lines.map((line) => ({
          availableTimeStarts: line.item?.availableTimeStarts,
          availableTimeEnds: line.item?.availableTimeEnds,
        })),
        orderType: orders.orderType,
        distance: orders.distance,
        deliveryCharge: totals.deliveryCharge,
        prescriptionImageCount: stores.pickedPrescriptions.length,
        acceptTerms: orders.acceptTerms,
        now: new Date(),
      },
      request: {
        lines,
        couponDiscount: coupon.discount,
        couponCode: locator.get(CouponController).coupon?.code,
        couponFreeDelivery: coupon.freeDelivery,
        orderAmount: totals.orderAmount,
        orderType: orders.orderType,
        paymentMethodIndex: orders.paymentMethodIndex,
        note: texts.note.text,
        distance: orders.distance,
        scheduleOrder: store?.scheduleOrder === true,
        timeSlots: orders.timeSlots,
        selectedDateSlot: orders.selectedDateSlot,
        selectedTimeSlot: orders.selectedTimeSlot,
        discountTotal: totals.discountTotal,
        taxAmount: totals.taxAmount,
        address: chosen,
        customer: { id: user?.id, fName: user?.fName, lName: user?.lName, phone: user?.phone },
        road: texts.street.text,
        house: texts.house.text,
        floor: texts.floor.text,
        tip: texts.tip.text,
        hasStoreId12: hasStoreId12(fromCart ? locator.get(CartController).getSelectedCartItems() : lines),
        deliveryMethod: orders.deliveryMethod,
        now: new Date(),
      },
      prescription: storeId === undefined ? undefined : { storeId, images: stores.pickedPrescriptions },
      completion: {
        kind,
        paymentMethodIndex: orders.paymentMethodIndex,
        orderType: orders.orderType,
        isCashOnDeliveryActive: switches.isCashOnDeliveryActive,
        customerId: user?.id ?? 0,
        card: cards.selectedCard,
        zones: chosen?.zoneData ?? address?.zoneData,
      },
    };
  };

  // Built once and placed either in the column on desktop or in the bottom bar. The spinner takes
  // the button's place while an order is being sent, which prevents a second tap, and without
  // accepted terms the button gets no handler.
  const confirmButton = order.isLoading ? (
    <div className={styles.confirmSpinner}>
      <ProgressSpinner />
    </div>
  ) : (
    <CustomButton
      buttonText={t('confirm_order')}
      onPressed={order.acceptTerms ? () => void confirmCheckout(confirmation()) : undefined}
    />
  );

  // The order of these cases matters. A user who is not logged in and a checkout without a store
  // never start loading, and a failed load may leave data missing for good, so all three must be
  // tested before the loading case or they would end in an endless spinner.
  let body: React.ReactNode;
  if (!isLoggedIn) body = <NotLoggedInScreen />;
  // A checkout opened again after a reload has lost the cart's selection: nothing to wait for.
  else if (checkoutStoreId === undefined) body = <NoDataScreen text={t('no_line_to_check_out')} />;
  else if (failed) body = <LoadErrorView onRetry={open} />;
  else if (!store || order.distance === null || book === undefined)
    body = (
      <div className={styles.centre} data-testid="checkout-loading">
        <ProgressSpinner />
      </div>
    );
  else {
    // The same test fills hasStoreId12 in the request, so the two have to stay alike: otherwise
    // the delivery method section and the order sent could disagree.
    const twelve = hasStoreId12(fromCart ? locator.get(CartController).getSelectedCartItems() : lines);
    body = (
      <FooterView>
        <div className={styles.column} data-testid="checkout-body">
          {isPrescription && <PrescriptionPhotos />}
          <OrderTypeSection
            store={store}
            isPrescription={isPrescription}
            optionCharge={totals.optionCharge}
          />
          {twelve && <DeliveryMethodSection />}
          {order.orderType !== 'take_away' && <AddressSection store={store} texts={texts} />}
          {!isPrescription && store.scheduleOrder && (
            <TimeSection store={store} todayClosed={todayClosed} tomorrowClosed={tomorrowClosed} />
          )}
          {!isPrescription && (
            <CouponSection
              store={store}
              code={texts.coupon}
              orderAmount={totals.itemPrice - totals.discountTotal + totals.addOnsPrice}
              deliveryCharge={totals.deliveryCharge}
            />
          )}
          {!isPrescription && order.orderType !== 'take_away' && config?.dmTipsStatus === 1 && (
            <TipsSection tip={texts.tip} />
          )}
          <PaymentSection cards={cards} switches={switches} isPrescription={isPrescription} />
          <div className={styles.note}>
            <CustomTextField
              hintText={t('additional_note')}
              controller={texts.note}
              inputType="multiline"
              maxLines={3}
              capitalization="sentences"
              inputAction="newline"
            />
          </div>
          {!isPrescription && flags?.orderAttachment === true && <AttachmentSection />}
          <TotalsRows totals={totals} />
          <CheckoutCondition />
          {desktop && <div className={styles.wideConfirm}>{confirmButton}</div>}
        </div>
      </FooterView>
    );
  }

  // Together with the distance and address book tests below, this shows the bar just when the full
  // page is drawn, so the button cannot be tapped beside a spinner, a notice or an error. On
  // desktop the button sits in the column instead.
  const showBar = isLoggedIn && !failed && !desktop && body !== undefined && store !== undefined;
  return (
    <div className={styles.screen} data-testid="checkout-screen">
      <CustomAppBar title={t('checkout')} />
      <main className={styles.main}>{body}</main>
      {showBar && order.distance !== null && book !== undefined && (
        <div className={styles.bottomBar}>{confirmButton}</div>
      )}
    </div>
  );
}
