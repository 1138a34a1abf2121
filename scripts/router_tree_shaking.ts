import type { Plugin } from 'vite';

// The router's package ships its code with statements the bundler must keep even when nothing uses what
// they touch: every component and context is named for the developer tools (`Link.displayName = "Link"`),
// and the components are made by calls to React that carry no mark of being free of side effects. Each
// such statement keeps a component alive, and with it everything it calls: links, forms, scroll
// restoration and the prefetching of route modules, none of which the app draws. Without the names, and
// with React's component and context factories marked pure, the bundler drops what is unused and the
// entry loses some 4 kB of compressed code. Only the names change what the developer tools show.

/** The router's own modules, in the forms its package exports them. */
const routerModule = /[\\/]node_modules[\\/]react-router[\\/]dist[\\/].*\.mjs$/;

export const isRouterModule = (id: string): boolean => routerModule.test(id);

/** A statement of its own line that names a component or context: `Link.displayName = "Link";`. */
const devName = /^[A-Za-z_$][\w$]*\.displayName = "[^"\n]*";$/gm;

/** A top-level component or context made by React: `var Link = React.forwardRef(`. */
const reactFactory = /^(var [A-Za-z_$][\w$]* = )(React\d*\.(?:forwardRef|createContext|memo)\()/gm;

/** The router module's code without the names and with its factories marked pure. */
export function leanRouterCode(code: string): string {
  return code.replace(devName, '').replace(reactFactory, '$1/* @__PURE__ */ $2');
}

export function routerTreeShakingPlugin(): Plugin {
  return {
    name: 'router-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (!isRouterModule(id)) return null;
      return { code: leanRouterCode(code), map: null };
    },
  };
}
