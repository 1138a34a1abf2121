import type { ResponseModel } from '../data/api/response';
import type { OrderDetailsModel } from '../data/model/response/order_details_model';
import type { OrderModel, PaginatedOrderModel } from '../data/model/response/order_model';
import type { TimeSlotModel } from '../data/model/response/timeslot_model';
import type { ZoneData } from '../data/model/response/zone_response_model';
import type { OrderRepo } from '../data/repository/order_repo';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { SplashController } from './splash_controller';

/**
 * The customer's placed orders and the order being put together at checkout. Views that wait for an order
 * request (the confirmation dialog among them) read `isLoading` and redraw when this controller announces.
 */
export class OrderController extends Controller {
  // Order side.
  /** The running orders loaded so far; none while page 1 (re)loads and after page 1 failed. */
  runningOrderModel: PaginatedOrderModel | null = null;
  historyOrderModel: PaginatedOrderModel | null = null;
  /** The lines of the tracked order; none while they load, empty for a parcel or prescription order. */
  orderDetails: OrderDetailsModel[] | null = null;
  /** The order shown by the details and tracking screens. */
  trackModel: OrderModel | null = null;
  /** The outcome of the last track request. */
  responseModel: ResponseModel | null = null;
  /** An order request of this controller is running. */
  isLoading = false;
  /** Set after a successful cancel; cleared by every track and details request. */
  showCancelled = false;
  /** "select_an_option" followed by the server's refund reasons. */
  refundReasons: string[] | null = null;
  /** Index into `refundReasons`; 0 is the placeholder, no reason chosen. */
  selectedReasonIndex = 0;
  /** The photo sent with a refund request. */
  refundImage: File | null = null;

  // Checkout side.
  /** 0 cash on delivery, 1 digital payment, 2 wallet. */
  paymentMethodIndex = 0;
  orderType = 'delivery';
  deliveryMethod = 'land';
  timeSlots: TimeSlotModel[] | null = null;
  allTimeSlots: TimeSlotModel[] | null = null;
  /** 0 today, 1 tomorrow. */
  selectedDateSlot = 0;
  selectedTimeSlot = 0;
  /** In kilometres. */
  distance: number | null = null;
  addressIndex = -1;
  orderAttachment: File | null = null;
  rawAttachmentFile: Uint8Array | null = null;
  tips = 0;
  /** The chosen preset tip, -1 for none. */
  selectedTips = -1;
  acceptTerms = true;

  constructor(readonly orderRepo: OrderRepo) {
    super();
  }

  /** The delivery address chosen at checkout, by its index in the address book. */
  setAddressIndex(index: number, notify = true): void {
    this.addressIndex = index;
    if (notify) this.announce();
  }

  /**
   * Resets the order being put together for the zone of the new delivery address (or none): no chosen
   * address, terms accepted, the first day and slot, no distance, no attachment, and the payment method the
   * zone offers first (cash on delivery, then digital payment, then the wallet). Without the zone's switches
   * the configuration's own switches decide. Nothing is announced.
   */
  clearPrevData(zone: ZoneData | undefined): void {
    this.addressIndex = -1;
    this.acceptTerms = true;
    const config = locator.get(SplashController).configModel;
    const wallet = config?.customerWalletStatus === 1;
    // A switch is read only when the one before it is off; a missing one means the zone cannot decide.
    const fromZone = (): number | undefined => {
      if (zone?.cashOnDelivery === undefined) return undefined;
      if (zone.cashOnDelivery) return 0;
      if (zone.digitalPayment === undefined) return undefined;
      return zone.digitalPayment ? 1 : wallet ? 2 : 0;
    };
    this.paymentMethodIndex =
      fromZone() ?? (config?.cashOnDelivery ? 0 : config?.digitalPayment ? 1 : wallet ? 2 : 0);
    this.selectedDateSlot = 0;
    this.selectedTimeSlot = 0;
    this.distance = null;
    this.orderAttachment = null;
    this.rawAttachmentFile = null;
  }
}
