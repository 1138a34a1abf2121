import { beforeAll, describe, expect, it } from 'vitest';
import {
  deepLinkRoute,
  destinationOf,
  externalAddress,
  inAppRoute,
  isOnOrigins,
  notFoundRoute,
  setRoutePaths,
  storageOrigins,
} from './url_policy';

beforeAll(() => {
  setRoutePaths(() => ['/', '/splash', '/html', '/search', '/help-and-support', '/item-images']);
});

describe('in-app routes', () => {
  it.each([
    ['/', '/'],
    ['/html?page=about-us', '/html?page=about-us'],
    ['/search?query=milk%20%26%20eggs#top', '/search?query=milk%20%26%20eggs#top'],
    ['/help-and-support/', '/help-and-support'],
    ['  /help-and-support  ', '/help-and-support'],
    // Dot segments are resolved before the path is matched.
    ['/html/../search', '/search'],
    ['//evil.example/html', undefined],
    ['/\\evil.example', undefined],
    ['/html\\..\\..\\x', undefined],
    ['\\\\evil.example', undefined],
    ['/unknown-page', undefined],
    ['/HTML', undefined],
    ['/%2F%2Fevil.example', undefined],
    ['html?page=about-us', undefined],
    ['https://app.example/html', undefined],
    ['/\t/evil.example', undefined],
    ['/\n/evil.example', undefined],
    ['/html\u0000', undefined],
    ['\u200b/html', undefined],
    ['', undefined],
  ])('%j gives %j', (address, route) => {
    expect(inAppRoute(address)).toBe(route);
  });
});

describe('external addresses', () => {
  it.each([
    ['https://zormel.example/privacy', 'https://zormel.example/privacy'],
    ['http://zormel.example', 'http://zormel.example/'],
    ['HTTPS://ZORMEL.EXAMPLE/A', 'https://zormel.example/A'],
    [' https://zormel.example/a b ', 'https://zormel.example/a%20b'],
    ['tel:+99312345678', 'tel:+99312345678'],
    ['TEL:+99312345678', 'tel:+99312345678'],
    ['mailto:support@zormel.example', 'mailto:support@zormel.example'],
    ['sms:+99365123456', 'sms:+99365123456'],
    ['tel:', undefined],
    ['mailto:', undefined],
    ['https://', undefined],
    ['https:zormel.example', undefined],
    ['https://user:secret@zormel.example', undefined],
    ['https://zormel.example@evil.example', undefined],
    ['https://zormel.example\\@evil.example', undefined],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['java\nscript:alert(1)', undefined],
    ['\u0001javascript:alert(1)', undefined],
    ['javascript\u00a0:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['DATA:image/svg+xml;base64,PHN2Zz4=', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['blob:https://zormel.example/0b8f', undefined],
    ['file:///etc/passwd', undefined],
    ['ftp://files.example/a', undefined],
    ['intent://scan#Intent;end', undefined],
    ['ws://zormel.example', undefined],
    ['/html', undefined],
    ['//evil.example', undefined],
    ['h\u200bttps://zormel.example', undefined],
  ])('%j gives %j', (address, url) => {
    expect(externalAddress(address)?.href).toBe(url);
  });
});

describe('destinations', () => {
  it.each([
    ['/html?page=refund-policy', { kind: 'route', route: '/html?page=refund-policy' }],
    ['https://zormel.example/', { kind: 'external', url: 'https://zormel.example/' }],
    ['mailto:a@zormel.example', { kind: 'external', url: 'mailto:a@zormel.example' }],
    ['/nowhere', undefined],
    ['javascript:void(0)', undefined],
    [null, undefined],
  ])('%j leads to %j', (address, destination) => {
    expect(destinationOf(address)).toEqual(destination);
  });

  it('a deep link that fails shows the not-found view, one that passes opens itself', () => {
    expect(deepLinkRoute('/search?query=tea')).toBe('/search?query=tea');
    expect(deepLinkRoute('//evil.example')).toBe(notFoundRoute);
    expect(deepLinkRoute('/unknown')).toBe(notFoundRoute);
    expect(inAppRoute(notFoundRoute)).toBeUndefined();
  });
});

describe('storage origins', () => {
  const backend = 'https://api.zormel.example';
  const origins = storageOrigins(
    ['/storage/app/public/product', 'https://cdn.zormel.example/banner', undefined, 'javascript:x', ''],
    backend,
  );

  it('a base written as a path is on the backend, a full one on its own origin', () => {
    expect([...origins].sort()).toEqual(['https://api.zormel.example', 'https://cdn.zormel.example']);
  });

  it.each([
    ['/storage/app/public/product/a.png', true],
    ['https://cdn.zormel.example/banner/b.png', true],
    ['https://evil.example/c.png', false],
    ['//evil.example/c.png', false],
    ['https://cdn.zormel.example.evil.example/c.png', false],
    ['https://user@cdn.zormel.example/c.png', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:https://api.zormel.example/1', false],
  ])('%s: %s', (address, allowed) => {
    expect(isOnOrigins(address, origins, backend)).toBe(allowed);
  });
});
