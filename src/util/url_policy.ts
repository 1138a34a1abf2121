// The one policy for every address the app navigates to or opens: deep links, route values that name the
// page to go on to, links inside backend HTML, the URL launcher and the pictures of the image viewer.
//
// - An in-app route is a path that starts with exactly one "/" (never "//" or "/\", which browsers read as
//   another host) and names a route of the route table.
// - An external address is an absolute http, https, tel, mailto or sms address. Web addresses need a host
//   and may not carry a user name or password (a classic way to disguise the real host).
// - Anything with control characters or invisible blanks inside (tabs and line breaks are silently dropped by URL
//   parsers, so "java\tscript:" would become "javascript:") is refused, as is every other scheme.
//
// An address that fails opens nothing.

export type Destination = { kind: 'route'; route: string } | { kind: 'external'; url: string };

const webSchemes = new Set(['http:', 'https:']);
const appSchemes = new Set(['tel:', 'mailto:', 'sms:']);

/** An address no route answers: opening it shows the route table's not-found view. */
export const notFoundRoute = '/page-not-found';

// C0 controls (tabs and line breaks among them), DEL, the C1 controls and the invisible Unicode blanks and
// direction marks that make an address read differently from what it is. A plain blank inside is harmless.
// biome-ignore lint/suspicious/noControlCharactersInRegex: matching control characters is the point
const hidden = /[\u0000-\u001f\u007f-\u00a0\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff]/;

let routePaths: () => Iterable<string> = () => [];
let known: Set<string> | undefined;

/** Where the route paths come from (the route table); read on first use. */
export function setRoutePaths(source: () => Iterable<string>): void {
  routePaths = source;
  known = undefined;
}

function knownRoutes(): Set<string> {
  known ??= new Set(routePaths());
  return known;
}

/** The address without the ordinary blanks around it; undefined when hidden characters remain. */
function cleaned(address: string): string | undefined {
  const trimmed = address.replace(/^ +| +$/g, '');
  return trimmed === '' || hidden.test(trimmed) ? undefined : trimmed;
}

const probe = 'http://in-app.invalid';

/** The route string (path, query and fragment) when the address is a route of the app, else undefined. */
export function inAppRoute(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = cleaned(address);
  if (text === undefined || !text.startsWith('/') || text[1] === '/' || text[1] === '\\') return undefined;
  if (text.includes('\\')) return undefined;
  let url: URL;
  try {
    url = new URL(text, probe);
  } catch {
    return undefined;
  }
  if (url.origin !== probe) return undefined;
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/$/, '') : url.pathname;
  if (!knownRoutes().has(path)) return undefined;
  return path + url.search + url.hash;
}

/** The address as a URL when it is an external address the app may open, else undefined. */
export function externalAddress(address: string | null | undefined): URL | undefined {
  if (typeof address !== 'string') return undefined;
  const text = cleaned(address);
  if (text === undefined || text.includes('\\')) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (webSchemes.has(url.protocol)) {
    if (!url.hostname || url.username || url.password) return undefined;
    // "https:example.com" parses, but is not what anyone writes for a web address.
    if (!/^https?:\/\//i.test(text)) return undefined;
    return url;
  }
  if (appSchemes.has(url.protocol)) return url.pathname ? url : undefined;
  return undefined;
}

/** Where an address leads: a route of the app, an external address, or nowhere (undefined). */
export function destinationOf(address: string | null | undefined): Destination | undefined {
  const route = inAppRoute(address);
  if (route !== undefined) return { kind: 'route', route };
  const url = externalAddress(address);
  return url ? { kind: 'external', url: url.href } : undefined;
}

/** The route a deep link opens: the route itself, or the not-found view for anything else. */
export function deepLinkRoute(address: string): string {
  return inAppRoute(address) ?? notFoundRoute;
}

/**
 * The origins of the configured storage bases (the picture folders of the configuration), each read
 * against the backend base URL, so a base written as a path lives on the backend's own origin.
 */
export function storageOrigins(bases: Iterable<string | undefined>, backendBase: string): Set<string> {
  const origins = new Set<string>();
  for (const base of bases) {
    if (!base) continue;
    try {
      const url = new URL(base, `${backendBase}/`);
      if (webSchemes.has(url.protocol)) origins.add(url.origin);
    } catch {
      // A base that is no address names no origin.
    }
  }
  return origins;
}

/** Whether a picture address is an http(s) address on one of the given origins. */
export function isOnOrigins(address: string, origins: ReadonlySet<string>, backendBase: string): boolean {
  const text = cleaned(address);
  if (text === undefined || text.includes('\\') || text.startsWith('//')) return false;
  try {
    const url = new URL(text, `${backendBase}/`);
    return webSchemes.has(url.protocol) && !url.username && !url.password && origins.has(url.origin);
  } catch {
    return false;
  }
}
