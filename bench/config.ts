import { savedAddress } from '../e2e/stored_preferences';
import { chromiumFlags } from '../scripts/chromium.mjs';
import type { PreferenceValue } from '../src/platform/preferences';
import { modulesSeed } from '../test-backend/seed/modules';

// What the bench measures and against which limits. The budgets are the design document's.

/** Budgets: bytes of gzip (1 kB = 1000 bytes, as vite prints them), scores from 0 to 1, ratios. */
export const budgets = {
  /** The JavaScript of the first load: the entry and what the first screens need (splash, language). */
  entryJsGzip: 150_000,
  /** Each screen's own chunk. */
  screenChunkGzip: 60_000,
  /**
   * The picture cache's worker is no screen: it is SQLite's JavaScript glue, loaded with the first picture.
   * Its WebAssembly is the pinned SQLite build and is reported beside it without a budget of its own.
   */
  imageCacheWorkerGzip: 80_000,
  lighthousePerformance: 0.98,
  lighthouseAccessibility: 1,
  /** The decided first screen fully shown within this many times the floor plus the fixed waits. */
  startupOverFloor: 1.1,
  /** Heap growth of each measured pass over the screens. */
  heapGrowthPerPassBytes: 50_000,
  /** A screen opened from the home, from the tap until it is shown with its first content, CPU 4x slower. */
  interactionMs: 1000,
};

/**
 * Lighthouse's CPU benchmark of the machine (`environment.benchmarkIndex`) below which Lighthouse takes
 * it for a slow device: its simulated figures then run slower than on the phone they model.
 */
export const slowDeviceBenchmarkIndex = 1000;

/**
 * The waits the start-up asks for that no code can shorten: the splash stays one second after the
 * configuration arrived, and the screen it hands over to zooms in over 500 ms.
 */
export const fixedWaits = { splashAfterConfigMs: 1000, pageZoomMs: 500 };
export const fixedWaitsMs = fixedWaits.splashAfterConfigMs + fixedWaits.pageZoomMs;

/** Lazy chunks at or below this gzip size are left out of the report (they count in the totals). */
export const reportedChunkMinGzip = 10_000;

/** The default ports of `npm start`, `npm run dev` and `npm run preview`: the bench never takes them. */
export const reservedPorts = [5173, 4173, 8790];

/** The blank page copied into dist/ after the build: what a load from the same server costs at least. */
export const blankPage = '/__bench_blank.html';

/**
 * The floor: a bare page of the same stack (the same React, router and Vite, one route), built from
 * bench/floor/ into dist/ and served by the same server. The app cannot start faster than this plus its
 * fixed waits.
 */
export const floorBase = '/__bench_floor/';
export const floorPage = `${floorBase}index.html`;

/** The source modules of the screens every first start needs; the entry figure counts their chunks. */
export const firstScreenModules = [
  'src/view/screens/splash/splash_screen.tsx',
  'src/view/screens/language/choose_language_screen.tsx',
];

/** The source module of the picture cache's worker, as the bundle's manifest names it. */
export const imageCacheWorkerModule = 'src/platform/image_cache_worker.ts';

/**
 * A screen the bench waits for. It counts as fully shown when, on one frame: the splash is no longer in
 * the page; the address is `lands`; the element `selector` is there, visible, with text; it and every
 * element around it are at opacity 1 with no animation running (the zoom-in is over); every picture in
 * it has loaded (a picture still coming through the picture cache shows its placeholder, which counts);
 * nothing in it is marked busy (`aria-busy`: the loading placeholders of its lists); and no font face is
 * still loading. The splash leaving for another address, the
 * not-found view, or a screen still waiting for its feature ends the wait as "not measured".
 */
export interface ScreenTarget {
  /**
   * The address the splash decision (or the tap) must open: pathname and query as the app writes them, or
   * a pattern they match.
   */
  lands: string | RegExp;
  /** For a screen opened by a tap: the address it is opened from, where nothing counts yet. */
  from?: string;
  selector: string;
  /** What is waited for, in words, for the report. */
  waitsFor: string;
  /** False for a page without the app's splash (the floor); the app's screens all come after it. */
  afterSplash?: boolean;
}

export interface BenchPage {
  name: string;
  /** Cold-loaded. */
  path: string;
  /** Preference values stored before the cold load (the app's keys, values of their kind). */
  stored?: Record<string, PreferenceValue>;
  screen: ScreenTarget;
}

const seededModule = modulesSeed()[0]!;

/** Nothing stored: a first start decides on the language choice. */
export const firstStart: BenchPage = {
  name: 'first start',
  path: '/',
  screen: {
    lands: '/language?page=splash',
    selector: '[data-testid="language-screen"]',
    waitsFor: 'the language choice: its logo, the language tiles and the save button',
  },
};

/** A remembered module, a delivery address and a login token: the splash opens the module's home. */
export const returningCustomer: BenchPage = {
  name: 'returning customer',
  path: '/',
  stored: {
    stavmix_intro: false,
    stavmix_user_address: savedAddress,
    stavmix_token: 'test-token-1',
    cacheModuleId: JSON.stringify(seededModule),
  },
  screen: {
    lands: '/',
    selector: '[data-testid="dashboard"][data-page="0"] [data-testid="home-default"]',
    waitsFor: "the module's home in the dashboard, its banners, categories and popular items loaded",
  },
};

