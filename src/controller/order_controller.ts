import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { ResponseModel } from '../data/api/response';
import type { PlaceOrderBody } from '../data/model/body/place_order_body';
import { asJsonMap } from '../data/model/json';
import type { OrderDetailsModel } from '../data/model/response/order_details_model';
import { OrderModel, type PaginatedOrderModel } from '../data/model/response/order_model';
import type { Store } from '../data/model/response/store_model';
import type { TimeSlotModel } from '../data/model/response/timeslot_model';
import type { OrderRepo, PrescriptionOrderFields } from '../data/repository/order_repo';
import { NetworkInfo } from '../helper/network_info';
import { Controller } from '../platform/controller';
import { imagePicker } from '../platform/image_picker';
import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import { nav } from '../platform/navigation';
import { showCustomSnackBar } from '../platform/snack_bar';
import { distanceInKm, type GeoPoint } from './checkout_distance';
import { firstPaymentMethod } from './checkout_payment';
import {
  type OrderCallback,
  type PlacementOutcome,
  sendOrder,
  sendPrescriptionOrder,
} from './checkout_placement';
import { buildTimeSlots, offeredSlots } from './checkout_slots';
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
  /** An order is on its way: a second placement while it runs sends nothing. */
  private placing = false;
  /** A distance answer counts only while no newer lookup started. */
  private readonly distanceRequests = latest();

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
   * Resets the order being put together for a zone (or none): no chosen address, terms accepted, the first
   * day and slot, no distance, no attachment, and the payment method the zone of the stored address offers
   * first (cash on delivery, then digital payment, then the wallet). Without that zone's switches the
   * configuration's own switches decide. Nothing is announced.
   */
  clearPrevData(zoneId: number | null | undefined): void {
    this.addressIndex = -1;
    this.acceptTerms = true;
    this.paymentMethodIndex = firstPaymentMethod(zoneId);
    this.selectedDateSlot = 0;
    this.selectedTimeSlot = 0;
    this.distance = null;
    this.orderAttachment = null;
    this.rawAttachmentFile = null;
  }

  setPaymentMethod(index: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.paymentMethodIndex = index;
    if (isUpdate) this.announce();
  }

  /** "delivery" or "take_away". */
  setOrderType(type: string, { notify = true }: { notify?: boolean } = {}): void {
    this.orderType = type;
    if (notify) this.announce();
  }

  /** "land" or "flight". */
  setDeliveryMethod(method: string): void {
    this.deliveryMethod = method;
    this.announce();
  }

  toggleTerms(): void {
    this.acceptTerms = !this.acceptTerms;
    this.announce();
  }

  /** The chosen preset tip; -1 (none) also clears the amount. */
  updateTips(index: number, { notify = true }: { notify?: boolean } = {}): void {
    this.selectedTips = index;
    if (index === -1) this.tips = 0;
    if (notify) this.announce();
  }

  addTips(amount: number): void {
    this.tips = amount;
    this.announce();
  }

  /** Builds every delivery slot of the store's schedule and offers today's. */
  async initializeTimeSlot(store: Store): Promise<void> {
    const duration = locator.get(SplashController).configModel?.scheduleOrderSlotDuration ?? 30;
    const slots = buildTimeSlots(store.schedules ?? [], new Date(), duration);
    this.allTimeSlots = slots;
    this.validateSlot(slots, 0, store.orderPlaceToScheduleInterval ?? 0, { notify: false });
  }

  /** Offers the slots of today (day index 0) or tomorrow; the module may keep the store's interval free. */
  validateSlot(
    slots: readonly TimeSlotModel[],
    dayIndex: number,
    interval: number,
    { notify = true }: { notify?: boolean } = {},
  ): void {
    const keepsInterval =
      locator.get(SplashController).configModel?.moduleConfig?.module?.orderPlaceToScheduleInterval === true;
    this.timeSlots = offeredSlots(slots, dayIndex, new Date(), keepsInterval ? interval : 0);
    if (notify) this.announce();
  }

  updateTimeSlot(index: number): void {
    this.selectedTimeSlot = index;
    this.announce();
  }

  /**
   * Chooses today or tomorrow. The chosen slot stays where it was when the new day offers it, else the
   * first slot is chosen, so the order never names a slot the day does not have.
   */
  updateDateSlot(dayIndex: number, interval: number): void {
    this.selectedDateSlot = dayIndex;
    if (this.allTimeSlots) this.validateSlot(this.allTimeSlots, dayIndex, interval, { notify: false });
    if (this.selectedTimeSlot >= (this.timeSlots?.length ?? 0)) this.selectedTimeSlot = 0;
    this.announce();
  }

  /**
   * The delivery distance in kilometres: the road distance when the distance service gives one, else the
   * straight line. While it is asked `distance` is -1; an answer overtaken by a newer lookup is not kept.
   */
  async getDistanceInKM(origin: GeoPoint, destination: GeoPoint): Promise<number> {
    const current = this.distanceRequests.begin();
    this.distance = -1;
    this.announce();
    const response = await this.orderRepo.getDistanceInMeter(origin, destination);
    const distance = distanceInKm(response, origin, destination);
    if (!current()) return distance;
    this.distance = distance;
    this.announce();
    return distance;
  }

  /** Lets the customer pick an attachment picture; a cancelled pick keeps the one shown. */
  async pickImage(): Promise<void> {
    const picked = await imagePicker().pickImage('gallery');
    this.orderAttachment = picked ?? null;
    if (picked) {
      const compressed = await NetworkInfo.compressImage(picked);
      this.orderAttachment = compressed;
      this.rawAttachmentFile = new Uint8Array(await compressed.arrayBuffer());
    }
    this.announce();
  }

  /** Places an order from the cart; the callback hears the outcome with the two amounts handed in. */
  async placeOrder(
    body: PlaceOrderBody,
    zoneId: number,
    callback: OrderCallback,
    amount: number,
    maximumCodOrderAmount: number,
  ): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    this.isLoading = true;
    this.announce();
    const outcome = await sendOrder(this.orderRepo, body, this.orderAttachment).finally(() => {
      this.placing = false;
    });
    this.isLoading = false;
    this.report(outcome, zoneId, callback, amount, maximumCodOrderAmount);
  }

  /** Places a prescription order with its photos. */
  async placePrescriptionOrder(
    order: PrescriptionOrderFields,
    zoneId: number,
    images: readonly File[],
    callback: OrderCallback,
  ): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    this.isLoading = true;
    this.announce();
    const outcome = await sendPrescriptionOrder(this.orderRepo, order, images).finally(() => {
      this.placing = false;
    });
    this.isLoading = false;
    this.report(outcome, zoneId, callback, 0, 0);
  }

  private report(
    outcome: PlacementOutcome,
    zoneId: number,
    callback: OrderCallback,
    amount: number,
    maximumCodOrderAmount: number,
  ): void {
    if (outcome.placed) {
      callback(true, outcome.message, outcome.orderId, zoneId, amount, maximumCodOrderAmount);
      this.orderAttachment = null;
      this.rawAttachmentFile = null;
      console.log(`-------- Order placed successfully ${outcome.orderId} ----------`);
    } else {
      callback(false, outcome.message, '-1', zoneId, amount, maximumCodOrderAmount);
    }
    this.announce();
  }

  stopLoader(): void {
    this.isLoading = false;
  }
}
