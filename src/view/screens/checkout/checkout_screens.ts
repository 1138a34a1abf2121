// Checkout, payment, the order result and the saved cards, one chunk. The route table loads them together.

export { AddCardScreen } from '../card/add_card_screen';
export { CardListScreen } from '../card/card_list_screen';
export { CheckoutScreen } from './checkout_screen';
export { OrderSuccessfulScreen } from './order_successful_screen';
export { PaymentScreen } from './payment_screen';
