/*
 * Checks the slimming of the router at two levels: the rewrite and the path filter on short
 * strings, then a real rolldown build of react-router from node_modules, once without the plugin
 * and once with it. The plain build serves as the yardstick for the lean one.
 */
import { rolldown } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { isRouterModule, leanRouterCode, routerTreeShakingPlugin } from './router_tree_shaking';

describe('leanRouterCode', () => {
  // The indented `displayName` line must survive, since the pattern matches only at the start of a
  // line; `count(items)` must stay unmarked, since it is no React factory.
  const sample = [
    'var RouteContext = React.createContext(null);',
    'RouteContext.displayName = "Route";',
    'var Link = React2.forwardRef(function LinkWithRef(props, ref) {',
    '  Link.displayName = "not a statement of its own line";',
    '});',
    'Link.displayName = "Link";',
    'var total = count(items);',
  ].join('\n');

  it('drops the names, marks the factories pure and keeps every line where it was', () => {
    const lean = leanRouterCode(sample).split('\n');
    // A dropped statement leaves an empty line because the match ends before the line break: seven
    // lines go in, seven come out.
    expect(lean).toEqual([
      'var RouteContext = /* @__PURE__ */ React.createContext(null);',
      '',
      'var Link = /* @__PURE__ */ React2.forwardRef(function LinkWithRef(props, ref) {',
      '  Link.displayName = "not a statement of its own line";',
      '});',
      '',
      'var total = count(items);',
    ]);
  });

  it.each([
    ['/app/node_modules/react-router/dist/development/chunk-RDDDY3DX.mjs', true],
    ['/app/node_modules/react-router/dist/production/dom-export.mjs', true],
    ['/app/node_modules/react-router/dist/development/index.js', false],
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', false],
    ['/app/src/route_table.tsx', false],
  ])('applies to %s: %s', (id, applies) => {
    expect(isRouterModule(id)).toBe(applies);
  });
});

describe('the router in a bundle', () => {
  /** The bundle of a module that uses only the router's location hook. */
  async function bundle(withPlugin: boolean): Promise<string> {
    const build = await rolldown({
      input: 'virtual:app',
      external: ['react', 'react-dom'],
      logLevel: 'silent',
      plugins: [
        {
          name: 'app',
          // Answering null for other ids leaves them to rolldown's own resolution, which finds the
          // installed router.
          resolveId: (id) => (id === 'virtual:app' ? id : null),
          load: (id) =>
            id === 'virtual:app'
              ? "import { useLocation } from 'react-router'; export { useLocation };"
              : null,
        },
        ...(withPlugin ? [routerTreeShakingPlugin() as never] : []),
      ],
    });
    const { output } = await build.generate({ format: 'es' });
    await build.close();
    return output[0].code;
  }

  it('leaves out the links and forms nothing uses', async () => {
    const [plain, lean] = await Promise.all([bundle(false), bundle(true)]);
    // Without this check the next one would also pass if the router had merely renamed the
    // component.
    expect(plain).toContain('NavLinkWithRef');
    expect(lean).not.toContain('NavLinkWithRef');
    expect(lean).not.toContain('displayName');
    expect(lean).toContain('function useLocation');
    expect(lean.length).toBeLessThan(plain.length * 0.8);
  }, 30_000);
});
