// The fault table of the cart, the wish list and the coupons of a signed-in customer: each change, the
// cart and list loads, and the coupon lookup.

import { afterEach, beforeEach, describe, vi } from 'vitest';
import { CartModel } from '../data/model/response/cart_model';
import { Item, Variation } from '../data/model/response/item_model';
import { UserInfoModel } from '../data/model/response/userinfo_model';
import type { AppFixture } from '../test_support/app_fixture';
import { apron, grocery } from '../test_support/cart_fixture';
import { stubCustomerProfile } from '../test_support/customer_profile';
import { expectedToFail } from '../test_support/fault_expected';
import { type Cell, type FaultRow, faultRows } from '../test_support/fault_table';
import { CartController } from './cart_controller';
import { CouponController } from './coupon_controller';
import { SplashController } from './splash_controller';
import { WishListController } from './wishlist_controller';

/**
 * Each row below passes this as `stored`. The backend helpers read the cart and the wish list
 * under customer id 1, the same id `cartPage` gives the stubbed profile, so the two ids have to be
 * changed together.
 */
const signedIn = { stavmix_token: 'test-token-1' };

/** Signed in with the profile loaded, in the grocery module, the cart page open. */
async function cartPage(fixture: AppFixture) {
  // The profile is stubbed before any controller is fetched, and each later step is awaited in
  // turn: configuration, module, then cart. The cart is loaded last, so that it is asked for with
  // the module already set.
  stubCustomerProfile(fixture, new UserInfoModel({ id: 1 }));
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  await splash.setModule(grocery);
  const cart = fixture.locator.get(CartController);
  // Loads the cart during setup, so a write row starts from the lines already on screen. The load
  // row repeats the other steps but leaves this one out, since there it is the act itself.
  await cart.getCartData();
  return { cart };
}

/** Signed in, the profile not loaded yet (an item page opened by its address). */
async function itemPage(fixture: AppFixture) {
  // Neither the profile stub nor a cart load happens here: the add has to work from a controller
  // that has just been fetched, with only the configuration and the module in place.
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  await splash.setModule(grocery);
  return { cart: fixture.locator.get(CartController) };
}

/**
 * A function rather than a constant, so each act sends a line object of its own and no change to
 * an earlier one carries over. The quantity of 2 stays within the variation's stock of 4. The
 * `apron` item itself is shared between the lines.
 */
const apronLine = () =>
  new CartModel({
    price: 50,
    discount: 0,
    quantity: 2,
    variation: [new Variation({ type: 'LightBlue-XL', price: 50, stock: 4 })],
    item: apron,
  });

/**
 * Cuts the backend's cart down to pairs of item id and quantity, the same shape as `lines` in
 * `cartShown`, so the two can be compared directly. A customer with no cart yields an empty list,
 * not undefined.
 */
const backendCart = <C>({ fixture }: Cell<C>) =>
  (fixture.backend.state.carts.get(1) ?? []).map((line) => [
    (line.item as { id?: number } | undefined)?.id,
    line.quantity,
  ]);

/**
 * The failure flag is read along with the lines: an empty list after a failed load would otherwise
 * look the same as a cart that really is empty.
 */
const cartShown = ({ ctx }: Cell<{ cart: CartController }>) => ({
  lines: ctx.cart.cartList.map((line) => [line.item?.id, line.quantity]),
  failed: ctx.cart.loadFailed,
});

/**
 * The rows have contexts of different types, and `never` is the common type that lets them share
 * one array. The `add` calls fill it while the module loads, before the `describe` at the end
 * hands it over.
 */
const rows: FaultRow<never>[] = [];
/**
 * C is inferred from each row, so its `act`, `shown` and `failed` are checked against what its own
 * `setup` returns. The cast drops that type only at the push, after the check is done.
 */
const add = <C>(row: FaultRow<C>) => rows.push(row as unknown as FaultRow<never>);

add({
  name: 'cart load',
  kind: 'load',
  path: /\/customer\/cart\/list$/,
  stored: signedIn,
  async setup(fixture: AppFixture) {
    stubCustomerProfile(fixture, new UserInfoModel({ id: 1 }));
    const splash = fixture.locator.get(SplashController);
    await splash.getConfigData();
    await splash.setModule(grocery);
    return { cart: fixture.locator.get(CartController) };
  },
  // The first cart load of this row. A `getCartData` in the setup would put lines on screen before
  // the act and hide whether this load brought them.
  act: ({ ctx }) => ctx.cart.getCartData(),
  backend: backendCart,
  // Lines only, since this row reports the failure flag separately through `failed`.
  shown: ({ ctx }) => ctx.cart.cartList.map((line) => [line.item?.id, line.quantity]),
  failed: ({ ctx }) => ctx.cart.loadFailed,
});

