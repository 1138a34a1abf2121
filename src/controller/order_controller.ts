import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { ResponseModel } from '../data/api/response';
import type { PlaceOrderBody } from '../data/model/body/place_order_body';
import { asJsonMap } from '../data/model/json';
import type { LatLng } from '../data/model/lat_lng';
import type { OrderDetailsModel } from '../data/model/response/order_details_model';
import { OrderModel, type PaginatedOrderModel } from '../data/model/response/order_model';
import type { TimeSlotModel } from '../data/model/response/timeslot_model';
import type { ZoneData } from '../data/model/response/zone_response_model';
import type { OrderRepo } from '../data/repository/order_repo';
import { Controller } from '../platform/controller';
import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import { nav } from '../platform/navigation';
import { showCustomSnackBar } from '../platform/snack_bar';
import { distanceInKm, type OrderCallback, sendOrder } from './parcel_order_calls';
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

  /** A track answer counts only while its order is still the one on screen. */
  private readonly trackRequests = latest();
  private trackedOrderId: string | null = null;
  /** An order request is on its way. */
  private placing = false;

  constructor(readonly orderRepo: OrderRepo) {
    super();
  }

  /**
   * Shows an order on the details, tracking and result screens: the given record at once, or the order
   * asked from the backend. An answer for an order that is no longer the one on screen is dropped.
   */
  async trackOrder(
    orderId: string,
    orderModel: OrderModel | null,
    keepDetails: boolean,
  ): Promise<ResponseModel> {
    const current = this.trackRequests.begin();
    this.trackedOrderId = orderId;
    this.trackModel = null;
    this.responseModel = null;
    if (!keepDetails) this.orderDetails = null;
    this.showCancelled = false;
    if (orderModel) {
      this.trackModel = orderModel;
      this.responseModel = new ResponseModel(true, 'Successful');
      return this.responseModel;
    }
    this.isLoading = true;
    const response = await this.orderRepo.trackOrder(orderId);
    if (!current()) return new ResponseModel(false, '');
    this.responseModel = this.readTrackAnswer(response, orderId);
    this.isLoading = false;
    this.announce();
    return this.responseModel;
  }

  /** The periodic refresh of the order on screen: the last order stays when it fails. */
  async timerTrackOrder(orderId: string): Promise<ResponseModel> {
    const current = this.trackRequests.join();
    this.showCancelled = false;
    const response = await this.orderRepo.trackOrder(orderId);
    if (!current() || this.trackedOrderId !== orderId) return new ResponseModel(false, '');
    this.responseModel = this.readTrackAnswer(response, orderId);
    this.announce();
    return this.responseModel;
  }

  private readTrackAnswer(response: Response, orderId: string): ResponseModel {
    if (response.isOk) {
      try {
        this.trackModel = OrderModel.fromJson(asJsonMap(response.body, 'order'));
        return new ResponseModel(true, response.bodyText ?? JSON.stringify(response.body));
      } catch (error) {
        console.log(`Order ${orderId}: unreadable order: ${String(error)}`);
        return new ResponseModel(false, '');
      }
    }
    ApiChecker.checkApi(response);
    return new ResponseModel(false, response.statusMessage ?? '');
  }

  /**
   * Turns a failed digital payment into cash on delivery. On success the app starts again from home and
   * says so; the answer tells whether the switch was accepted.
   */
  async switchToCOD(orderId: string): Promise<boolean> {
    this.isLoading = true;
    this.announce();
    const response = await this.orderRepo.switchToCOD(orderId);
    let switched = false;
    if (response.isOk) {
      void nav().clearAndGo('/');
      showCustomSnackBar(messageOf(response.body), false);
      switched = true;
    } else {
      ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.announce();
    return switched;
  }

  /** The road distance in kilometres (the straight line when there is none); -1 while it is asked. */
  async getDistanceInKM(origin: LatLng, destination: LatLng): Promise<number> {
    this.distance = -1;
    const distance = await distanceInKm(this.orderRepo, origin, destination);
    this.distance = distance;
    this.announce();
    return distance;
  }

  /**
   * Places an order and calls back once with its outcome; the zone id and the two amounts are only handed
   * back. A second call while one runs sends nothing.
   */
  async placeOrder(
    placeOrderBody: PlaceOrderBody,
    zoneId: number | undefined,
    callback: OrderCallback,
    amount: number,
    maxCodOrderAmount: number,
  ): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    this.isLoading = true;
    this.announce();
    const outcome = await sendOrder(this.orderRepo, placeOrderBody, this.orderAttachment);
    this.placing = false;
    this.isLoading = false;
    if (outcome.isSuccess) {
      this.orderAttachment = null;
      this.rawAttachmentFile = null;
    }
    callback(outcome.isSuccess, outcome.message, outcome.orderId, zoneId, amount, maxCodOrderAmount);
    this.announce();
  }

  addTips(tips: number): void {
    this.tips = tips;
    this.announce();
  }

  /** The chosen tip preset; -1 chooses none and sets the tip to 0. */
  updateTips(index: number, notify = true): void {
    this.selectedTips = index;
    if (index === -1) this.tips = 0;
    if (notify) this.announce();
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

/** The `message` of an answer, when it carries a text one. */
function messageOf(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}
