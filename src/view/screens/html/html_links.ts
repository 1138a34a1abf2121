// Links inside backend HTML (policy and help pages) open outside the app, and only for these schemes.

const allowed = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The address a tapped link opens, resolved against the page; undefined for any other scheme. */
export function openableLink(href: string, base: string): string | undefined {
  try {
    const url = new URL(href, base);
    return allowed.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}
