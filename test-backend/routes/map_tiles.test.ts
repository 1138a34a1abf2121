/*
 * Checks the tile route through a whole backend: a tile of the city must come back as a real PNG
 * of the right size, and a path outside the tile grid or of another form must give 404.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../index';

describe('map tiles of the sample city', () => {
  it('answers a tile of the city as a 256 x 256 PNG', async () => {
    const answer = await createTestBackend().fetch('http://backend.test/map-tiles/14/10848/6322.png');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    // A PNG keeps its width at byte 16 and its height at byte 20, highest byte first, which is
    // also how `DataView` reads by default.
    const view = new DataView(bytes.buffer);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256]);
  });

  it.each([
    ['a row past the last one', '/map-tiles/2/1/4.png'],
    ['a zoom past 18', '/map-tiles/19/0/0.png'],
    ['a negative column', '/map-tiles/3/-1/0.png'],
    ['another file type', '/map-tiles/3/1/1.jpg'],
    ['a path in the name', '/map-tiles/3/1/..%2F1.png'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await createTestBackend().fetch(`http://backend.test${path}`)).status).toBe(404);
  });
});
