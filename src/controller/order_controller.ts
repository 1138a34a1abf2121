import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { ResponseModel } from '../data/api/response';
import { asJsonMap } from '../data/model/json';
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
import { cancelOrder, loadOrderDetails, messageOf, type TrackedOrderState } from './order_details_actions';
import { OrderPages } from './order_pages';
import { loadRefundReasons, pickRefundImage, type RefundState, submitRefundRequest } from './order_refund';
import { SplashController } from './splash_controller';

/**
 * The customer's placed orders and the order being put together at checkout. Views that wait for an order
 * request (the confirmation dialog among them) read `isLoading` and redraw when this controller announces.
 */
export class OrderController extends Controller implements TrackedOrderState, RefundState {
  // Order side.
  private readonly runningPages = new OrderPages(
    (offset) => this.orderRepo.getRunningOrderList(offset),
    (announce) => this.pagesChanged(announce),
  );
  private readonly historyPages = new OrderPages(
    (offset) => this.orderRepo.getHistoryOrderList(offset),
    (announce) => this.pagesChanged(announce),
  );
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
  private readonly detailsRequests = latest();
  private trackedOrderId: string | null = null;
  /** A track request that raised `isLoading` is on its way. */
  private trackFetching = false;

  constructor(readonly orderRepo: OrderRepo) {
    super();
  }

  /** The order on screen: the last one asked to be tracked. */
  get trackedId(): string | null {
    return this.trackedOrderId;
  }

  /** Page `offset` (from 1) of the running orders, 50 a page; page 1 starts the list again. */
  getRunningOrders(offset: number, isUpdate = false): Promise<void> {
    return this.runningPages.load(offset, isUpdate);
  }

  /** Page `offset` (from 1) of the past orders, 10 a page; page 1 starts the list again. */
  getHistoryOrders(offset: number, isUpdate = false): Promise<void> {
    return this.historyPages.load(offset, isUpdate);
  }

  private pagesChanged(announce: boolean): void {
    this.runningOrderModel = this.runningPages.model;
    this.historyOrderModel = this.historyPages.model;
    if (announce) this.announce();
  }

  /** The lines of the order on screen (none asked for a parcel or prescription order). */
  getOrderDetails(orderId: string): Promise<OrderDetailsModel[] | null> {
    return loadOrderDetails(this, orderId, this.detailsRequests.begin());
  }

  /** Cancels an order; true when the backend did. */
  cancelOrder(orderId: number): Promise<boolean> {
    return cancelOrder(this, orderId, (id) => this.runningPages.remove(id));
  }

  getRefundReasons(): Promise<void> {
    return loadRefundReasons(this);
  }

  selectReason(index: number, isUpdate = true): void {
    this.selectedReasonIndex = index;
    if (isUpdate) this.announce();
  }

  pickRefundImage(isRemove: boolean): Promise<void> {
    return pickRefundImage(this, isRemove);
  }

  submitRefundRequest(note: string, orderId: string): Promise<void> {
    return submitRefundRequest(this, note, orderId);
  }

  /** Forgets the customer's orders (a logout): the next customer never sees them. */
  forgetOrders(): void {
    this.runningPages.clear();
    this.historyPages.clear();
    this.trackRequests.drop();
    this.detailsRequests.drop();
    this.trackedOrderId = null;
    this.trackModel = null;
    this.orderDetails = null;
    this.responseModel = null;
    this.refundReasons = null;
    this.refundImage = null;
    this.selectedReasonIndex = 0;
    this.showCancelled = false;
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
      // A fetch still on its way is for an order no longer on screen: its answer is dropped, so it no
      // longer counts as running.
      if (this.trackFetching) this.isLoading = false;
      this.trackFetching = false;
      this.trackModel = orderModel;
      this.responseModel = new ResponseModel(true, 'Successful');
      return this.responseModel;
    }
    this.isLoading = true;
    this.trackFetching = true;
    const response = await this.orderRepo.trackOrder(orderId);
    if (!current()) return new ResponseModel(false, '');
    this.trackFetching = false;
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
