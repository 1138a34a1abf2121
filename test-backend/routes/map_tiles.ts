/*
 * Paints map tiles on request and keeps them in a cache that belongs to the module, so backends in
 * one process share it. A path is checked against the tile grid first, so a wrong one is neither
 * painted nor cached.
 */
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { zonesSeed } from '../seed/zones';
import { paintTile } from '../tile_painter';

const cache = new Map<string, Buffer>();
const cacheLimit = 2000;

/** The map tiles of the sample city: "/map-tiles/{z}/{x}/{y}.png", zoom 0 to 18. */
export function mapTileRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.get('/map-tiles/:z/:x/:file', (c) => {
    const { z, x, file } = c.req.param();
    const match = /^(\d+)\.png$/.exec(file);
    const zoom = Number(z);
    const column = Number(x);
    const row = match ? Number(match[1]) : Number.NaN;
    const count = 2 ** zoom;
    // The texts are tested as well because `Number` also reads forms such as `1e1`. At zoom 2
    // columns and rows run from 0 to 3.
    if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || !match || zoom > 18 || column >= count || row >= count) {
      return c.json({ message: 'Tile not found.' }, 404);
    }
    const key = `${zoom}/${column}/${row}`;
    let tile = cache.get(key);
    if (!tile) {
      tile = paintTile(zoom, column, row, zonesSeed());
      // A `Map` keeps insertion order, so the first key is the tile painted longest ago, however
      // often it was asked for since.
      if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value!);
      cache.set(key, tile);
    }
    return c.body(new Uint8Array(tile), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      'content-length': String(tile.length),
    });
  });
  return routes;
}
