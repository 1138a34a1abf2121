import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import type { BackendEnv } from '../env';

// From this module's own path: a test that draws views loads the backend as a page would, and the address
// form `new URL(path, import.meta.url)` would then be read as an address on the page's host.
const assets = join(dirname(fileURLToPath(import.meta.url)), '../assets/');

const types: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

const lastModified = new Date('2026-01-15T09:00:00Z').toUTCString();

/**
 * The image storage: the pictures of items, stores, banners, categories and modules, with the cache
 * headers of a real file server (a week of freshness, an ETag, answers 304 to a matching If-None-Match).
 * Every answer says its type is not to be guessed (nosniff), and a file opened as a page of its own runs
 * in a sandbox without scripts or the storage's origin.
 */
export function storageRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.use('/storage/*', async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    c.res.headers.set('Content-Security-Policy', 'sandbox');
  });
  routes.get('/storage/app/public/:folder/:file', async (c) => {
    const { folder, file } = c.req.param();
    const extension = file.split('.').pop()?.toLowerCase() ?? '';
    const type = types[extension];
    if (!type || !/^[\w-]+$/.test(folder) || !/^[\w.-]+$/.test(file) || file.startsWith('.')) {
      return c.json({ message: 'File not found.' }, 404);
    }
    let bytes: Buffer;
    try {
      bytes = await readFile(`${assets}${folder}/${file}`);
    } catch {
      return c.json({ message: 'File not found.' }, 404);
    }
    const etag = `"${createHash('sha1').update(bytes).digest('hex').slice(0, 16)}"`;
    const headers = {
      'content-type': type,
      'cache-control': 'public, max-age=604800',
      etag,
      'last-modified': lastModified,
    };
    if (c.req.header('if-none-match') === etag) return c.body(null, 304, headers);
    return c.body(new Uint8Array(bytes), 200, { ...headers, 'content-length': String(bytes.length) });
  });
  return routes;
}
