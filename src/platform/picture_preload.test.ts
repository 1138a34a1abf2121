// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { preloadPicture } from './picture_preload';

describe('preloadPicture', () => {
  it('asks for each picture once, at high priority', () => {
    preloadPicture('https://shop.example/storage/banner/a.webp');
    // The address is already in the module's set, so this call returns before it creates a link.
    // That set outlives a single test, so a further test in this file would need addresses of its
    // own.
    preloadPicture('https://shop.example/storage/banner/a.webp');
    preloadPicture('https://shop.example/storage/banner/b.webp');
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(links.map((link) => [link.as, link.getAttribute('fetchpriority'), link.href])).toEqual([
      ['image', 'high', 'https://shop.example/storage/banner/a.webp'],
      ['image', 'high', 'https://shop.example/storage/banner/b.webp'],
    ]);
  });
});
