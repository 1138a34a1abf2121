/*
 * Checks which route the splash hands over to, along with the requests sent and the state left
 * behind, against a fixture backend. The table cases run through one helper that loads the
 * configuration, sets the requested address, then takes the foreseen route before the real
 * decision. Cases about timing build the start by hand, so that they can hold back the features,
 * hang a request or refuse a token between the steps. The requested address and the prepared
 * wish-list load are module state shared by the tests, so the order of calls matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SplashController } from '../../../controller/splash_controller';
import { NotificationBody, NotificationType } from '../../../data/model/body/notification_body';
import { registerFeatureServices } from '../../../helper/feature_services';
import { failFeatures, registerServices } from '../../../helper/get_di';
import { RouteHelper } from '../../../helper/route_helper';
import { resetLocator } from '../../../platform/locator';
// Loading the route table tells the URL policy the app's routes, as the app's start does.
import '../../../route_table';
import type { PreferenceValue } from '../../../platform/preferences';
import { createAppFixture } from '../../../test_support/app_fixture';
import { settle } from '../../../test_support/settle';
import { peekRequestedRoute, setRequestedRoute } from '../../../util/launch';
import { notFoundRoute } from '../../../util/url_policy';
import { expectedRoute, prepareDecision, routeDecision } from './splash_decision';

async function decide(options: {
  stored?: Record<string, PreferenceValue>;
  config?: Record<string, unknown>;
  body?: NotificationBody;
  requested?: string;
}) {
  const fixture = createAppFixture(options.stored);
  // Merged before the configuration is fetched, since the decision reads what the controller
  // loaded. The merge is shallow: a given key replaces the backend's whole value.
  Object.assign(fixture.backend.state.config, options.config ?? {});
  const splash = fixture.locator.get(SplashController);
  await splash.initSharedData();
  expect(await splash.getConfigData()).toBe(true);
  // Set on every call, even to undefined, so an address left by an earlier call cannot leak into
  // this decision.
  setRequestedRoute(options.requested);
  // Must come before the decision: foreseeing only peeks at the requested address, while deciding
  // takes it. In the other order a fresh install opened at "/cart" would be foreseen as going to
  // the language choice.
  const expected = expectedRoute(options.body);
  const route = await routeDecision(options.body);
  return { fixture, route, expected };
}

/**
 * The introduction is marked as seen too, but the login check comes first in the decision, so the
 * token alone leads to the home.
 */
const signedIn = { stavmix_token: 'test-token-1', stavmix_intro: false };
const order = new NotificationBody({ notificationType: NotificationType.order, orderId: 42 });
const general = new NotificationBody({ notificationType: NotificationType.general });
const chat = new NotificationBody({
  notificationType: NotificationType.message,
  adminId: 0,
  conversationId: 7,
});

/** A start whose features' code has not arrived: only the first step of the registration has run. */
async function startBeforeFeatures(stored: Record<string, PreferenceValue>) {
  const { backend, preferences } = createAppFixture(stored);
  // The fixture supplies only the backend and preferences here. The locator is reset so that the
  // features' promise stays pending until a test registers the features or fails them.
  const locator = resetLocator();
  registerServices(locator, preferences, { baseUrl: backend.baseUrl, fetch: backend.fetch });
  const splash = locator.get(SplashController);
  await splash.initSharedData();
  expect(await splash.getConfigData()).toBe(true);
  // With the features pending, a signed-in start chains its wish-list load to their promise; any
  // other start prepares nothing.
  prepareDecision();
  return { locator, backend };
}

