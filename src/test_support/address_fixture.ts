// A new address of the signed-in customer, as the address tests send it.

import { AddressModel } from '../data/model/response/address_model';

/** 37.93, 58.35 lies in the centre zone (1) only. */
export const inCentre = { latitude: '37.93', longitude: '58.35' };

export function newAddress(fields: Partial<AddressModel> = {}): AddressModel {
  return new AddressModel({
    addressType: 'office',
    contactPersonName: 'Aylar Berdiyeva',
    contactPersonNumber: '+99365123456',
    address: 'Oguzhan street 3',
    streetNumber: '3',
    house: '',
    floor: '2',
    zoneId: 1,
    ...inCentre,
    ...fields,
  });
}