add({
  name: 'add to cart',
  kind: 'write',
  path: /\/customer\/cart\/add$/,
  stored: signedIn,
  setup: cartPage,
  // The line is built inside the act, so running it again sends a new object with quantity 2, not
  // one the controller may still hold from before.
  act: ({ ctx }) => ctx.cart.addToCart(apronLine(), -1),
  backend: backendCart,
  shown: cartShown,
  // A fresh load of the cart, kept apart from the act, so what the screen holds can also be read
  // after the backend's own list has been fetched again.
  later: ({ ctx }) => ctx.cart.getCartData(),
});

add({
  name: 'add to cart, profile not loaded',
  kind: 'write',
  path: /\/customer\/cart\/add$/,
  stored: signedIn,
  setup: itemPage,
  act: ({ ctx }) => ctx.cart.addToCart(apronLine(), -1),
  backend: backendCart,
  // No cart load comes before this act, so the lines alone are read here and the load flag is left
  // out.
  shown: ({ ctx }) => ctx.cart.cartList.map((line) => [line.item?.id, line.quantity]),
});

/**
 * The cart page with the first line's stepper: the line is the one of that id, and the tap on its "+"
 * asks for the quantity shown then plus one. The stepper sends the quantity asked for, for the line found
 * by its id; once the line is gone it has no stepper and no remove button.
 */
async function lineOfCartPage(fixture: AppFixture) {
  const { cart } = await cartPage(fixture);
  // An empty cart gives no line: the id is then undefined and the quantity asked for is 0 + 1 = 1.
  // `lineAt` finds nothing in an empty list, so the act stops without a request.
  const line = cart.cartList[0];
  // The quantity is fixed once, at setup. With 2 shown it is 3, and a repeated act still asks for
  // 3; reading the list at each act instead could turn the repeat into a request for 4.
  return { cart, lineId: line?.id, asked: (line?.quantity ?? 0) + 1 };
}

/**
 * Taken from what `lineOfCartPage` returns, so a change to that context reaches the typed rows
 * below without a second declaration.
 */
type LinePage = Awaited<ReturnType<typeof lineOfCartPage>>;

/**
 * The controller works by position but the row follows a line by id, so the position is looked up
 * anew at each act. The result is -1 once the line has gone.
 */
const lineAt = ({ ctx }: Cell<LinePage>) => ctx.cart.cartList.findIndex((line) => line.id === ctx.lineId);

add<LinePage>({
  name: 'cart quantity update',
  kind: 'write',
  path: /\/customer\/cart\/update$/,
  stored: signedIn,
  setup: lineOfCartPage,
  act: (cell) => {
    const at = lineAt(cell);
    // A missing line resolves to false without calling the controller, because an index of -1
    // names no line. The wrapped value keeps both branches a promise.
    return at < 0 ? Promise.resolve(false) : cell.ctx.cart.setQuantityTo(at, cell.ctx.asked, 99);
  },
  backend: backendCart,
  shown: cartShown,
  later: ({ ctx }) => ctx.cart.getCartData(),
});

add<LinePage>({
  name: 'cart line removal',
  kind: 'write',
  path: /\/customer\/cart\/remove-item$/,
  stored: signedIn,
  setup: lineOfCartPage,
  act: (cell) => {
    const at = lineAt(cell);
    // After a successful removal a second act finds -1 and ends here. With a remembered index it
    // would take out whichever line had moved up into that place.
    return at < 0 ? Promise.resolve(false) : cell.ctx.cart.removeFromCart(at);
  },
  backend: backendCart,
  shown: cartShown,
  later: ({ ctx }) => ctx.cart.getCartData(),
});

add({
  name: 'cart clearing',
  kind: 'write',
  path: /\/customer\/cart\/remove-item$/,
  stored: signedIn,
  setup: cartPage,
  // Clearing matches the same path as the removal of a single line, so only the setup and this
  // call set the two rows apart. No line has to be looked up first.
  act: ({ ctx }) => ctx.cart.clearCartList(),
  backend: backendCart,
  shown: cartShown,
});

