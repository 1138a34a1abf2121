// The two checks of the sender and receiver screen: each side needs its place, a name and a phone; a side
// that passes keeps its place with the typed contact and details.

import type { ParcelController } from '../../../controller/parcel_controller';
import { type ParcelContact, withParcelContact } from '../../../controller/parcel_rules';
import type { TranslationKey } from '../../../util/messages';

/** The typed fields of one side, as typed (the checks test emptiness before trimming). */
export type ParcelFields = ParcelContact;

/** Checks the sender side; on success the pick-up keeps the typed contact. The first gap, else none. */
export function checkSender(parcel: ParcelController, fields: ParcelFields): TranslationKey | undefined {
  if (!parcel.pickupAddress) return 'select_pickup_address';
  if (fields.name === '') return 'enter_sender_name';
  if (fields.phone === '') return 'enter_sender_phone_number';
  parcel.setPickupAddress(withParcelContact(parcel.pickupAddress, fields), true);
  return undefined;
}

/** Checks the receiver side; on success the destination keeps the typed contact. The first gap, else none. */
export function checkReceiver(parcel: ParcelController, fields: ParcelFields): TranslationKey | undefined {
  if (!parcel.destinationAddress) return 'select_destination_address';
  if (fields.name === '') return 'enter_receiver_name';
  if (fields.phone === '') return 'enter_receiver_phone_number';
  parcel.setDestinationAddress(withParcelContact(parcel.destinationAddress, fields));
  return undefined;
}
