/*
 * Builds the HTTP backend that the app is tested against, as one Hono app around a shared
 * BackendState. Hono runs handlers in the order of registration, so that order is the design: the
 * state is attached first, then come routes that skip the log and the faults, then logging, fault
 * injection, idempotent writes, hostile answers and the customer check, and then the remaining
 * routes. Unmatched paths end in a JSON 404 and thrown errors in a JSON 500, except a dropped
 * connection, which is thrown on.
 */
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import type { BackendEnv } from './env';
import { errorsBody } from './errors';
import { idempotentWrites } from './idempotency';
import { addressRoutes } from './routes/address';
import { adsRoutes } from './routes/ads';
import { adsCatalogueRoutes } from './routes/ads_catalogue';
import { authRoutes } from './routes/auth';
import { bannerRoutes } from './routes/banners';
import { campaignRoutes } from './routes/campaigns';
import { cartRoutes } from './routes/cart';
import { categoryRoutes } from './routes/categories';
import { chatRoutes, chatTestRoutes } from './routes/chat';
import { checkoutRoutes } from './routes/checkout';
import { checkoutPageRoutes } from './routes/checkout_page';
import { configRoutes } from './routes/config';
import { couponRoutes } from './routes/coupon';
import { homeRoutes } from './routes/home';
import { homeExtrasRoutes } from './routes/home_extras';
import { hostileAnswers } from './routes/hostile';
import { imageSearchRoutes } from './routes/image_search';
import { itemRoutes } from './routes/items';
import { locationRoutes } from './routes/location';
import { mapTileRoutes } from './routes/map_tiles';
import { orderRoutes, orderTestControls } from './routes/orders';
import { parcelRoutes } from './routes/parcel';
import { paymentRoutes } from './routes/payment';
import { profileRoutes } from './routes/profile';
import { registrationRoutes } from './routes/registration';
import { searchRoutes } from './routes/search';
import { sessionRoutes } from './routes/session';
import { storageRoutes } from './routes/storage';
import { storePageRoutes } from './routes/store_pages';
import { storeRoutes } from './routes/stores';
import { testControlRoutes } from './routes/test_control';
import { theme1HomeRoutes } from './routes/theme1_home';
import { walletRoutes } from './routes/wallet';
import { wishListRoutes } from './routes/wish_list';
import { BackendState, type LoggedRequest } from './state';

/** Thrown where a fault drops the connection and there is no socket to destroy (in-process use). */
export class DroppedConnection extends Error {}

/**
 * Records method, path, query, headers and body of a request in state.requests. Paths under
 * /__test are skipped, which matters for test controls registered after this middleware, such as
 * the parcel ones.
 */
const logRequests =
  (state: BackendState): MiddlewareHandler<BackendEnv> =>
  async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__test')) return next();
    const headers: Record<string, string> = {};
    // Iterating Headers yields lower-case names, so a lookup in the log must use "authorization",
    // not "Authorization".
    c.req.raw.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const entry: LoggedRequest = { method: c.req.method, path: url.pathname, query: url.search, headers };
    const type = c.req.header('content-type') ?? '';
    if (type.startsWith('multipart/form-data')) {
      // A body can be read only once, so the log reads a clone and leaves the original to the
      // route. A file is logged as its name, type and size, without its bytes.
      const form = await c.req.raw.clone().formData();
      entry.form = [...form.entries()].map(([name, value]) => [
        name,
        typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size },
      ]);
    } else if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      entry.body = await c.req.raw.clone().text();
    }
    // Pushed before the request goes on, so one that a fault later drops or fails is still in the
    // log.
    state.requests.push(entry);
    return next();
  };

/**
 * Asks the state for a fault matching the path and query, and acts it out in place of or ahead of
 * the route. Only "slow" and a released "hang" go on to the real answer.
 */
const injectFaults =
  (state: BackendState): MiddlewareHandler<BackendEnv> =>
  async (c, next) => {
    const { pathname: path, search } = new URL(c.req.url);
    if (path.startsWith('/__test')) return next();
    const fault = state.takeFault(path, search);
    if (!fault) return next();
    switch (fault.mode) {
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 2000));
        return next();
      case 'hang':
        // The request waits here until the state settles it: a true result lets it continue, a
        // false one drops the connection.
        if (await state.hang()) return next();
        return dropConnection(c);
      case 'error500':
        return c.html('<html><body><h1>Internal Server Error</h1></body></html>', 500);
      case 'status':
        // Missing parts get defaults: a fault with only status 503 answers an HTML page saying
        // "Error 503". The cast satisfies the type and leaves the number sent unchanged.
        return c.body(
          fault.body ?? `<html><body><h1>Error ${fault.status ?? 500}</h1></body></html>`,
          (fault.status ?? 500) as 500,
          { 'content-type': fault.contentType ?? 'text/html; charset=UTF-8' },
        );
      case 'malformed':
        // The JSON breaks off under a 200 status, so a client fails in parsing and not on the
        // status.
        return c.body('{"truncated": [1, 2', 200, { 'content-type': 'application/json' });
      case 'drop':
        return dropConnection(c);
    }
  };