/**
 * Both lists are copied before sorting, because `sort` works in place and would reorder the
 * controller's own state. Without a comparator numbers sort as text, 101 before 9, which is enough
 * here: equal contents still end up in equal order.
 */
const wishShown = ({ ctx }: Cell<{ wish: WishListController }>) => ({
  // A refused removal puts the entry back at the end: the order of the hearts is not what is compared.
  items: [...ctx.wish.wishItemIdList].sort(),
  stores: [...ctx.wish.wishStoreIdList].sort(),
});

/**
 * The wish list counterpart of `cartPage`: the list is loaded before the act, so an add or a
 * removal changes hearts that are already known.
 */
async function wishPage(fixture: AppFixture) {
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  await splash.setModule(grocery);
  const wish = fixture.locator.get(WishListController);
  await wish.getWishList();
  return { wish };
}

/**
 * Hands back the backend's entry as it is, without mapping, so it is undefined when the customer
 * has no wish list there.
 */
const backendWishes = <C>({ fixture }: Cell<C>) => fixture.backend.state.wishLists.get(1);

add({
  name: 'wish list load',
  kind: 'load',
  path: /\/customer\/wish-list$/,
  stored: signedIn,
  async setup(fixture: AppFixture) {
    const splash = fixture.locator.get(SplashController);
    await splash.getConfigData();
    await splash.setModule(grocery);
    // Stops short of `getWishList`, which is this row's act.
    return { wish: fixture.locator.get(WishListController) };
  },
  act: ({ ctx }) => ctx.wish.getWishList(),
  backend: backendWishes,
  shown: wishShown,
  failed: ({ ctx }) => ctx.wish.loadFailed,
});

add({
  name: 'wish list add',
  kind: 'write',
  path: /\/customer\/wish-list\/add$/,
  stored: signedIn,
  setup: wishPage,
  // The add names item 102 and the removal row names 101, so the two rows work on different
  // entries. The item carries just the few fields written here.
  act: ({ ctx }) =>
    ctx.wish.addToWishList(new Item({ id: 102, name: 'Cucumbers', moduleId: 1 }), undefined, false),
  backend: backendWishes,
  shown: wishShown,
});

add({
  name: 'wish list removal',
  kind: 'write',
  path: /\/customer\/wish-list\/remove$/,
  stored: signedIn,
  setup: wishPage,
  act: ({ ctx }) => ctx.wish.removeFromWishList(101, false),
  backend: backendWishes,
  shown: wishShown,
  // The removal has a flag of its own in the controller, and the row reads it so that a flag left
  // on after a fault can be seen.
  busy: ({ ctx }) => ctx.wish.isRemoving,
});

/**
 * Fetches the controller without loading any coupons, so both coupon rows start with the list not
 * yet asked for.
 */
async function couponPage(fixture: AppFixture) {
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  await splash.setModule(grocery);
  return { coupon: fixture.locator.get(CouponController) };
}

add({
  name: 'coupon list load',
  kind: 'load',
  path: /\/coupon\/list$/,
  stored: signedIn,
  setup: couponPage,
  act: ({ ctx }) => ctx.coupon.getCouponList(),
  // This row has no backend record to compare, so the reading is a constant.
  backend: () => null,
  // Gives undefined while there is no list and an empty array for a list without coupons, so the
  // two states stay distinct.
  shown: ({ ctx }) => ctx.coupon.couponList?.map((coupon) => coupon.code),
  failed: ({ ctx }) => ctx.coupon.couponListFailed,
});

add({
  name: 'coupon apply',
  kind: 'load',
  path: /\/coupon\/apply$/,
  stored: signedIn,
  setup: couponPage,
  act: ({ ctx }) => ctx.coupon.applyCoupon('BIG100', 11, 200, 10),
  backend: () => null,
  // The code and the discount are read together, so a coupon left in place with a discount that
  // does not belong to it shows up as a difference.
  shown: ({ ctx }) => ({ code: ctx.coupon.coupon?.code, discount: ctx.coupon.discount }),
  busy: ({ ctx }) => ctx.coupon.isApplying,
});

beforeEach(() => {
  // Replaced by an empty function, so messages logged during the faults do not fill the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Undoes the console spies after each test, so the real console is back before the next
// `beforeEach` wraps it again.
afterEach(() => vi.restoreAllMocks());

// `faultRows` is called while the tests are being collected, so a row has to be added above this
// line to be part of the table.
describe('cart, wish list and coupons under faults', () => faultRows(rows, expectedToFail));
