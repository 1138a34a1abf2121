// The order pages, one chunk: the lists, the details, the refund and the tracking. The route table loads them together.

export { OrderDetailsScreen } from './order_details_screen';
export { OrderScreen } from './order_screen';
export { OrderTrackingScreen } from './order_tracking_screen';
export { RefundRequestScreen } from './refund_request_screen';
