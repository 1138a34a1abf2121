// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { linkAppManifest, manifestAddress } from './app_manifest';

describe('linkAppManifest', () => {
  // The tests share one document, and a link left behind would make the next `linkAppManifest`
  // call return early.
  afterEach(() => {
    for (const link of document.querySelectorAll('link[rel="manifest"]')) link.remove();
  });

  it('links the manifest once, however often it is asked', () => {
    linkAppManifest();
    linkAppManifest();
    const links = document.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]');
    expect(links).toHaveLength(1);
    // The `href` property gives the absolute address, so only its path is compared.
    expect(new URL(links[0]!.href).pathname).toBe(manifestAddress);
  });
});
