// The security headers of the app: the dev and preview servers send them with every answer (so every test
// runs under them), and a deployment sends the same (README, "Security headers").
//
// The Content-Security-Policy below is the ONE list of what the app may load, talk to and frame. A feature
// that truly needs another origin adds it here, in the directive that needs it, with the reason beside it,
// and says so; nothing else in the app widens the policy.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { loadEnv, type Plugin } from 'vite';

export interface SecuritySettings {
  /** VITE_BASE_URL: the backend base URL; its origin joins connect-src and img-src when it is another. */
  baseUrl?: string;
  /**
   * STORAGE_ORIGINS: origins of the picture storage that are neither the app's nor the backend's (a CDN),
   * separated by blanks or commas. The picture cache fetches them (connect-src) and shows them (img-src).
   */
  storageOrigins?: string;
  /** VITE_FIREBASE_CONFIG is set: push messages through Firebase. */
  firebase?: boolean;
  /**
   * VITE_MAP_TILES_URL: the raster tiles of the Leaflet maps; their origin joins img-src. Absent means the
   * app's default, the OpenStreetMap tile server; a path (the local backend's tiles) adds nothing.
   */
  mapTilesUrl?: string;
  /** VITE_MAPS_KEY is set: the maps are Google maps, with the origins of the Maps JavaScript API. */
  googleMaps?: boolean;
  /**
   * BANK_ORIGINS: the banks whose card pages the payment frame shows (the backend's payment page leads to
   * them), separated by blanks or commas. Only they, the app and the backend may be framed.
   */
  bankOrigins?: string;
  /** CSP_REPORT_URI: where the browser reports violations (the local backend's collector in the tests). */
  reportUri?: string;
  /** The dev server's nonce of one page, for the scripts and styles it injects itself; never in a build. */
  devNonce?: string;
}

export type Policy = Record<string, string[]>;

/** Firebase's installation and registration services, which web push talks to for the device token. */
const firebaseOrigins = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

/** The OpenStreetMap standard tile server, the tile setting's default. */
const openStreetMapTileOrigin = 'https://tile.openstreetmap.org';

/** The Maps JavaScript API: its script and data, its pictures and tiles, its fonts and styles. */
const googleMaps = {
  script: ['https://maps.googleapis.com'],
  connect: ['https://maps.googleapis.com'],
  img: ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
  font: ['https://fonts.gstatic.com'],
  style: ['https://fonts.googleapis.com'],
};

/** The origin of an http(s) address, or undefined for anything else (a path, a typo). */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function listOf(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .map((entry) => originOf(entry))
    .filter((origin): origin is string => origin !== undefined);
}

/** The Content-Security-Policy as directives and their sources. */
export function contentSecurityPolicy(settings: SecuritySettings = {}): Policy {
  const backend = originOf(settings.baseUrl);
  const storage = [...new Set([...(backend ? [backend] : []), ...listOf(settings.storageOrigins)])];
  const nonce = settings.devNonce ? [`'nonce-${settings.devNonce}'`] : [];
  const tiles = settings.mapTilesUrl === undefined ? openStreetMapTileOrigin : originOf(settings.mapTilesUrl);
  const google = settings.googleMaps === true;
  const policy: Policy = {
    'default-src': ["'self'"],
    // The picture cache's SQLite is WebAssembly; nothing needs inline script or eval.
    // The Google map loads its own script when a maps key is set.
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...nonce, ...(google ? googleMaps.script : [])],
    // The Google map sets inline styles on the elements it draws; only with a maps key.
    'style-src': ["'self'", ...nonce, ...(google ? ["'unsafe-inline'", ...googleMaps.style] : [])],
    // Object URLs of cached pictures (raster types only), data: for the view kit's own small pictures and
    // the map markers, the picture storage, and the map tiles (Leaflet's tile server, or Google's).
    'img-src': [
      "'self'",
      'blob:',
      'data:',
      ...storage,
      ...(tiles ? [tiles] : []),
      ...(google ? googleMaps.img : []),
    ],
    'font-src': ["'self'", ...(google ? googleMaps.font : [])],
    // The backend and the picture storage (the picture cache and the gallery download the bytes), and the
    // Google map's data when a maps key is set.
    'connect-src': [
      "'self'",
      ...storage,
      ...(settings.firebase ? firebaseOrigins : []),
      ...(google ? googleMaps.connect : []),
    ],
    // The picture cache's worker and the service worker of push messages.
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    // The payment frame: the backend's payment pages (under the app's origin or the backend's) and the
    // configured banks' card pages they lead to.
    'frame-src': ["'self'", ...(backend ? [backend] : []), ...listOf(settings.bankOrigins)],
    'frame-ancestors': ["'none'"],
    'form-action': ["'self'"],
  };
  if (settings.reportUri) policy['report-uri'] = [settings.reportUri];
  return policy;
}

