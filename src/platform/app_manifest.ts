// The web app manifest tells a browser how to install the app (its name, colours and icon). A browser reads
// it, and fetches its icon, as soon as the page links it: linked from the page's head, both were fetched
// while the first screen's code and pictures were still on their way. So it is linked once the first screen
// is on show.

/** The manifest, served with the app. */
export const manifestAddress = '/manifest.webmanifest';

/** Links the manifest to the page; a page that already links one is left as it is. */
export function linkAppManifest(page: Document = document): void {
  if (page.querySelector('link[rel="manifest"]')) return;
  const link = page.createElement('link');
  link.rel = 'manifest';
  link.href = manifestAddress;
  page.head.append(link);
}
