/*
 * Tests the security headers as plain data, without a server: most cases turn an environment into
 * settings with `settingsFromEnv`, build the policy from them and compare single directives.
 * `toEqual` on a directive also fails on an extra source or another order, while the searches
 * through `policyText` cover all directives at once.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyText, securityHeaders, settingsFromEnv } from './security_headers';

describe('the security headers', () => {
  it('a build served from its own origin: the strict policy and nothing more', () => {
    expect(securityHeaders()).toEqual({
      'Content-Security-Policy':
        "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self'; " +
        "img-src 'self' blob: data: https://tile.openstreetmap.org; font-src 'self'; connect-src 'self'; " +
        "worker-src 'self'; " +
        "manifest-src 'self'; object-src 'none'; base-uri 'none'; frame-src 'self'; frame-ancestors 'none'; " +
        "form-action 'self'",
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'Permissions-Policy': expect.stringMatching(
        /^geolocation=\(self\), camera=\(self\), clipboard-read=\(self\), clipboard-write=\(self\), /,
      ),
      'Strict-Transport-Security': 'max-age=63072000; includeSubDomains',
      'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
    });
  });

  it('the only features the app itself may use are geolocation, the camera and the clipboard', () => {
    // An empty list, `=()`, denies a feature to everyone, the app included, so what is left after
    // the filter is what some page may use.
    const features = securityHeaders()['Permissions-Policy']!.split(', ');
    const allowed = features.filter((feature) => !feature.endsWith('=()'));
    expect(allowed).toEqual([
      'geolocation=(self)',
      'camera=(self)',
      'clipboard-read=(self)',
      'clipboard-write=(self)',
    ]);
  });

  it('another backend and a picture CDN join the directives that reach them, by origin only', () => {
    // `STORAGE_ORIGINS` splits into three entries: the first loses its path, `javascript:alert(1)`
    // parses as an address but is not http(s), and `not-an-origin` does not parse; the last two
    // are dropped.
    const policy = contentSecurityPolicy(
      settingsFromEnv({
        VITE_BASE_URL: 'https://api.zormel.example/v2/',
        STORAGE_ORIGINS: 'https://cdn.zormel.example/pictures, javascript:alert(1) not-an-origin',
      }),
    );
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.zormel.example',
      'https://cdn.zormel.example',
    ]);
    // The backend comes before the storage, and the default tile server is last because no tile
    // address is set.
    expect(policy['img-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.zormel.example',
      'https://cdn.zormel.example',
      'https://tile.openstreetmap.org',
    ]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('the payment frame may show only the app, the backend and the configured banks', () => {
    const policy = contentSecurityPolicy(
      settingsFromEnv({
        VITE_BASE_URL: 'https://api.zormel.example',
        BANK_ORIGINS: 'https://pay.bank.example/cards javascript:alert(1), https://3ds.bank.example',
      }),
    );
    expect(policy['frame-src']).toEqual([
      "'self'",
      'https://api.zormel.example',
      'https://pay.bank.example',
      'https://3ds.bank.example',
    ]);
    // Without settings no backend or bank is known, so only the app's own origin remains.
    expect(contentSecurityPolicy()['frame-src']).toEqual(["'self'"]);
  });

  it('push adds the services that register the device, and a report address is added when set', () => {
    // Push depends only on the variable being non-empty, so `{}` is enough; its content is not
    // read. The report address is passed on as written, which is why a bare path works here though
    // the origin lists would drop it.
    const policy = contentSecurityPolicy(
      settingsFromEnv({ VITE_FIREBASE_CONFIG: '{}', CSP_REPORT_URI: '/r' }),
    );
    expect(policy['connect-src']).toContain('https://fcmregistrations.googleapis.com');
    expect(policy['report-uri']).toEqual(['/r']);
  });

  it('nothing ever allows inline script, eval or inline styles; the dev nonce covers only the dev server', () => {
    const text = policyText(contentSecurityPolicy({ devNonce: 'abc' }));
    // The quotes around `'unsafe-eval'` matter: without them the pattern would also hit the
    // permitted `'wasm-unsafe-eval'`.
    expect(text).not.toMatch(/unsafe-inline|'unsafe-eval'|\*/);
    expect(text).toContain("script-src 'self' 'wasm-unsafe-eval' 'nonce-abc'");
    expect(policyText(contentSecurityPolicy())).not.toContain('nonce');
  });

  // Only an absent tile address selects the default. A path is present but has no origin, so
  // `img-src` ends after `data:`.
  it.each<[string, Record<string, string>, string[]]>([
    ['the default tile server', {}, ['https://tile.openstreetmap.org']],
    ["the app's own server (a path)", { VITE_MAP_TILES_URL: '/map-tiles/{z}/{x}/{y}.png' }, []],
    [
      'another tile server, by origin',
      { VITE_MAP_TILES_URL: 'https://tiles.example.com/a/{z}/{x}/{y}.png' },
      ['https://tiles.example.com'],
    ],
  ])('map tiles from %s join img-src', (_name, env, origins) => {
    expect(contentSecurityPolicy(settingsFromEnv(env))['img-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      ...origins,
    ]);
  });

  it('a maps key adds the Maps JavaScript API, and only then', () => {
    const google = contentSecurityPolicy(
      settingsFromEnv({ VITE_MAPS_KEY: 'k', VITE_MAP_TILES_URL: '/t/{z}' }),
    );
    expect(google['script-src']).toContain('https://maps.googleapis.com');
    expect(google['connect-src']).toContain('https://maps.googleapis.com');
    expect(google['img-src']).toContain('https://maps.gstatic.com');
    expect(google['font-src']).toContain('https://fonts.gstatic.com');
    // An empty environment has neither a maps key nor Firebase settings, whose hosts also contain
    // `googleapis`.
    const leaflet = policyText(contentSecurityPolicy(settingsFromEnv({})));
    expect(leaflet).not.toMatch(/googleapis|gstatic|unsafe-inline/);
  });
});
