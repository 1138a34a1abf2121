// The in-memory state of the local backend: seeded data, signed-in tokens, the request log and the faults
// that tests switch on. Nothing is persisted; every start begins from the seed.

import { type AccountsState, accountsSeed, type Customer, customersSeed } from './seed/accounts';
import { type AdRecord, adStoresSeed, adsSeed } from './seed/ads';
import { catalogueSeed } from './seed/catalogue';
import { chatSeed } from './seed/chat';
import { type CheckoutState, checkoutStateSeed } from './seed/checkout_page';
import { configSeed } from './seed/config';
import { couponsSeed } from './seed/coupons';
import { addressesSeed, cartsSeed, wishListsSeed } from './seed/customer_data';
import type { HomeListSizes } from './seed/home';
import { notificationsSeed, parcelCategoriesSeed, statesSeed } from './seed/home_extras';
import { modulesSeed } from './seed/modules';
import { type OrderRecord, ordersSeed } from './seed/orders';
import { type BankState, bankSeed } from './seed/payments';
import { profilesSeed } from './seed/profiles';
import { type RegistrationsState, registrationsSeed } from './seed/registrations';
import { storeDetailsSeed, storeReviewsSeed } from './seed/store_pages';
import { historiesSeed } from './seed/wallet';

export type { Customer } from './seed/accounts';

export type FaultMode = 'slow' | 'error500' | 'malformed' | 'drop' | 'hang' | 'status';

export interface Fault {
  mode: FaultMode;
  /** Applies to request paths that start with this text; every path when empty. */
  path: string;
  /** Applies only to requests whose query string ("?offset=1&…") starts with this text; any when absent. */
  query?: string;
  /** How many requests it still applies to; unlimited when absent. */
  count?: number;
  /** The delay of "slow", in milliseconds. */
  delayMs?: number;
  /** "status": the status code of the answer, its body and the body's media type (an HTML page when absent). */
  status?: number;
  body?: string;
  contentType?: string;
}

/** What the hostile switch turns hostile: the picture storage, the policy pages, or both. */
export interface HostileMode {
  pictures?: 'svg' | 'html' | 'disguised';
  pages?: 'overlay' | 'huge' | 'endless';
}

/** What the photo search answers, switched by the test control "image-search". */
export interface ImageSearchMode {
  /** The number of objects found on every photo (2 by default). */
  objects?: number;
  /** Answer every product search with no product. */
  noProducts?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body?: string;
  form?: [string, string | { name: string; type: string; size: number }][];
}

/** An answer as it was first given to a write with an Idempotency-Key, to be given again. */
export interface KeptAnswer {
  status: number;
  headers: [string, string][];
  body: ArrayBuffer;
}

