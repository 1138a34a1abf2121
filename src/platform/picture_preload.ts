// The largest picture of a screen is known from an answer well before the screen's drawing that shows it:
// asking for it then, rather than when its element is drawn, takes that drawing out of its way.

const asked = new Set<string>();

/**
 * Asks the browser for a picture now, at high priority; the picture element that shows it later, with the
 * same address, takes this answer. Each address is asked for once.
 */
export function preloadPicture(address: string, page: Document | undefined = globalThis.document): void {
  if (!page || asked.has(address)) return;
  asked.add(address);
  const link = page.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  page.head.append(link);
}
