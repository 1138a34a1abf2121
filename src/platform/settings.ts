// Deployment settings. Everything else the app needs comes from the backend's configuration at start-up.
//
// VITE_BASE_URL     the backend base URL; by default the app's own origin, whose server proxies the
//                   backend's paths (/api, /storage, the payment and policy pages) to the backend
// VITE_WEB_HOST     the public web host used in share and registration links; by default the app's origin
// VITE_FIREBASE_CONFIG  the Firebase web app configuration as JSON; absent means push is off
// VITE_FIREBASE_VAPID_KEY  the web push certificate key of that Firebase project
// VITE_MAPS_KEY     the Google Maps key; with it the maps are Google maps, without it Leaflet maps
// VITE_MAP_TILES_URL  the raster tile address of the Leaflet maps, with {z}, {x} and {y}; by default the
//                   OpenStreetMap standard tile server
// VITE_IDEMPOTENCY_HEADER  "1": a backend at another origin allows the Idempotency-Key header in its CORS
//                   answer, so writes carry it there too (toward the app's own origin they always do)
// VITE_AD_PLACEHOLDER_URL  the 600 x 400 picture of an ad without photos; by default the app's own
//                   placeholder (an outside address also needs its origin in the CSP list)

export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  [key: string]: string;
}

export interface Settings {
  baseUrl: string;
  webHost: string;
  firebase?: FirebaseWebConfig;
  vapidKey?: string;
  mapsKey?: string;
  mapTilesUrl: string;
  /** A cross-origin backend allows the Idempotency-Key header (VITE_IDEMPOTENCY_HEADER=1). */
  idempotencyHeader: boolean;
  /** The picture of an ad without photos. */
  adPlaceholderUrl: string;
}

/** The OpenStreetMap standard tile server, whose tiles carry its attribution. */
export const openStreetMapTiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

function parseFirebase(text: string | undefined): FirebaseWebConfig | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && 'apiKey' in parsed && 'appId' in parsed) {
      return parsed as FirebaseWebConfig;
    }
  } catch {
    // fall through: a broken setting turns push off instead of stopping the app
  }
  console.warn('Settings: VITE_FIREBASE_CONFIG is not a Firebase web configuration; push is off.');
  return undefined;
}

const env: Record<string, string | undefined> = import.meta.env ?? {};

export const settings: Settings = {
  baseUrl: (env.VITE_BASE_URL || origin()).replace(/\/+$/, ''),
  webHost: (env.VITE_WEB_HOST || origin()).replace(/\/+$/, ''),
  firebase: parseFirebase(env.VITE_FIREBASE_CONFIG),
  vapidKey: env.VITE_FIREBASE_VAPID_KEY || undefined,
  mapsKey: env.VITE_MAPS_KEY || undefined,
  mapTilesUrl: env.VITE_MAP_TILES_URL || openStreetMapTiles,
  idempotencyHeader: env.VITE_IDEMPOTENCY_HEADER === '1',
  adPlaceholderUrl: env.VITE_AD_PLACEHOLDER_URL || '/assets/image/placeholder.jpg',
};

/**
 * Whether writes to this backend may carry an Idempotency-Key header. A request to the page's own origin
 * needs no CORS preflight, so it always may; a request to another origin only when the setting says that
 * the backend's CORS answer allows the header. Outside a page there is no CORS to pass.
 */
export function idempotencyKeysAllowed(
  baseUrl: string,
  allowedElsewhere: boolean = settings.idempotencyHeader,
  page: { origin: string; href: string } | undefined = typeof location !== 'undefined' ? location : undefined,
): boolean {
  if (allowedElsewhere || page === undefined) return true;
  try {
    return new URL(baseUrl, page.href).origin === page.origin;
  } catch {
    return false;
  }
}
