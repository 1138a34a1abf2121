/*
 * Checks the contents of the route table, and that a screen's code has been loaded by the time the
 * screen is drawn. The first suite compares the entries with a fixed list and with the helper's
 * path constants. The second renders a route to a string, runs its loader or `preloadRoute`, and
 * renders it again, so a change between the two draws comes from the loading. Imported modules
 * stay loaded between tests, so each test there uses a path of its own.
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { SplashController } from './controller/splash_controller';
import { RouteHelper as R } from './helper/route_helper';
import { preloadRoute, routeEntries, routeTable } from './route_table';
import { createAppFixture } from './test_support/app_fixture';

describe('route table', () => {
  // Kept in table order, because the filtered paths are compared as an array.
  const unguarded = [
    '/splash',
    '/language',
    '/on-boarding',
    '/sign-in',
    '/sign-up',
    '/verification',
    '/access-location',
    '/pick-map',
    '/interest',
    '/forgot-password',
    '/reset-password',
    '/html',
    '/update',
    '/conversation',
    '/restaurant-registration',
    '/delivery-man-registration',
    '/refund',
  ];

  it('holds the 68 routes once each, 51 of them behind the guard', () => {
    const table = routeEntries();
    expect(table).toHaveLength(68);
    expect(new Set(table.map((entry) => entry.path)).size).toBe(68);
    // These 17 paths leave 68 - 17 = 51 guarded entries.
    expect(table.filter((entry) => !entry.guarded).map((entry) => entry.path)).toEqual(unguarded);
    expect(table[0]).toEqual({ path: '/', guarded: true });
  });

  it('names every route of the helper', () => {
    // Keeps only the helper's string values that start with a slash. Comparing sets fails on a
    // path missing from either side, but ignores order and two names for one path.
    const names = Object.entries(R)
      .filter(([, value]) => typeof value === 'string' && value.startsWith('/'))
      .map(([, value]) => value);
    expect(new Set(names)).toEqual(new Set(routeEntries().map((entry) => entry.path)));
  });
});

describe('moving to a screen', () => {
  // Only the pathname selects the route; the router still gets the query. `renderToString` does
  // not wait for suspended code, so this shows what is ready now.
  const draw = (path: string) => {
    const route = routeTable().find((candidate) => candidate.path === new URL(path, 'http://app').pathname)!;
    return renderToString(createElement(MemoryRouter, { initialEntries: [path] }, route.element));
  };
  // Runs the loader by hand, as the router does before it commits a move. The splash route has no
  // loader, so it cannot be passed here.
  const move = async (path: string) => {
    const route = routeTable().find((candidate) => candidate.path === new URL(path, 'http://app').pathname)!;
    const loader = route.loader as (args: { request: Request; params: object }) => Promise<unknown>;
    await loader({ request: new Request(new URL(path, 'http://app')), params: {} });
  };

  const address = JSON.stringify({
    address: 'Magtymguly avenue 1',
    latitude: '37.95',
    longitude: '58.38',
    zone_ids: [1],
  });

  it('the move waits for the code of the screen, which then draws at once, not its loading boundary', async () => {
    createAppFixture({ stavmix_user_address: address });
    // Not loaded yet: the page would suspend and draw nothing.
    expect(draw('/help-and-support')).not.toContain('data-testid');
    await move('/help-and-support');
    expect(draw('/help-and-support')).toContain('data-testid="support-screen"');
  });

  it('a route can be loaded ahead without moving to it', async () => {
    createAppFixture({ stavmix_user_address: address });
    expect(draw('/on-boarding')).not.toContain('data-testid');
    // Goes straight to the entry's preload, so the loader and an entry's `start` do not run.
    await preloadRoute('/on-boarding');
    expect(draw('/on-boarding')).toContain('data-testid="onboarding"');
    // An address outside the table loads nothing and fails nothing.
    await preloadRoute('/no-such-page');
  });

  it('a guarded route loads the screen the guard shows in its place', async () => {
    const fixture = createAppFixture();
    fixture.backend.state.config.maintenance_mode = true;
    // The flag must be set before this call, and the configuration read before the move, because
    // the loader asks the guard for its alternative at that moment.
    await fixture.locator.get(SplashController).getConfigData();
    await move('/item-campaign');
    expect(draw('/item-campaign')).toContain('data-testid="maintenance-screen"');
  });
});