export class BackendState {
  config = configSeed();
  modules = modulesSeed();
  catalogue = catalogueSeed();
  newsletter = new Set<string>();
  addresses = addressesSeed();
  /** The id the next saved address gets. */
  nextAddressId = 101;
  carts = cartsSeed();
  coupons = couponsSeed();
  wishLists = wishListsSeed();
  profiles = profilesSeed();
  /** The wallet and loyalty-point histories of each customer. */
  histories = historiesSeed();
  /** The category ids each customer chose as interests. */
  interests = new Map<number, number[]>();
  faults: Fault[] = [];
  hostile: HostileMode = {};
  /** What the scripts of the hostile answers reported when they ran (nothing, if the app holds). */
  pwned: string[] = [];
  /** The Content-Security-Policy violations the browser reported. */
  cspReports: unknown[] = [];
  requests: LoggedRequest[] = [];
  customers: Customer[] = customersSeed();
  accounts: AccountsState = accountsSeed();
  /** Bearer tokens of signed-in customers. */
  tokens = new Map<string, number>([['test-token-1', 1]]);
  /** The lengths the home's lists are cut or filled to (test control "home-catalogue"); none: as seeded. */
  homeSizes: HomeListSizes = {};
  parcelCategories = parcelCategoriesSeed();
  states = statesSeed();
  notifications = notificationsSeed();
  /** The customers' conversations, their messages and the pictures sent. */
  chat = chatSeed();
  /** The push token each customer's device registered last ("@" after a logout). */
  deviceTokens = new Map<number, string>();
  /** The zones each customer told the backend last. */
  customerZones = new Map<number, number[]>();
  /** The store-owner and delivery-man applications. */
  registrations: RegistrationsState = registrationsSeed();
  /** Every placed order, of every customer. */
  orders: OrderRecord[] = ordersSeed();
  /** The id the next placed order gets. */
  nextOrderId = 1000;
  /** How the photo search answers (test control "image-search"). */
  imageSearch: ImageSearchMode = {};
  /** How the fake bank answers payments. */
  bank: BankState = bankSeed();
  /** Where the fake bank listens (the server starts it); none in process, where the bank link leads nowhere. */
  bankUrl: string | undefined;
  /** What the checkout test controls set. */
  checkout: CheckoutState = checkoutStateSeed();
  /** What a store's details add to its list entry, and the reviews of its items, by store id. */
  storeDetails = storeDetailsSeed();
  storeReviews = storeReviewsSeed();
  /** The road distance a test set for the distance answer, in metres; none: the parcel routes give none. */
  parcelRoadMetres: number | undefined = undefined;
  /** The first answer of each write sent with an Idempotency-Key (by token, path and key). */
  idempotentAnswers = new Map<string, Promise<KeptAnswer>>();
  /** The classified ads of the ads modules, and the stores of those modules. */
  ads: AdRecord[] = adsSeed();
  adStores = adStoresSeed();
  private releaseHanging: ((goOn: boolean) => void)[] = [];

  reset(): void {
    this.config = configSeed();
    this.modules = modulesSeed();
    this.catalogue = catalogueSeed();
    this.newsletter.clear();
    this.addresses = addressesSeed();
    this.nextAddressId = 101;
    this.carts = cartsSeed();
    this.coupons = couponsSeed();
    this.wishLists = wishListsSeed();
    this.profiles = profilesSeed();
    this.interests = new Map();
    this.customers = customersSeed();
    this.histories = historiesSeed();
    // A request still held by a fault belongs to the test before: it is answered by a dropped connection,
    // never let through to change the fresh data.
    this.releaseHangs(false);
    this.faults = [];
    this.hostile = {};
    this.pwned = [];
    this.requests = [];
    this.tokens = new Map([['test-token-1', 1]]);
    this.homeSizes = {};
    this.parcelCategories = parcelCategoriesSeed();
    this.states = statesSeed();
    this.notifications = notificationsSeed();
    this.chat = chatSeed();
    this.accounts = accountsSeed();
    this.deviceTokens.clear();
    this.customerZones.clear();
    this.registrations = registrationsSeed();
    this.orders = ordersSeed();
    this.nextOrderId = 1000;
    this.imageSearch = {};
    this.bank = bankSeed();
    this.checkout = checkoutStateSeed();
    this.storeDetails = storeDetailsSeed();
    this.storeReviews = storeReviewsSeed();
    this.parcelRoadMetres = undefined;
    this.idempotentAnswers.clear();
    this.ads = adsSeed();
    this.adStores = adStoresSeed();
  }

  /** Ends the faults; the requests held by a hang go on to be answered. */
  clearFaults(): void {
    this.faults = [];
    this.releaseHangs(true);
  }

  private releaseHangs(goOn: boolean): void {
    for (const release of this.releaseHanging) release(goOn);
    this.releaseHanging = [];
  }

  /** The fault that applies to a request (its path and its query string), counting it down. */
  takeFault(path: string, query = ''): Fault | undefined {
    const fault = this.faults.find((f) => path.startsWith(f.path) && query.startsWith(f.query ?? ''));
    if (!fault) return undefined;
    if (fault.count !== undefined) {
      fault.count--;
      if (fault.count <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** A wait that ends when the faults are cleared (true: the request goes on) or the state is reset (false). */
  hang(): Promise<boolean> {
    return new Promise((resolve) => this.releaseHanging.push(resolve));
  }

  customerOf(authorization: string | undefined): Customer | undefined {
    const token = authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : undefined;
    const id = token ? this.tokens.get(token) : undefined;
    return id === undefined ? undefined : this.customers.find((c) => c.id === id);
  }
}