/** The home of a module for a guest: a stored address and module let the route guard through. */
export const moduleHome: BenchPage = {
  name: 'module home',
  path: '/main?page=home',
  stored: {
    stavmix_intro: false,
    stavmix_user_address: savedAddress,
    cacheModuleId: JSON.stringify(seededModule),
  },
  screen: {
    lands: '/main?page=home',
    selector: '[data-testid="dashboard"][data-page="0"] [data-testid="home-default"]',
    waitsFor: "the module's home in the dashboard, its banners, categories and popular items loaded",
  },
};

/**
 * The location screen a first-time customer meets before any page: a guest who has seen the introduction
 * and has no delivery address yet.
 */
export const accessLocation: BenchPage = {
  name: 'access location',
  path: '/access-location',
  stored: { stavmix_intro: false },
  screen: {
    lands: '/access-location',
    selector: '[data-testid="access-location-screen"]',
    waitsFor: 'the location screen with its choices',
  },
};

/** The food module's home, where a dish's card opens the add-to-cart sheet instead of the item page. */
export const foodHome: BenchPage = {
  ...moduleHome,
  name: 'food home',
  stored: {
    ...moduleHome.stored,
    cacheModuleId: JSON.stringify(modulesSeed().find((module) => module.module_type === 'food')),
  },
};

/** A screen opened with a tap inside a home that is shown and whose requests have settled. */
export interface BenchInteraction {
  name: string;
  /** The home it starts from, cold-loaded. */
  start: BenchPage;
  /** The element tapped: the first of them. */
  tap: string;
  screen: ScreenTarget;
}

/** The page on top of the page stack: the pages below stay mounted, hidden and inert. */
const topPage = '[data-page-depth]:not([inert])';

export const interactions: BenchInteraction[] = [
  {
    name: 'home -> category page',
    start: moduleHome,
    tap: '[data-testid="category-tile"]',
    screen: {
      from: moduleHome.path,
      lands: /^\/category-item\?/,
      selector: `${topPage} [data-testid="category-items-page"]`,
      waitsFor: "the category's first items (its placeholders gone)",
      afterSplash: false,
    },
  },
  {
    name: 'home -> item page',
    start: moduleHome,
    tap: '[data-testid="popular-card"]',
    screen: {
      from: moduleHome.path,
      lands: /^\/item-details\?/,
      selector: `${topPage} [data-testid="item-details"]`,
      waitsFor: 'the item page with its title and price, its loading parts done',
      afterSplash: false,
    },
  },
  {
    name: 'food home -> add-to-cart sheet',
    start: foodHome,
    tap: '[data-testid="popular-card"]',
    screen: {
      lands: foodHome.path,
      selector: '[data-testid="item-bottom-sheet"]',
      waitsFor: 'the sheet slid in with its options and total',
      afterSplash: false,
    },
  },
];

/** Cold loads per interaction (the median is reported). */
export const interactionRuns = 5;

/** The pages Lighthouse loads cold, each `lighthouseRuns` times. */
export const lighthousePages: BenchPage[] = [
  { ...firstStart, name: 'first screen' },
  moduleHome,
  accessLocation,
];
export const lighthouseRuns = 3;

/** The pages whose start-up time is measured, next to the floor and the blank page. */
export const startupPages: BenchPage[] = [firstStart, returningCustomer, accessLocation];

/** Cold loads per page for the start-up time (the median is reported). */
export const startupRuns = 9;

/** CPU slowdown of the start-up loads, as a mid-range phone. */
export const cpuSlowdown = 4;

/**
 * The memory passes: each opens these ten screens one after the other inside the running app and leaves
 * each with the browser's back step. The first pass warms up (chunks, caches); the heap growth of each
 * later pass is what a leak shows as. A screen that shows the not-found view is left out and named.
 */
export const memoryScreens = [
  '/language?page=menu',
  '/sign-up',
  '/forgot-password?page=forgot-password&data=null',
  '/help-and-support',
  '/html?page=terms-and-condition',
  '/html?page=privacy-policy',
  '/html?page=refund-policy',
  '/html?page=about-us',
  '/on-boarding',
  '/html?page=shipping-policy',
];
/** Where the memory passes start and come back to: a returning guest's start ends on the sign-in page. */
export const memoryStart: BenchPage = {
  name: 'returning guest',
  path: '/',
  stored: { stavmix_intro: false, stavmix_user_address: savedAddress },
  screen: {
    lands: '/sign-in?page=%2Fsplash',
    selector: '[data-testid="sign-in-screen"]',
    waitsFor: 'the sign-in page',
  },
};
export const memoryPasses = 5;

/** The phone the browser measurements use (the phone project of the browser tests). */
export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};

/** Flags for the system Chromium, in Lighthouse's and in Playwright's hands. */
export function chromeFlags(): string[] {
  const flags = [...chromiumFlags];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}
