/*
 * Checks, without running the bundler, which group each module of a small graph lands in and
 * whether a circle of chunk imports is found. The first suite turns the `imports` table into the
 * `getModuleInfo` lookups that the name functions of `chunkGroups` walk, and asks those functions
 * in turn. The second hands `chunkCycle` hand-made bundles that hold just the fields it reads.
 */
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { chunkCycle, chunkGroups } from './chunk_groups';

// A small module graph: who imports whom, as the bundler reports it (each module lists its importers).
const imports: Record<string, string[]> = {
  '/app/index.html': ['/app/src/main.tsx'],
  '/app/src/send_ahead.ts': ['/app/src/util/app_constants.ts'],
  '/app/src/main.tsx': ['/app/src/platform/client.ts', '/app/src/util/app_constants.ts'],
  '/app/src/view/screens/language/choose_language_screen.tsx': ['/app/src/view/base/app_bar.tsx'],
  '/app/src/helper/feature_services.ts': ['/app/src/controller/cart_controller.ts'],
  '/app/src/controller/cart_controller.ts': ['/app/src/platform/client.ts'],
  '/app/src/view/screens/dashboard/dashboard_screen.tsx': [
    '/app/src/view/base/card.tsx',
    '/app/src/view/base/app_bar.tsx',
    '/app/src/controller/cart_controller.ts',
  ],
  // Two modules that import each other.
  '/app/src/view/base/card.tsx': ['/app/src/view/base/card_parts.tsx'],
  '/app/src/view/base/card_parts.tsx': ['/app/src/view/base/card.tsx'],
  '/app/src/view/screens/store/store_screen.tsx': ['/app/src/view/base/store_card.tsx'],
};
/**
 * The request sent ahead is an entry like the page, so what it imports also counts as entry code;
 * only the separate walk to `send_ahead.ts` keeps that out of `index`.
 */
const entries = new Set(['/app/index.html', '/app/src/send_ahead.ts']);
/**
 * Turns the table round, since its keys are the importing modules and the walks climb from a
 * module to its importers: `app_constants.ts` gives `send_ahead.ts` and `main.tsx`.
 */
const importers = (id: string) => Object.keys(imports).filter((from) => imports[from]!.includes(id));
const graph = {
  getModuleInfo: (id: string) => ({ isEntry: entries.has(id), importers: importers(id) }),
};

/** The group the bundler would put a module in, or null for its own chunking. */
function groupOf(id: string): string | null {
  // New groups for each call, so the answers remembered by one case's walks never reach the next
  // case.
  const splitting = chunkGroups();
  if (typeof splitting !== 'object') throw new Error('no groups');
  // The first group that gives a name wins, so the order of the list counts here.
  for (const group of splitting.groups ?? []) {
    const name = typeof group.name === 'function' ? group.name(id, graph as never) : group.name;
    if (name) return name;
  }
  return null;
}

describe('chunkGroups', () => {
  // `app_bar.tsx` is imported by both the language screen and the home: the first makes it
  // first-load code, which `home_parts` refuses. `card_parts.tsx` reaches the home only through
  // `card.tsx`, which it imports in turn, so its walk must survive the cycle.
  it.each([
    ['the page', '/app/index.html', null],
    ['the main module the page loads', '/app/src/main.tsx', 'index'],
    ['the first load', '/app/src/platform/client.ts', 'index'],
    ['what the request sent ahead shares with the first load', '/app/src/util/app_constants.ts', null],
    ['the request sent ahead', '/app/src/send_ahead.ts', null],
    ['a part of the language screen, also used by the home', '/app/src/view/base/app_bar.tsx', 'first_parts'],
    ['a controller the feature services register', '/app/src/controller/cart_controller.ts', 'features'],
    ['a part only the home uses', '/app/src/view/base/card.tsx', 'home_parts'],
    ['a part of a cycle the home uses', '/app/src/view/base/card_parts.tsx', 'home_parts'],
    ['the home screen itself', '/app/src/view/screens/dashboard/dashboard_screen.tsx', null],
    ['the language screen itself', '/app/src/view/screens/language/choose_language_screen.tsx', null],
    ['a part only another screen uses', '/app/src/view/base/store_card.tsx', null],
  ])('%s: %s goes to %s', (_what, id, group) => {
    expect(groupOf(id)).toBe(group);
  });
});

describe('chunkCycle', () => {
  // The stylesheet has no `imports`, so each case also shows that assets are skipped.
  const bundle = (imports: Record<string, string[]>) =>
    Object.fromEntries([
      ...Object.entries(imports).map(([fileName, list]) => [
        fileName,
        { type: 'chunk', fileName, imports: list },
      ]),
      ['style.css', { type: 'asset', fileName: 'style.css' }],
    ]) as unknown as OutputBundle;

  it('finds none where the imports only point down, even where two chunks share one', () => {
    // `c.js` is met twice, but the second time it is already done and not on the current path, so
    // it closes no circle.
    expect(chunkCycle(bundle({ 'a.js': ['b.js', 'c.js'], 'b.js': ['c.js'], 'c.js': [] }))).toBeUndefined();
  });

  it('names the chunks of a circle, however deep it starts', () => {
    // The walk starts at `a.js` and meets `b.js` again with the path a, b, c. The result is cut to
    // begin at `b.js`, as `a.js` only leads to the circle.
    expect(chunkCycle(bundle({ 'a.js': ['b.js'], 'b.js': ['c.js'], 'c.js': ['b.js'] }))).toEqual([
      'b.js',
      'c.js',
      'b.js',
    ]);
  });
});