/** Closes the request's connection without an answer (in process: the fetch rejects). */
function dropConnection(c: Context<BackendEnv>): Response {
  // A request made in process has no incoming socket, hence the optional steps; it takes the throw
  // below.
  const socket = c.env?.incoming?.socket;
  if (socket) {
    socket.destroy();
    // Only satisfies the return type: the socket is already destroyed, so nobody receives it.
    return new Response(null);
  }
  throw new DroppedConnection('connection dropped');
}

/** Customer endpoints need a bearer token of a signed-in customer; identity comes from the token only. */
const requireCustomer: MiddlewareHandler<BackendEnv> = async (c, next) => {
  if (!c.get('state').customerOf(c.req.header('authorization'))) {
    return errorsBody(c, 401, 'auth-001', 'Unauthorized.');
  }
  return next();
};

/**
 * Without an argument each app gets a state of its own; a caller that passes one can inspect or
 * change it from outside.
 */
export function createBackendApp(state = new BackendState()): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  // Must come first, because the middleware and routes below read the state from the context.
  app.use('*', async (c, next) => {
    c.set('state', state);
    return next();
  });
  // Requests answered by the routes from here to the sample catalogue never reach the middleware
  // below, so they are neither logged nor faulted.
  app.route('/', homeRoutes());
  app.route('/', theme1HomeRoutes());
  app.route('/__test', testControlRoutes());
  app.route('/__test', orderTestControls());
  app.route('/__test', chatTestRoutes());
  // The sample stores and items with pictures for the view kit's preview page, which reads them through the
  // app's server: seeded sample data only, unlike the test controls, which that server never forwards.
  app.get('/api/v1/sample-catalogue', (c) => c.json(c.get('state').catalogue));
  app.use('*', logRequests(state));
  app.use('*', injectFaults(state));
  // After the faults: a fault that drops a request before the work leaves its key free for the retry.
  app.use('*', idempotentWrites);
  app.use('*', hostileAnswers());
  // Registered ahead of the routes that follow, so a customer path without a known token gets its
  // 401 before a handler runs.
  app.use('/api/v1/customer/*', requireCustomer);
  app.route('/', checkoutPageRoutes());
  // Before the order and configuration routes: it answers parcel orders and passes every other one on; its
  // test controls are under "/__test".
  app.route('/', parcelRoutes());
  // Before the configuration's routes: it answers the module list of one zone.
  app.route('/', registrationRoutes());
  app.route('/', configRoutes());
  app.route('/', authRoutes());
  app.route('/', locationRoutes());
  app.route('/', addressRoutes());
  app.route('/', cartRoutes());
  app.route('/', couponRoutes());
  app.route('/', wishListRoutes());
  app.route('/', bannerRoutes());
  app.route('/', adsCatalogueRoutes());
  app.route('/', adsRoutes());
  app.route('/', storeRoutes());
  app.route('/', storePageRoutes());
  app.route('/', itemRoutes());
  app.route('/', categoryRoutes());
  app.route('/', campaignRoutes());
  app.route('/', searchRoutes());
  app.route('/', profileRoutes());
  app.route('/', itemRoutes());
  app.route('/', walletRoutes());
  app.route('/', orderRoutes());
  app.route('/', imageSearchRoutes());
  app.route('/', chatRoutes());
  app.route('/', paymentRoutes());
  app.route('/', checkoutRoutes());
  app.route('/', storageRoutes());
  app.route('/', mapTileRoutes());
  app.route('/', sessionRoutes());
  app.route('/', homeExtrasRoutes());
  app.notFound((c) => c.json({ message: 'Route not found.' }, 404));
  // Rethrowing a dropped connection makes an in-process fetch reject as a network failure would;
  // turned into a 500 it would look like an answer.
  app.onError((error) => {
    if (error instanceof DroppedConnection) throw error;
    console.error(error);
    return new Response(JSON.stringify({ errors: [{ code: 'server', message: 'Server error' }] }), {
      status: 500,
      headers: { 'content-type': 'application/json' },
    });
  });
  return app;
}
