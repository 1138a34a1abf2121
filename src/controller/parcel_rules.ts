// The rules of the parcel request that need no screen: the fee, the copies of an address that the sender
// and receiver checks keep, and the order body of a parcel.

import { PlaceOrderBody } from '../data/model/body/place_order_body';
import { parseDoubleText } from '../data/model/json';
import { AddressModel } from '../data/model/response/address_model';
import type { ConfigModel } from '../data/model/response/config_model';
import type { ParcelCategoryModel } from '../data/model/response/parcel_category_model';
import { parcelPayerTypes } from './parcel_controller';

/** The payment methods by payment index. */
export const parcelPaymentMethods: readonly string[] = ['cash_on_delivery', 'digital_payment', 'wallet'];

/**
 * The parcel's fee: the distance times the per-kilometre charge, at least the minimum charge. The category's
 * own charges apply where they are above 0, the configuration's otherwise, each on its own. -1 while the
 * distance is unknown or nobody is signed in.
 */
export function parcelFee(
  category: ParcelCategoryModel,
  config: ConfigModel | undefined,
  distance: number,
  signedIn: boolean,
): number {
  if (distance === -1 || !signedIn) return -1;
  const own = (value: number | undefined) => (value !== undefined && value > 0 ? value : undefined);
  const perKm = own(category.parcelPerKmShippingCharge) ?? config?.parcelPerKmShippingCharge ?? 0;
  const minimum = own(category.parcelMinimumShippingCharge) ?? config?.parcelMinimumShippingCharge ?? 0;
  const fee = distance * perKm;
  return Math.max(minimum, fee);
}

/** The contact and the street, house and floor one side of the parcel typed. */
export interface ParcelContact {
  name: string;
  phone: string;
  street: string;
  house: string;
  floor: string;
}

/**
 * The address a side's check keeps: the place of the chosen address (its zone ids and zone data left
 * behind) with the typed contact and details, each trimmed.
 */
export function withParcelContact(address: AddressModel, contact: ParcelContact): AddressModel {
  return new AddressModel({
    id: address.id,
    addressType: address.addressType,
    address: address.address,
    additionalAddress: address.additionalAddress,
    latitude: address.latitude,
    longitude: address.longitude,
    zoneId: address.zoneId,
    method: address.method,
    contactPersonName: contact.name.trim(),
    contactPersonNumber: contact.phone.trim(),
    streetNumber: contact.street.trim(),
    house: contact.house.trim(),
    floor: contact.floor.trim(),
  });
}

/** A saved address as a side's place: its contact along, its street, house and floor left to the form. */
export function savedAddressAsPlace(address: AddressModel): AddressModel {
  return new AddressModel({
    id: address.id,
    addressType: address.addressType,
    contactPersonNumber: address.contactPersonNumber,
    address: address.address,
    additionalAddress: address.additionalAddress,
    latitude: address.latitude,
    longitude: address.longitude,
    zoneId: address.zoneId,
    method: address.method,
    contactPersonName: address.contactPersonName,
  });
}

/** Whether a typed tip can be sent: nothing, or a decimal number. */
export function isTipText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || (/^(\d+\.?\d*|\.\d+)$/.test(trimmed) && parseDoubleText(trimmed) !== undefined);
}

export interface ParcelOrder {
  category: ParcelCategoryModel;
  pickup: AddressModel;
  destination: AddressModel;
  fee: number;
  distance: number;
  paymentIndex: number;
  payerIndex: number;
  /** The tip field's text; empty where the tip entry is hidden. */
  tipText: string;
  userId: number;
}

/** The order body of a parcel: no store, no cart lines, the pick-up as the address, the receiver beside it. */
export function parcelOrderBody(order: ParcelOrder): PlaceOrderBody {
  const { pickup } = order;
  return new PlaceOrderBody({
    cart: [],
    orderAmount: order.fee,
    orderType: 'parcel',
    paymentMethod: parcelPaymentMethods[order.paymentIndex] ?? parcelPaymentMethods[0],
    distance: order.distance,
    discountAmount: 0,
    taxAmount: 0,
    address: pickup.address ?? '',
    latitude: pickup.latitude ?? '',
    longitude: pickup.longitude ?? '',
    addressType: pickup.addressType ?? 'others',
    contactPersonName: pickup.contactPersonName ?? '',
    contactPersonNumber: pickup.contactPersonNumber ?? '',
    streetNumber: pickup.streetNumber ?? '',
    house: pickup.house ?? '',
    floor: pickup.floor ?? '',
    receiverDetails: order.destination,
    parcelCategoryId: order.category.id === undefined ? undefined : String(order.category.id),
    chargePayer: parcelPayerTypes[order.payerIndex] ?? parcelPayerTypes[0],
    dmTips: order.tipText.trim(),
    userId: order.userId,
    guestId: order.userId,
  });
}
