// The cart controller's test setting: sample items and lines, a guest with a device cart, a signed-in
// customer with the backend's cart, and readers of the requests and snack bars that followed.

import { CartController } from '../controller/cart_controller';
import { SplashController } from '../controller/splash_controller';
import { AddOn, CartModel } from '../data/model/response/cart_model';
import { AddOns, ChoiceOptions, Item, Variation } from '../data/model/response/item_model';
import { ModuleModel } from '../data/model/response/module_model';
import { UserInfoModel } from '../data/model/response/userinfo_model';
import { CartRepo } from '../data/repository/cart_repo';
import type { PreferenceValue } from '../platform/preferences';
import { createAppFixture } from './app_fixture';
import { stubCustomerProfile } from './customer_profile';
import { settle } from './settle';

export const grocery = new ModuleModel({ id: 1, moduleType: 'grocery' });
export const food = new ModuleModel({ id: 5, moduleType: 'food' });

export const pilaf = new Item({
  id: 1,
  name: 'Plov',
  price: 200,
  discount: 0,
  avgRating: 4.5,
  storeId: 21,
  moduleId: 5,
  addOns: [new AddOns({ id: 7, name: 'Salad', price: 15 })],
});
export const bread = new Item({
  id: 2,
  name: 'Bread',
  price: 50,
  discount: 0,
  avgRating: 4,
  storeId: 11,
  moduleId: 1,
});
export const apron = new Item({
  id: 104,
  name: 'Kitchen apron',
  price: 50,
  discount: 0,
  avgRating: 5,
  storeId: 11,
  moduleId: 1,
  stock: 9,
  choiceOptions: [
    new ChoiceOptions({ title: 'Colour', options: ['Light Blue', 'Red'] }),
    new ChoiceOptions({ title: 'Size', options: ['XL'] }),
  ],
});

// The worked example: 180 x 2 + 50 = 410 for the items, 15 x 3 = 45 for the add-ons.
export const guestCart = () => [
  new CartModel({
    price: 200,
    discount: 20,
    quantity: 2,
    addOnIds: [new AddOn({ id: 7, quantity: 3 })],
    item: pilaf,
  }),
  new CartModel({ price: 50, discount: 0, quantity: 1, item: bread }),
];

export const apronLine = (type: string, quantity: number) =>
  new CartModel({
    price: 50,
    discount: 0,
    quantity,
    variation: [new Variation({ type, price: 50 })],
    item: apron,
  });

export function stored(lines: CartModel[]): string[] {
  return lines.map((line) => JSON.stringify(line.toJson()));
}

/** A guest in a module whose flags come from the local backend's configuration. */
export async function guest(
  lines: CartModel[] = guestCart(),
  module = grocery,
  prefs: Record<string, PreferenceValue> = {},
) {
  const fixture = createAppFixture({ stavmix_cart_list: stored(lines), ...prefs });
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  await splash.setModule(module);
  await settle();
  const cart = fixture.locator.get(CartController);
  fixture.backend.state.requests = [];
  return { fixture, cart, backend: fixture.backend, repo: fixture.locator.get(CartRepo) };
}

/** Signed in as customer 1 with the profile loaded, the backend's cart of the module shown. */
export async function online(module = grocery, profile = new UserInfoModel({ id: 1 })) {
  const fixture = createAppFixture({ stavmix_token: 'test-token-1', stavmix_cart_list: stored(guestCart()) });
  stubCustomerProfile(fixture, profile);
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  await splash.setModule(module);
  await settle();
  const cart = fixture.locator.get(CartController);
  fixture.backend.state.requests = [];
  return { fixture, cart, backend: fixture.backend };
}

export type Backend = Awaited<ReturnType<typeof online>>['backend'];

/** The requests to the cart endpoints, as method, path with query and the JSON body. */
export function cartRequests(backend: Backend) {
  return backend.state.requests
    .filter((r) => r.path.startsWith('/api/v1/customer/cart'))
    .map((r) => ({ call: `${r.method} ${r.path}${r.query}`, body: r.body ? JSON.parse(r.body) : undefined }));
}

export const lastSnack = (fixture: { snackBars(): { message: string; isError: boolean }[] }) =>
  fixture.snackBars().at(-1);

export function breadLine() {
  return new CartModel({ price: 50, discount: 0, quantity: 1, item: bread });
}
