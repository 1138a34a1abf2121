import { chromiumFlags } from '../scripts/chromium.mjs';

// What the bench measures and against which limits. The budgets are the design document's.

/** Budgets in bytes of gzip (1 kB = 1000 bytes, as vite prints them) and the Lighthouse score to reach. */
export const budgets = {
  entryJsGzip: 150_000,
  screenChunkGzip: 60_000,
  lighthousePerformance: 0.95,
};

/** Lazy chunks at or below this gzip size are left out of the report (they count in the total). */
export const reportedChunkMinGzip = 10_000;

/** The default ports of `npm start`, `npm run dev` and `npm run preview`: the bench never takes them. */
export const reservedPorts = [5173, 4173, 8790];

/** The blank page copied into dist/ after the build: the lower bound of a load from the same server. */
export const blankPage = '/__bench_blank.html';

export interface LighthousePage {
  name: string;
  /** Cold-loaded by Lighthouse. */
  path: string;
  /** Skipped with a note while an in-app visit of this path shows the not-found page (not built yet). */
  skipWhileNotFound?: boolean;
  /** localStorage entries (raw keys and values) written on the origin before the cold load. */
  storage?: Record<string, string>;
}

/** A stored preference in the browser store's form. */
const stored = (kind: 's' | 'b', value: string | boolean) => JSON.stringify({ t: kind, v: value });

/**
 * The pages Lighthouse loads cold. The module home is measured as a returning guest sees it: the
 * introduction seen, a delivery address in the local backend's zone and the grocery module remembered, so
 * the cold load passes the splash decision and the route guard and lands on the home.
 */
/**
 * The location screen a first-time customer meets before any page: a guest who has seen the introduction
 * and has no delivery address yet.
 */
export const accessLocationPage: LighthousePage = {
  name: 'access location',
  path: '/access-location',
  storage: { 'zormel.stavmix_intro': JSON.stringify({ t: 'b', v: false }) },
};

export const lighthousePages: LighthousePage[] = [
  { name: 'first screen', path: '/' },
  {
    name: 'module home',
    path: '/main?page=home',
    storage: {
      'zormel.stavmix_intro': stored('b', false),
      'zormel.stavmix_user_address': stored(
        's',
        JSON.stringify({
          address: 'Magtymguly avenue 1, Ashgabat',
          latitude: '37.95',
          longitude: '58.38',
          zone_id: 1,
          zone_ids: [1],
        }),
      ),
      'zormel.cacheModuleId': stored(
        's',
        JSON.stringify({ id: 1, module_name: 'Grocery', module_type: 'grocery' }),
      ),
    },
  },
  accessLocationPage,
];

/** Pages whose start-up time is measured besides the first screen ("/"), each with its own storage. */
export const startupPages: LighthousePage[] = [accessLocationPage];

/**
 * The first screen a customer can use, checked in the page on every frame until it holds: the splash
 * decision has left "/splash" (after its 1-second wait) and the decided screen shows its content. A cold
 * load with nothing stored decides on the language choice of a first run.
 *
 * It runs in the browser: keep it one self-contained arrow function (no imports, no inner functions).
 */
export const firstUsableScreen = (): boolean => {
  if (location.pathname === '/splash') return false;
  const screen = document.querySelector('#root main');
  return screen?.checkVisibility() === true && screen.childElementCount > 0;
};

/** The lower bound's condition: the blank page has loaded. Same rules as `firstUsableScreen`. */
export const blankPageLoaded = (): boolean => document.readyState === 'complete';

/** Cold loads per page for the start-up time (the median is reported). */
export const startupRuns = 7;

/** CPU slowdown of the start-up loads, as a mid-range phone. */
export const cpuSlowdown = 4;

/** Ten in-app screens opened and left after start-up to look for leaks. Most show the not-found page today. */
export const memoryRoutes = [
  '/',
  '/categories',
  '/cart',
  '/search',
  '/stores',
  '/notification',
  '/order',
  '/profile',
  '/settings',
  '/wallet',
];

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
