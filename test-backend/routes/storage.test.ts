/*
 * Checks the picture route through a test backend: its headers, the 304 answer, the refused paths
 * and the presence of the seeded pictures. The last test reads the asset folders from disk
 * instead, so it also covers pictures no request here asks for. All tests share one backend, which
 * works because they only read.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../index';

const assets = join(dirname(fileURLToPath(import.meta.url)), '../assets');
const backend = createTestBackend();
const get = (path: string, headers: Record<string, string> = {}) =>
  backend.fetch(`${backend.baseUrl}${path}`, { headers });

/**
 * The end is exclusive: 8 to 12 reads the four bytes 8, 9, 10 and 11.
 */
const ascii = (bytes: Uint8Array, from: number, to: number) =>
  [...bytes.slice(from, to)].map((b) => String.fromCharCode(b)).join('');

describe('the picture storage', () => {
  it('serves a picture with the cache headers of a file server', async () => {
    const answer = await get('/storage/app/public/product/apple.webp');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/webp');
    expect(answer.headers.get('cache-control')).toBe('public, max-age=604800');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // A WebP file is a RIFF container: "RIFF", four bytes of size, then "WEBP" at byte 8. Checking
    // both shows that the content fits the declared type.
    expect(ascii(bytes, 0, 4)).toBe('RIFF');
    expect(ascii(bytes, 8, 12)).toBe('WEBP');
    expect(answer.headers.get('content-length')).toBe(String(bytes.length));
  });

  // The missing picture is here because the two headers must be on the 404 answers as well.
  it.each(['/storage/app/public/product/apple.webp', '/storage/app/public/product/missing.png'])(
    '%s says its type is not to be guessed and opens only in a sandbox',
    async (path) => {
      const answer = await get(path);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('content-security-policy')).toBe('sandbox');
    },
  );

  it('answers 304 to a request that already holds the picture', async () => {
    const etag = (await get('/storage/app/public/store/vuredi.webp')).headers.get('etag')!;
    const again = await get('/storage/app/public/store/vuredi.webp', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });

  // The first path has a picture type but no file. The others end in .txt or .mjs, which are no
  // picture types, so no file may be served for them wherever the path leads.
  it.each([
    '/storage/app/public/product/missing.png',
    '/storage/app/public/product/apple.txt',
    '/storage/app/public/product/..%2Fpictures.mjs',
    '/storage/app/public/../assets/render.mjs',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it.each([
    'product/item-101.webp',
    'store/store-11.webp',
    'banner/banner-1.webp',
    'campaign/campaign-1.webp',
    'module/module-5.webp',
    'category/fruits.webp',
  ])('has a picture for the seeded %s', async (path) => {
    expect((await get(`/storage/app/public/${path}`)).status).toBe(200);
  });

  it('sends its sample pictures compressed as a store would: WebP, none over 16 kB', () => {
    const folders = ['product', 'store', 'banner', 'campaign', 'category', 'module', 'landing'];
    const files = folders.flatMap((folder) =>
      readdirSync(join(assets, folder), { withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => `${folder}/${entry.name}`),
    );
    // Without this check empty folders would pass, since a list without files has no heavy ones
    // either.
    expect(files.length).toBeGreaterThan(60);
    // A file is caught by its ending, its content or its size, so a PNG renamed to .webp fails
    // too. Comparing the list with [] below makes a failure name the files.
    const heavy = files.filter((file) => {
      const bytes = readFileSync(join(assets, file));
      return !file.endsWith('.webp') || ascii(bytes, 8, 12) !== 'WEBP' || bytes.length > 16_000;
    });
    expect(heavy).toEqual([]);
  });
});
