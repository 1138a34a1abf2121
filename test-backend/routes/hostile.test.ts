/*
 * Checks the switch that makes the test backend answer with hostile pictures and pages. Each test
 * turns a mode on through the `/__test/hostile` route, then fetches ordinary paths and looks at
 * headers and bodies. All tests share one backend, so its state is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestBackend } from '../index';
import type { HostileMode } from '../state';

const backend = createTestBackend();
const get = (path: string) => backend.fetch(`${backend.baseUrl}${path}`);
const hostile = (mode: HostileMode) =>
  backend.fetch(`${backend.baseUrl}/__test/hostile`, { method: 'POST', body: JSON.stringify(mode) });

// Without this a mode left on, or a collected report, would leak into the next test.
afterEach(() => backend.state.reset());

describe('the hostile switch', () => {
  it.each([
    ['svg', 'image/svg+xml', '<svg'],
    ['html', 'text/html; charset=UTF-8', '<!doctype html>'],
    ['disguised', 'image/png', '<svg'],
  ] as const)('a picture host answering %s, without protective headers', async (mode, type, start) => {
    await hostile({ pictures: mode });
    const answer = await get('/storage/app/public/product/apple.webp');
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('content-security-policy')).toBeNull();
    const text = await answer.text();
    expect(text.startsWith(start)).toBe(true);
    expect(text).toContain('/__test/pwned');
  });

  it('policy pages with overlays and odd links, in both page forms', async () => {
    await hostile({ pages: 'overlay' });
    expect(await (await get('/about-us')).text()).toContain('position: fixed');
    // `/refund` answers with JSON, so its page is read from `value`; `/about-us` is read as plain
    // text.
    const json = (await (await get('/refund')).json()) as { value: string };
    expect(json.value).toContain('javascript:');
  });

  it('a huge page announces its length; an endless one streams on', async () => {
    await hostile({ pages: 'huge' });
    const huge = await get('/privacy-policy');
    expect(Number(huge.headers.get('content-length'))).toBeGreaterThan(2 * 1024 * 1024);
    // Only the header matters here, so the body of more than 2 MiB is dropped unread.
    await huge.body?.cancel();
    await hostile({ pages: 'endless' });
    const endless = await get('/terms-and-conditions');
    expect(endless.headers.get('content-length')).toBeNull();
    const reader = endless.body!.getReader();
    let read = 0;
    // Reads past 3 MiB to show that the stream goes on. Should it end sooner, `value` is undefined
    // and the test fails with a TypeError.
    while (read < 3 * 1024 * 1024) read += (await reader.read()).value!.length;
    // An endless body never finishes by itself, so the reader has to stop it.
    await reader.cancel();
  });

  it('is off after a reset, and leaves the API alone while on', async () => {
    await hostile({ pictures: 'svg', pages: 'overlay' });
    // Asked while both modes are on, to show that they touch only pictures and pages.
    expect((await get('/api/v1/config')).headers.get('content-type')).toContain('application/json');
    await backend.fetch(`${backend.baseUrl}/__test/reset`, { method: 'POST' });
    expect((await get('/storage/app/public/product/apple.webp')).headers.get('content-type')).toBe(
      'image/webp',
    );
  });

  it('collects the browser reports of policy violations and what hostile scripts sent', async () => {
    const report = { 'csp-report': { 'violated-directive': 'img-src' } };
    await backend.fetch(`${backend.baseUrl}/__test/csp-reports`, {
      method: 'POST',
      headers: { 'content-type': 'application/csp-report' },
      body: JSON.stringify(report),
    });
    await backend.fetch(`${backend.baseUrl}/__test/pwned`, { method: 'POST', body: 'http://app' });
    // The exact lists also prove that nothing else was collected before, which relies on the reset
    // after each test.
    expect(await (await get('/__test/csp-reports')).json()).toEqual([report]);
    expect(await (await get('/__test/pwned')).json()).toEqual(['http://app']);
  });
});