describe('splash decision', () => {
  // A test that only peeks, such as the one foreseeing "/cart", leaves the address set for the
  // next one.
  afterEach(() => setRequestedRoute(undefined));

  it('decides a first start without the features, and a signed-in start once they are registered', async () => {
    // With nothing stored, the decision never touches the features' promise, so it resolves
    // although nobody registers them.
    await startBeforeFeatures({});
    expect(await routeDecision()).toBe(RouteHelper.getLanguageRoute('splash'));

    const { locator, backend } = await startBeforeFeatures(signedIn);
    let decided: string | undefined;
    // Not awaited yet: the route is copied into a variable so that the test can see that the
    // decision is still pending after everything else has settled.
    const decision = routeDecision().then((route) => (decided = route));
    await settle();
    expect(decided).toBeUndefined();
    expect(backend.state.requests.map((request) => request.path)).not.toContain('/api/v1/customer/wish-list');
    registerFeatureServices(locator);
    await decision;
    expect(decided).toBe('/');
    expect(backend.state.requests.map((request) => request.path)).toContain('/api/v1/customer/wish-list');
  });

  it('fails a signed-in decision when the features could not be loaded', async () => {
    const { locator } = await startBeforeFeatures(signedIn);
    const decision = routeDecision();
    // Two waiters see this failure. The load chained by the preparation swallows it, and the
    // decision's own wait for the features rejects with it.
    failFeatures(locator, new Error('offline'));
    await expect(decision).rejects.toThrow('offline');
  });

  // The cases follow the decision's precedence. The version check is strict: a minimum of 3
  // demands an update, while 2 > 2.0 is false and falls through to the next check. An address the
  // URL policy refuses leads to the not-found route, not to the route the start would have had
  // without an address.
  it.each<[string, Parameters<typeof decide>[0], string]>([
    [
      'a newer app is required',
      { config: { app_minimum_version_android: 3 }, stored: signedIn },
      '/update?update=true',
    ],
    [
      'a newer app wins over maintenance and a push message',
      { config: { app_minimum_version_android: 3, maintenance_mode: true }, body: order },
      '/update?update=true',
    ],
    [
      'version 2 is not newer than 2.0',
      { config: { app_minimum_version_android: 2 }, stored: { stavmix_intro: false } },
      '/sign-in?page=%2Fsplash',
    ],
    [
      'maintenance',
      { config: { app_minimum_version_android: 2, maintenance_mode: true } },
      '/update?update=false',
    ],
    ['an order push message', { body: order, stored: signedIn }, RouteHelper.getOrderDetailsRoute(42, true)],
    ['a general push message', { body: general }, '/notification?from=true'],
    [
      'a chat push message',
      { body: chat },
      RouteHelper.getChatRoute(chat, { conversationID: 7, fromNotification: true }),
    ],
    ['a signed-in customer', { stored: signedIn }, '/'],
    ['a fresh install', {}, '/language?page=splash'],
    ['a finished introduction, signed out', { stored: { stavmix_intro: false } }, '/sign-in?page=%2Fsplash'],
    ['a deep address, signed out', { requested: '/store?id=3&page=item' }, '/store?id=3&page=item'],
    [
      'a deep address, signed in',
      { stored: signedIn, requested: '/main?page=favourite' },
      '/main?page=favourite',
    ],
    ['a deep address the route table does not know', { requested: '/no-such-page?x=1' }, notFoundRoute],
    ['a deep address naming another host', { requested: '//evil.example/html' }, notFoundRoute],
    ['a deep address with a backslash', { requested: '/\\evil.example' }, notFoundRoute],
    ['a deep address with a hidden line break', { requested: '/\n/evil.example' }, notFoundRoute],
  ])('%s', async (_, options, expected) => {
    const { route, expected: foreseen } = await decide(options);
    expect(route).toBe(expected);
    // What the splash foresaw while waiting is where the decision went.
    expect(foreseen).toBe(expected);
  });

  it('foreseeing the route changes nothing: the deep address stays, no request is sent', async () => {
    const fixture = createAppFixture(signedIn);
    const splash = fixture.locator.get(SplashController);
    await splash.getConfigData();
    await settle();
    setRequestedRoute('/cart');
    // Counted after settling, so requests still under way from loading the configuration are not
    // blamed on the foreseeing.
    const sent = fixture.backend.state.requests.length;
    expect(expectedRoute()).toBe('/cart');
    expect(peekRequestedRoute()).toBe('/cart');
    expect(fixture.backend.state.requests).toHaveLength(sent);
  });

  it('loads the wish list of a signed-in customer before the home opens', async () => {
    const { fixture } = await decide({ stored: signedIn });
    const paths = fixture.backend.state.requests.map((request) => request.path);
    expect(paths).toContain('/api/v1/customer/wish-list');
    // The device registration is started before the wish list is awaited, so its request is on
    // record although nothing waits for its answer.
    expect(paths).toContain('/api/v1/customer/cm-firebase-token');
  });

  it('the wish list asked for during the wait is the one the decision waits for', async () => {
    const fixture = createAppFixture(signedIn);
    const splash = fixture.locator.get(SplashController);
    await splash.initSharedData();
    await splash.getConfigData();
    await settle();
    const wishLists = () =>
      fixture.backend.state.requests.filter((request) => request.path === '/api/v1/customer/wish-list')
        .length;
    const before = wishLists();
    prepareDecision();
    // Holds without any waiting, because the features are already registered and the load is then
    // started synchronously.
    expect(wishLists()).toBe(before + 1);
    expect(await routeDecision()).toBe('/');
    // The count stays at one more than before: the decision awaited the prepared load instead of
    // starting its own.
    expect(wishLists()).toBe(before + 1);
    // A guest's start asks for none.
    const guest = createAppFixture({ stavmix_intro: false });
    await guest.locator.get(SplashController).getConfigData();
    const sent = guest.backend.state.requests.length;
    prepareDecision();
    expect(guest.backend.state.requests).toHaveLength(sent);
  });

  it('a signed-in start waits for the wish list only, not for the device registration', async () => {
    const fixture = createAppFixture(signedIn);
    const splash = fixture.locator.get(SplashController);
    await splash.initSharedData();
    await splash.getConfigData();
    // This request never gets an answer, so a decision that awaited the registration would hang
    // here until the test timed out.
    fixture.backend.state.faults.push({ mode: 'hang', path: '/api/v1/customer/cm-firebase-token' });
    expect(await routeDecision()).toBe('/');
    fixture.backend.state.clearFaults();
  });

  it('a token the backend refuses: one sign-out opens the sign-in page, the decision opens nothing', async () => {
    const fixture = createAppFixture(signedIn);
    const splash = fixture.locator.get(SplashController);
    await splash.initSharedData();
    await splash.getConfigData();
    await settle();
    // Emptied only after the start has settled, so the wish-list request made by the decision is
    // the one refused. The login check after that load then finds the customer signed out.
    fixture.backend.state.tokens.clear();
    expect(await routeDecision()).toBeUndefined();
    // A single entry shows that only the sign-out navigated. Its page parameter is unencoded,
    // unlike in the decision's own sign-in route.
    expect(fixture.navigator.history).toEqual([{ action: 'clear', route: '/sign-in?page=/splash' }]);
  });

  it('opens a deep address once, and keeps it through an update demand', async () => {
    await decide({ config: { maintenance_mode: true }, requested: '/cart' });
    // Maintenance returns before the address is read, so it is still there for a later start.
    expect(peekRequestedRoute()).toBe('/cart');
    await decide({ requested: '/cart' });
    // This time the decision reached the address and took it, so a second start would not open it
    // again.
    expect(peekRequestedRoute()).toBeUndefined();
  });
});
