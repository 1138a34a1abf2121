// What the seeded customers keep on the backend: saved addresses, the cart and the wish list, keyed by
// customer id. Cart lines and wish-list entries refer to the sample catalogue.

import { itemsSeed } from './catalogue_samples';

type Json = Record<string, unknown>;

/**
 * Only customer 1 has an entry, so a lookup for anyone else gives undefined rather than an empty
 * list. `zone_ids` includes the address's own `zone_id` and may name more zones, as address 11
 * does with 1 and 2.
 */
export function addressesSeed(): Map<number, Json[]> {
  return new Map([
    [
      1,
      [
        {
          id: 11,
          address_type: 'home',
          contact_person_number: '+99365123456',
          address: 'Magtymguly avenue 45, Ashgabat',
          additional_address: 'Entrance 2',
          latitude: '37.9601',
          longitude: '58.3261',
          zone_id: 1,
          zone_ids: [1, 2],
          _method: null,
          contact_person_name: 'Aylar Berdiyeva',
          road: 'Magtymguly avenue 45',
          house: '45',
          floor: '3',
        },
        {
          id: 12,
          address_type: 'office',
          contact_person_number: '+99365123456',
          address: 'Archabil avenue 12, Ashgabat',
          additional_address: null,
          latitude: '37.9300',
          longitude: '58.3900',
          zone_id: 1,
          zone_ids: [1],
          _method: null,
          contact_person_name: 'Aylar Berdiyeva',
          road: 'Archabil avenue 12',
          house: '12',
          floor: '7',
        },
        {
          id: 13,
          address_type: 'others',
          contact_person_number: '+99361234567',
          address: 'Bitarap Turkmenistan avenue 8, Ashgabat',
          additional_address: null,
          latitude: '37.9800',
          longitude: '58.3600',
          zone_id: 2,
          zone_ids: [2],
          _method: null,
          contact_person_name: 'Merdan Berdiyev',
          road: null,
          house: null,
          floor: null,
        },
      ],
    ],
  ]);
}

/**
 * Price, discount and stock are copied from the sample item, and the whole item is embedded too.
 * `extra` comes last, so a line can set its own price.
 */
function line(cartId: number, itemId: number, quantity: number, extra: Json = {}): Json {
  // An id that is not among the samples gives undefined here, and the next read of its price
  // throws.
  const item = itemsSeed().find((i) => i.id === itemId)!;
  return {
    id: cartId,
    price: item.price,
    variation: [],
    food_variations: null,
    selected_variations: null,
    discount: item.discount,
    quantity,
    add_on_ids: [],
    add_ons: [],
    is_campaign: false,
    stock: item.stock,
    item,
    ...extra,
  };
}

export function cartsSeed(): Map<number, Json[]> {
  return new Map([
    [
      1,
      [
        line(501, 101, 2),
        line(502, 102, 1),
        line(503, 202, 3, {
          food_variations: [[true, true]],
          selected_variations: [[true, false]],
          price: 40,
        }),
      ],
    ],
  ]);
}

export interface WishListSeed {
  itemIds: number[];
  storeIds: number[];
}

/**
 * Holds ids only, unlike the cart, which embeds whole items. Nothing here checks them, so an id
 * removed from the samples would stay in the list without an error.
 */
export function wishListsSeed(): Map<number, WishListSeed> {
  return new Map([[1, { itemIds: [101, 201, 203, 301], storeIds: [11, 21, 22] }]]);
}
