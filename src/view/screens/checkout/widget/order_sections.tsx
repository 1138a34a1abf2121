/*
 * Provides the scheduling, promo code and tip sections of checkout, along with the pure helpers
 * that turn slots and tips into text and back. Selections live in OrderController and
 * CouponController, and the typed code and tip live in text field states handed in by the parent,
 * so the values outlast a render of these sections. Handlers write to those owners and the
 * subscriptions redraw the chips and buttons. A tip is held twice, as text and as a number, and
 * each handler has to update both.
 */
import { CouponController } from '../../../../controller/coupon_controller';
import { OrderController } from '../../../../controller/order_controller';
import { StoreController } from '../../../../controller/store_controller';
import type { Store } from '../../../../data/model/response/store_model';
import type { TimeSlotModel } from '../../../../data/model/response/timeslot_model';
import { DateConverter } from '../../../../helper/date_converter';
import { PriceConverter } from '../../../../helper/price_converter';
import { RouteHelper } from '../../../../helper/route_helper';
import { locator } from '../../../../platform/locator';
import { nav } from '../../../../platform/navigation';
import { useController, useSelection } from '../../../../platform/use_controller';
import { AppConstants } from '../../../../util/app_constants';
import { Dimensions } from '../../../../util/dimensions';
import { tr } from '../../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useModuleFlags } from '../../../base/app_state';
import { showCustomSnackBar } from '../../../base/custom_snackbar';
import { CustomTextField } from '../../../base/custom_text_field';
import { PlusIcon } from '../../../base/icons';
import { ProgressSpinner } from '../../../base/progress_spinner';
import type { TextFieldState } from '../../../base/text_field_state';
import { useTr } from '../../../base/use_tr';
import styles from './checkout_sections.module.css';
import { SlotWidget, TipsWidget } from './chips';

function Title({ children }: { children: string }) {
  return (
    <h2 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
      {children}
    </h2>
  );
}

/** The text of a slot chip: its times, or "now" for today's first slot of a store open now. */
export function slotText(slot: TimeSlotModel, isNow: boolean): string {
  // Replaces the whole range, so the start and end of the slot are not shown at all.
  if (isNow) return tr('now');
  // A missing time becomes an empty text, which leaves the dash: a slot with no end reads as its
  // start followed by " - ".
  const time = (date: Date | undefined) => (date ? DateConverter.dateToTimeOnly(date) : '');
  return `${time(slot.startTime)} - ${time(slot.endTime)}`;
}

/** The day and the time slot of a scheduled order. */
export function TimeSection({
  store,
  todayClosed,
  tomorrowClosed,
}: {
  store: Store;
  todayClosed: boolean;
  tomorrowClosed: boolean;
}) {
  const t = useTr();
  const flags = useModuleFlags();
  // Day 0 is today and day 1 is tomorrow, the positions of the two day chips below. The chosen
  // slot is likewise a position within the slots.
  const [day, chosenSlot, slots] = useController(
    OrderController,
    (orders) => [orders.selectedDateSlot, orders.selectedTimeSlot, orders.timeSlots] as const,
  );
  const orders = locator.get(OrderController);
  // A store with no interval counts as 0, meaning orders need no lead time; the same number goes
  // to updateDateSlot when a day is tapped.
  const interval = store.orderPlaceToScheduleInterval ?? 0;
  // Each day looks only at its own flag: with today closed and tomorrow open, the message
  // disappears as soon as tomorrow is chosen.
  const closed = (day === 0 && todayClosed) || (day === 1 && tomorrowClosed);
  const openNow = locator.get(StoreController).isStoreOpenNow(store.active ?? false, store.schedules ?? []);
  // Both the module flag and a non-zero interval are needed. When they hold, the first slot of
  // today shows its times instead of "now", since the order must be placed ahead.
  const keepsInterval = flags?.orderPlaceToScheduleInterval === true && interval !== 0;
  // The order of the cases matters: a closed day wins over slots that may still be loaded,
  // undefined slots mean loading, and an empty list means the day has none. Testing the length
  // first would fail while the slots are undefined.
  let slotArea: React.ReactNode;
  if (closed) slotArea = t(flags?.showRestaurantText ? 'restaurant_is_closed' : 'store_is_closed');
  else if (!slots) slotArea = <ProgressSpinner size={24} />;
  else if (slots.length === 0) slotArea = t('no_slot_available');
  else
    slotArea = (
      <div className={styles.chipRow} data-testid="time-slots">
        {slots.map((slot, index) => (
          <SlotWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the slots of a day are chosen by position
            key={index}
            title={slotText(slot, day === 0 && index === 0 && openNow && !keepsInterval)}
            isSelected={index === chosenSlot}
            onTap={() => orders.updateTimeSlot(index)}
          />
        ))}
      </div>
    );
  return (
    <section className={styles.section} data-testid="checkout-time">
      <Title>{t('preference_time')}</Title>
      <div className={styles.chipRow}>
        {(['today', 'tomorrow'] as const).map((key, index) => (
          <SlotWidget
            key={key}
            title={t(key)}
            isSelected={day === index}
            onTap={() => orders.updateDateSlot(index, interval)}
          />
        ))}
      </div>
      <div className={styles.slotArea} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}>
        {slotArea}
      </div>
    </section>
  );
}

