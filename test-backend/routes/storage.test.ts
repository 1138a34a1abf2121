import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../index';

const backend = createTestBackend();
const get = (path: string, headers: Record<string, string> = {}) =>
  backend.fetch(`${backend.baseUrl}${path}`, { headers });

describe('the picture storage', () => {
  it('serves a picture with the cache headers of a file server', async () => {
    const answer = await get('/storage/app/public/product/apple.png');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(answer.headers.get('cache-control')).toBe('public, max-age=604800');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect(answer.headers.get('content-length')).toBe(String(bytes.length));
  });

  it.each(['/storage/app/public/product/apple.png', '/storage/app/public/product/missing.png'])(
    '%s says its type is not to be guessed and opens only in a sandbox',
    async (path) => {
      const answer = await get(path);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('content-security-policy')).toBe('sandbox');
    },
  );

  it('answers 304 to a request that already holds the picture', async () => {
    const etag = (await get('/storage/app/public/store/vuredi.png')).headers.get('etag')!;
    const again = await get('/storage/app/public/store/vuredi.png', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });

  it.each([
    '/storage/app/public/product/missing.png',
    '/storage/app/public/product/apple.txt',
    '/storage/app/public/product/..%2Fpictures.mjs',
    '/storage/app/public/../assets/render.mjs',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it.each([
    'product/item-101.png',
    'store/store-11.png',
    'banner/banner-1.png',
    'campaign/campaign-1.png',
    'module/module-5.png',
    'category/fruits.png',
  ])('has a picture for the seeded %s', async (path) => {
    expect((await get(`/storage/app/public/${path}`)).status).toBe(200);
  });
});
