// The route table of the data router and the route guard, assembled at the app level: it is the one module
// that knows every screen. Each entry reads its query values (and its in-memory argument) with the readers of
// `RouteHelper` and builds its screen; guarded entries pass the screen through the guard. Every screen but
// the splash is a lazy chunk, and its code is loaded before a move to it is committed: the page it replaces
// stays on show until the new one can be drawn whole, so no move shows a blank page. The splash, the first
// page of every start, is part of the entry chunk (`route_page.tsx`; the router's routes are made in
// `app_routes.tsx`). This module is a chunk of its own, which gives the router's routes their pages when
// they are first moved to (`routeParts`). Every page but the splash and the language choice draws with the
// feature services, so a move to it also waits for their registration (`pageLoader`).
//
// Screens that later features deliver are registered already, with their query handling: until a feature
// builds its screen, the entry shows the not-found view (marked with the screen's name for tests), and an
// entry whose input is unusable shows the not-found view for good. The screens' chunks are declared in
// `route_screens.tsx`, the guard in `route_guard.tsx`.

import type { LoaderFunctionArgs, RouteObject } from 'react-router';
import type { FeatureContext } from './controller/feature_context';
import { SplashController } from './controller/splash_controller';
import { RouteHelper } from './helper/route_helper';
import { locator } from './platform/locator';
import { entries } from './route_entries';
import { guardedAlternative, routeGuard } from './route_guard';
import { type Entry, kitPreviewPaths, page, RoutePage } from './route_page';
import { NotFound, preloadShown, type Screen, screen } from './route_screens';
import { preloadFrameParts } from './view/base/frame_parts';

/**
 * The pages drawn without the features: the splash and the language choice, the screens of a first start
 * until the customer acts. Every other page waits for the features before a move to it commits.
 */
const drawnWithoutFeatures: readonly string[] = [RouteHelper.splash, RouteHelper.language];

/** The feature services, registered; fails when their code could not be loaded. */
const featuresRegistered = (): Promise<FeatureContext> => locator.get(SplashController).features.promise;

/**
 * Loads the code of what an entry shows at an address: the screen it builds (without the in-memory
 * argument, which holds only views whose code is loaded already) or the guard's screen in its place, and
 * the frame parts a page shows at the present width, all after the features the page draws with. A page
 * drawn without the features waits only for its own code; its frame parts come when the features do. A
 * failure is left to the page itself, which shows it when it is drawn.
 */
async function preloadEntry(entry: Entry, url: URL): Promise<void> {
  try {
    const built = entry.build(url.searchParams, undefined);
    if (drawnWithoutFeatures.includes(entry.path)) {
      preloadFrameParts().catch(() => {});
      await preloadShown(built);
      return;
    }
    const features = await featuresRegistered();
    await Promise.all([
      preloadShown((entry.guarded ? guardedAlternative(features) : undefined) ?? built),
      preloadFrameParts(),
    ]);
  } catch {
    // The page loads its code again when drawn and shows the failure there.
  }
}

/**
 * A route's loader: the router commits a move only once it is done. A page drawn with the features waits
 * for them here, and a failure to load them shows the error view with its reload.
 */
async function pageLoader(
  path: string,
  preload: () => Promise<unknown>,
  start?: (features: FeatureContext) => void,
): Promise<null> {
  if (!drawnWithoutFeatures.includes(path)) {
    const features = await featuresRegistered();
    start?.(features);
  }
  await preload();
  return null;
}

let tableEntries: Entry[] | undefined;

/** Loads the code of the page a route of the table opens, without opening it (`nav().prefetch`). */
export function preloadRoute(route: string): Promise<void> {
  const url = new URL(route, 'http://app');
  tableEntries ??= entries();
  const entry = tableEntries.find((candidate) => candidate.path === url.pathname);
  return entry ? preloadEntry(entry, url) : Promise.resolve();
}

/** The route object of an entry: its page, and its code loaded ahead of every move to it. */
function entryRoute(entry: Entry): RouteObject {
  const route: RouteObject = {
    path: entry.path,
    element: <RoutePage entry={entry} frame={entry.guarded ? routeGuard : undefined} />,
  };
  // The splash is the page of the router's first draw, which a loader would hold back; its code is there.
  if (entry.path === RouteHelper.splash) return route;
  return {
    ...route,
    // The router commits a move only once its loaders are done: the code is loaded by then.
    loader: ({ request }: LoaderFunctionArgs) => {
      const url = new URL(request.url);
      const start = entry.start;
      return pageLoader(
        entry.path,
        () => preloadEntry(entry, url),
        start &&
          ((features) => {
            // A guard's screen in the page's place asks nothing of the page's.
            if (!entry.guarded || guardedAlternative(features) === undefined)
              start(url.searchParams, features);
          }),
      );
    },
  };
}

/** Built only into builds made with VITE_KIT_PREVIEW=1: a production build emits no chunk of it. */
function kitPreviewRoutes(): RouteObject[] {
  // The preview of the page stack, page results, dialogs and sheets, and a screen that fails on request.
  const StackPreviewScreen = screen(
    async () => (await import('./view/screens/kit_preview/stack_preview_screen')).StackPreviewScreen,
  );
  const ThrowingPreviewScreen = screen(
    async () => (await import('./view/screens/kit_preview/stack_preview_screen')).ThrowingPreviewScreen,
  );
  const KitPreviewScreen = screen(
    async () => (await import('./view/screens/kit_preview/kit_preview_screen')).default,
  );
  // The preview of lists, cards, pictures and the wide chrome.
  const ListsPreviewScreen = screen(
    async () => (await import('./view/screens/kit_preview/lists_preview_screen')).ListsPreviewScreen,
  );
  const preview = (path: string, Preview: Screen<object>): RouteObject => ({
    path,
    element: page(<Preview />),
    loader: () =>
      pageLoader(path, () => Promise.all([Preview.preload(), preloadFrameParts()]).catch(() => {})),
  });
  return [
    preview(kitPreviewPaths.kit, KitPreviewScreen),
    preview(kitPreviewPaths.lists, ListsPreviewScreen),
    preview(kitPreviewPaths.stack, StackPreviewScreen),
    preview(kitPreviewPaths.throwing, ThrowingPreviewScreen),
  ];
}

/** The route paths in table order, with whether each passes the guard. */
export function routeEntries(): readonly { path: string; guarded: boolean }[] {
  return entries().map(({ path, guarded }) => ({ path, guarded }));
}

/** The table's route objects, then the not-found view for any other address. */
export function routeTable(): RouteObject[] {
  return [
    ...entries().map(entryRoute),
    // The view kit's preview pages, only in builds made with VITE_KIT_PREVIEW=1 (the browser tests' build).
    ...(import.meta.env.VITE_KIT_PREVIEW === '1' ? kitPreviewRoutes() : []),
    {
      path: '*',
      element: page(<NotFound />),
      loader: () =>
        pageLoader('*', () => Promise.all([NotFound.preload(), preloadFrameParts()]).catch(() => {})),
    },
  ];
}

let builtTable: RouteObject[] | undefined;

/**
 * What the table gives the router's route at a path when it is first moved to: its page and its loader
 * (the path itself the router has already).
 */
export function routeParts(path: string): Pick<RouteObject, 'element' | 'loader'> {
  builtTable ??= routeTable();
  const route = builtTable.find((candidate) => candidate.path === path);
  if (!route) throw new Error(`The route table has no ${path}`);
  return { element: route.element, loader: route.loader };
}