/** The promo code: applied against the order of the moment, or removed. */
export function CouponSection({
  store,
  code,
  orderAmount,
  deliveryCharge,
}: {
  store: Store;
  code: TextFieldState;
  /** The items after their discounts, with the add-ons. */
  orderAmount: number;
  deliveryCharge: number;
}) {
  const t = useTr();
  const [discount, freeDelivery, isApplying] = useController(
    CouponController,
    (coupons) => [coupons.discount, coupons.freeDelivery, coupons.isApplying] as const,
  );
  // Chooses between the remove cross and the apply label. Free delivery counts too, because such a
  // coupon can leave the discount at 0.
  const applied = discount > 0 || freeDelivery;
  const tap = async () => {
    const coupons = locator.get(CouponController);
    const text = code.text.trim();
    // The one button does both jobs, so removal is decided first and the text in the field is not
    // looked at in that case.
    if (discount >= 1 || freeDelivery) {
      coupons.removeCouponData(true);
      return;
    }
    // Read from the controller at the moment of the tap, not from the last render, so a second
    // quick tap does not send another request.
    if (coupons.isApplying) return;
    if (text === '') {
      showCustomSnackBar(tr('enter_a_coupon_code'));
      return;
    }
    // The message depends on the returned discount; a result of 0 shows nothing from here.
    const given = await coupons.applyCoupon(text, store.id, orderAmount, deliveryCharge);
    if (given > 0)
      showCustomSnackBar(`${tr('you_got_discount_of')} ${PriceConverter.convertPrice(given)}`, false);
  };
  const openCoupons = async () => {
    const chosen = await nav().push<string>(RouteHelper.getCouponRoute(true));
    // Leaving the coupon page without a choice gives no string, and the typed code is then kept. A
    // chosen code only fills the field; it is applied when the button is tapped.
    if (typeof chosen === 'string' && chosen !== '') code.text = chosen;
  };
  return (
    <section className={`${styles.section} ${styles.card}`} data-testid="checkout-coupon">
      <div className={styles.titleRow}>
        <Title>{t('promo_code')}</Title>
        <button type="button" className={styles.textButton} onClick={() => void openCoupons()}>
          <PlusIcon size={18} />
          <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{t('add_voucher')}</span>
        </button>
      </div>
      <div className={styles.couponRow}>
        <CustomTextField hintText={t('enter_promo_code')} controller={code} isEnabled={discount === 0} />
        <button
          type="button"
          className={styles.couponButton}
          aria-label={applied ? t('remove') : t('apply')}
          data-testid="coupon-button"
          onClick={() => void tap()}
        >
          {applied ? (
            <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
              <path
                d="M6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z"
                fill="currentColor"
              />
            </svg>
          ) : isApplying ? (
            <ProgressSpinner size={22} strokeWidth={3} />
          ) : (
            <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{t('apply')}</span>
          )}
        </button>
      </div>
    </section>
  );
}

/** The tip text as an amount: a number, 0 when empty, none when it does not read as one. */
export function tipAmountOf(text: string): number | undefined {
  if (text.trim() === '') return 0;
  // Accepts "5", "5.", ".5" and "12.50", but refuses a sign or an exponent, which Number alone
  // would take: "-3" and "1e5" give undefined.
  if (!/^\d*\.?\d*$/.test(text.trim())) return undefined;
  const amount = Number(text.trim());
  // A lone "." passes the pattern but converts to NaN, so it ends here as undefined.
  return Number.isFinite(amount) ? amount : undefined;
}

/** Only digits and one point, at most 10 characters. */
export function filterTip(text: string): string {
  // Later points are dropped while the digits after them stay: "1.2.3" becomes "1.23". A comma is
  // dropped as well, so "1,5" becomes "15".
  let seenPoint = false;
  let kept = '';
  for (const character of text) {
    if (character >= '0' && character <= '9') kept += character;
    else if (character === '.' && !seenPoint) {
      seenPoint = true;
      kept += character;
    }
  }
  // Cut after filtering, so characters that were thrown out do not use up the limit.
  return kept.slice(0, 10);
}

/** A chip's amount as the tip text: a decimal number (5 gives "5.0"). */
export function tipText(amount: number): string {
  // A fraction keeps its own form: 2.5 gives "2.5".
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

/** The delivery man's tip: typed as an amount or chosen from the presets. */
export function TipsSection({ tip }: { tip: TextFieldState }) {
  const t = useTr();
  // Subscribed to the field, so a text set by a preset chip shows up in the input as well.
  const text = useSelection(tip, (field) => field.text);
  const selectedTips = useController(OrderController, (orders) => orders.selectedTips);
  const orders = locator.get(OrderController);
  const change = (typed: string) => {
    // The filtered text is written back at once, which makes refused characters disappear as they
    // are typed.
    const kept = filterTip(typed);
    tip.text = kept;
    const amount = tipAmountOf(kept);
    // A half-typed "." has no amount, so the previous tip stays until a digit follows. Clearing
    // the field gives 0 and so takes the tip away.
    if (amount !== undefined) orders.addTips(amount);
  };
  return (
    <section className={`${styles.section} ${styles.card}`} data-testid="checkout-tips">
      <Title>{t('delivery_man_tips')}</Title>
      <input
        className={styles.tipField}
        style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
        inputMode="decimal"
        placeholder={t('enter_amount')}
        aria-label={t('delivery_man_tips')}
        value={text}
        onChange={(event) => change(event.target.value)}
      />
      <div className={styles.chipRow} data-testid="tip-chips">
        {AppConstants.tips.map((amount, index) => (
          <TipsWidget
            key={amount}
            title={String(amount)}
            isSelected={index === selectedTips}
            onTap={() => {
              orders.updateTips(index);
              // Setting the text from code does not run the input's change handler, so the amount
              // has to be handed to the controller here.
              orders.addTips(amount);
              tip.text = tipText(amount);
            }}
          />
        ))}
      </div>
    </section>
  );
}
