// The store and delivery-man applications, one chunk. The route table loads them together.

export { DeliveryManRegistrationScreen } from './delivery_man_registration_screen';
export { StoreRegistrationScreen } from './store_registration_screen';
