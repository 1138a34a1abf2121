// What the start's services and the controllers every feature builds on reach of the features. The module
// context and the location chain sit under the features that read them, so they cannot import those
// controllers; the registration (`feature_services.ts`) fills this context with the registered controllers,
// and this module imports no controller: only the few operations used from below are listed here.

import type { AddressModel } from '../data/model/response/address_model';
import type { CartModel } from '../data/model/response/cart_model';
import type { Item } from '../data/model/response/item_model';
import type { Controller } from '../platform/controller';

/** The signed-in state and what is stored with it. */
export interface AuthFeature {
  /** The customer takes push messages (the zone topics follow the address). */
  readonly notification: boolean;
  isLoggedIn(): boolean;
  /** The logout: every stored and held customer datum goes. */
  clearSharedData(): void;
  /** Forgets the stored current address. */
  clearSharedAddress(): void;
  updateToken(): Promise<void>;
  updateZone(): Promise<void>;
}

export interface CartFeature {
  readonly cartList: readonly CartModel[];
  getCartData(): Promise<void>;
  clearCartList(options?: { isFromZone?: boolean }): Promise<boolean>;
}

export interface WishListFeature {
  getWishList(): Promise<void>;
  removeWishes(): void;
}

/** The delivery location; the route guard redraws with it. */
export interface LocationFeature extends Controller {
  getUserAddress(): AddressModel | undefined;
  getAddressList(): Promise<void>;
}

export interface OrderFeature {
  /** Resets the order being put together for a zone of the stored address (or none). */
  clearPrevData(zoneId: number | null | undefined): void;
  setAddressIndex(index: number): void;
}

/**
 * The features as the layers under them reach them: a getter per feature (each looks its controller up
 * when called, so nothing is built before it is used) and the home refresh.
 */
export interface FeatureContext {
  readonly auth: () => AuthFeature;
  readonly cart: () => CartFeature;
  readonly wishList: () => WishListFeature;
  readonly location: () => LocationFeature;
  readonly order: () => OrderFeature;
  readonly banner: () => { getFeaturedBanner(): Promise<void> };
  readonly store: () => { getFeaturedStoreList(): Promise<void> };
  /** The campaign list of the module-less home, emptied when the module is left. */
  readonly campaign: () => { itemCampaignList?: readonly Item[] };
  /** The category page's first request, sent by the move to it before the page is drawn. */
  readonly category: () => { startCategoryPage(categoryID: string): void };
  /** The home refresh (`HomeScreen.loadData`). */
  readonly refreshHome: (reload: boolean) => Promise<void>;
}
