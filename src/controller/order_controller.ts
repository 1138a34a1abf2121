import type { ResponseModel } from '../data/api/response';
import type { OrderRepo } from '../data/repository/order_repo';
import { Controller } from '../platform/controller';

/**
 * The customer's placed orders and the order being put together at checkout. Views that wait for an order
 * request (the confirmation dialog among them) read `isLoading` and redraw when this controller announces.
 */
export class OrderController extends Controller {
  // Order side.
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
}