export function policyText(policy: Policy): string {
  return Object.entries(policy)
    .map(([directive, sources]) => [directive, ...new Set(sources)].join(' '))
    .join('; ');
}

/**
 * Only geolocation, the camera and the clipboard, and only for the app itself. Every other feature listed
 * is one Chromium knows (an unknown name only earns a console warning).
 */
export const permissionsPolicy = [
  'geolocation=(self)',
  'camera=(self)',
  'clipboard-read=(self)',
  'clipboard-write=(self)',
  'accelerometer=()',
  'autoplay=()',
  'display-capture=()',
  'encrypted-media=()',
  'fullscreen=()',
  'gamepad=()',
  'gyroscope=()',
  'hid=()',
  'idle-detection=()',
  'local-fonts=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'picture-in-picture=()',
  'publickey-credentials-get=()',
  'screen-wake-lock=()',
  'serial=()',
  'usb=()',
  'xr-spatial-tracking=()',
].join(', ');

/** Every security header the app's answers carry. */
export function securityHeaders(settings: SecuritySettings = {}): Record<string, string> {
  return {
    'Content-Security-Policy': policyText(contentSecurityPolicy(settings)),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': permissionsPolicy,
    // Browsers keep to https for two years once they have seen it over https (over http it is ignored).
    'Strict-Transport-Security': 'max-age=63072000; includeSubDomains',
    // A window that opens the app gets no handle on it across origins. The app keeps its handle on a window
    // it opens itself (the payment at a bank that refuses to be framed, which it follows back to the return
    // page); that window never gets one on the app: the app opens every window without an opener.
    'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
  };
}

/** The settings as the environment (and .env files) give them. */
export function settingsFromEnv(env: Record<string, string | undefined>): SecuritySettings {
  return {
    baseUrl: env.VITE_BASE_URL,
    storageOrigins: env.STORAGE_ORIGINS,
    firebase: Boolean(env.VITE_FIREBASE_CONFIG),
    mapTilesUrl: env.VITE_MAP_TILES_URL || undefined,
    googleMaps: Boolean(env.VITE_MAPS_KEY),
    bankOrigins: env.BANK_ORIGINS,
    reportUri: env.CSP_REPORT_URI,
  };
}

/** A nonce: 128 random bits as 32 hex digits. */
export function newNonce(): string {
  return crypto.randomUUID().replace(/-/g, '');
}

/**
 * The dev and preview servers send the security headers with every answer. The dev server needs no inline
 * script, but its client injects every CSS module as an inline style element, which carries the nonce the
 * page's "csp-nonce" meta tag gives it; so each page gets a nonce of its own: the page is prepared with a placeholder of the nonce's length, and each answer draws a
 * fresh nonce, puts it in the policy and writes it over the placeholder. A page is never answered "not
 * modified" by the dev server, since the copy a browser kept carries an old nonce. Builds carry no nonce.
 */
export function securityHeadersPlugin(): Plugin {
  let settings: SecuritySettings = {};
  let dev = false;
  const placeholder = newNonce();
  const preview = (_request: IncomingMessage, response: ServerResponse, next: () => void) => {
    for (const [name, value] of Object.entries(securityHeaders(settings))) response.setHeader(name, value);
    next();
  };
  return {
    name: 'security-headers',
    config(_config, { command, isPreview }) {
      dev = command === 'serve' && !isPreview;
      return dev ? { html: { cspNonce: placeholder } } : undefined;
    },
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.envDir || config.root, ''), ...process.env };
      settings = settingsFromEnv(env);
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const nonce = newNonce();
        for (const [name, value] of Object.entries(securityHeaders({ ...settings, devNonce: nonce })))
          response.setHeader(name, value);
        if (request.headers.accept?.includes('text/html')) delete request.headers['if-none-match'];
        writeNonceOverPlaceholder(response, placeholder, nonce);
        next();
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use(preview);
    },
  };
}

/** Makes an HTML answer carry `nonce` where it was prepared with `placeholder` (of the same length). */
export function writeNonceOverPlaceholder(
  response: ServerResponse,
  placeholder: string,
  nonce: string,
): void {
  const end = response.end.bind(response) as (...args: unknown[]) => ServerResponse;
  const isHtml = () => String(response.getHeader('content-type') ?? '').includes('text/html');
  const replaced = (chunk: unknown): unknown => {
    if (!isHtml()) return chunk;
    if (typeof chunk === 'string') return chunk.replaceAll(placeholder, nonce);
    if (Buffer.isBuffer(chunk))
      return Buffer.from(chunk.toString('utf8').replaceAll(placeholder, nonce), 'utf8');
    return chunk;
  };
  response.end = ((chunk?: unknown, ...rest: unknown[]) =>
    end(replaced(chunk), ...rest)) as typeof response.end;
}
