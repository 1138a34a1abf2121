/*
 * Checks the route objects the router starts with: a splash that can be drawn straight away, and
 * later routes that know only their path until a move runs their `lazy` function, which loads the
 * route table. The tests inspect the children of the single root route, drive a memory router
 * through real moves and render the resulting elements to HTML text, so no browser DOM is needed.
 * Each test sets up an app fixture before it touches the routes.
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { createMemoryRouter, MemoryRouter, type RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appRoutes } from './app_routes';
import { RouteHelper as R, routePaths } from './helper/route_helper';
import { routeParts } from './route_table';
import { createAppFixture } from './test_support/app_fixture';

const address = JSON.stringify({
  address: 'Magtymguly avenue 1',
  latitude: '37.95',
  longitude: '58.38',
  zone_ids: [1],
});

const children = (): RouteObject[] => appRoutes()[0]!.children!;

describe("the router's routes", () => {
  it('draw the splash with the first draw, and know every other route by its path alone', () => {
    createAppFixture();
    const [splash, ...later] = children();
    expect(splash).toMatchObject({ path: R.splash });
    expect(splash!.loader).toBeUndefined();
    expect(splash!.lazy).toBeUndefined();
    // A server render runs no effects, so the text holds just what the very first draw gives.
    const html = renderToString(
      createElement(MemoryRouter, { initialEntries: ['/splash?data=null'] }, splash!.element),
    );
    expect(html).toContain('data-testid="splash"');
    expect(later.every((route) => route.element === undefined && typeof route.lazy === 'function')).toBe(
      true,
    );
    // Comparing sets ignores order. The `*` is added by hand because `routePaths()` does not
    // supply it.
    expect(new Set(later.map((route) => route.path))).toEqual(
      new Set([...routePaths().filter((path) => path !== R.splash), '*']),
    );
  });

  it('a move loads the table, then the screen, and draws the screen at once', async () => {
    createAppFixture({ stavmix_user_address: address });
    const router = createMemoryRouter(appRoutes(), { initialEntries: ['/splash?data=null'] });
    await router.navigate('/help-and-support');
    expect(router.state.location.pathname).toBe('/help-and-support');
    expect(router.state.errors).toBeNull();
    // The last match is the deepest one, the page inside the page stack; its `element` is there
    // because the move has already merged in what `lazy` returned.
    const shown = router.state.matches.at(-1)!.route;
    expect(
      renderToString(createElement(MemoryRouter, { initialEntries: ['/help-and-support'] }, shown.element)),
    ).toContain('data-testid="support-screen"');
    // An address of no route gets the not-found view's page.
    await router.navigate('/no-such-page');
    expect(router.state.matches.at(-1)!.route.path).toBe('*');
    router.dispose();
  });

  it("the table gives a route's parts only for a path it has", () => {
    createAppFixture();
    expect(routeParts('/cart').loader).toBeTypeOf('function');
    expect(() => routeParts('/no-such-page')).toThrow('The route table has no /no-such-page');
  });
});
