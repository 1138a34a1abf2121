// The routes the router starts with. The splash, the page of every start's first draw, is drawn at once
// from the entry chunk. Every other route knows only its path until a move to it: then the route table's
// code (`route_table.tsx`, with every screen's chunk declaration, the query readers' record classes and the
// guard) is loaded, and gives the route its page and its loader. The start asks for that code as soon as
// the router exists, so the first move after the splash finds it loaded; the splash itself never waits
// for it.

import type { RouteObject } from 'react-router';
import { routePaths } from './helper/route_helper';
import { loadChunk } from './platform/chunk_loader';
import { previewPaths, RoutePage, splashEntry } from './route_page';
import { setRoutePaths } from './util/url_policy';
import { RouteErrorView } from './view/base/error_view';
import { PageStack } from './view/base/page_stack';

/** Where the not-found view answers: any address no other route does. */
const otherAddresses = '*';

let tableCode: Promise<typeof import('./route_table')> | undefined;

/**
 * The route table's code, asked for once. A failure reloads the app once, as a screen's chunk does; a
 * later ask tries again.
 */
function routeTableCode(): Promise<typeof import('./route_table')> {
  tableCode ??= loadChunk(() => import('./route_table')).catch((error: unknown) => {
    tableCode = undefined;
    throw error;
  });
  return tableCode;
}

/** Loads the code of the page a route opens, without opening it (`nav().prefetch`). */
export async function preloadRouteCode(route: string): Promise<void> {
  await (await routeTableCode()).preloadRoute(route);
}

/** The routes of the data router: the page stack, and in it the splash and the table's routes. */
export function appRoutes(): RouteObject[] {
  // The preview's pages open from an address like any route, so the URL policy knows them in its builds.
  if (previewPaths.length > 0) setRoutePaths(() => [...routePaths(), ...previewPaths]);
  // Asked for now, beside the splash's own work, so the move after the splash does not wait for it.
  routeTableCode().catch(() => {});
  const later = [...routePaths().filter((path) => path !== splashEntry.path), ...previewPaths];
  const lazyRoute = (path: string): RouteObject => ({
    path,
    lazy: async () => (await routeTableCode()).routeParts(path),
  });
  return [
    {
      element: <PageStack />,
      // The error element catches what the router itself could not draw, the table's code that failed to
      // load among it; a screen that throws while drawing is caught by its page's own boundary first.
      errorElement: <RouteErrorView />,
      children: [
        { path: splashEntry.path, element: <RoutePage entry={splashEntry} /> },
        ...later.map(lazyRoute),
        lazyRoute(otherAddresses),
      ],
    },
  ];
}
