/*
 * Answers a search by photo in two requests without judging what the photo shows. The first reads
 * the pixel size from the WebP header and lays out boxes derived from it; the second picks items
 * from the shared catalogue. Both take a form with the photo in `image`, and tests vary the
 * answers through `imageSearch` in the backend state. Nothing is remembered between the two, so
 * the second also works alone.
 */
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody } from '../errors';
import { allItems } from './items';

/** The width and height written in a WebP file's header, when it is one. */
export function webpSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  // Thirty bytes reach just past the highest index read below, 29, so the `?? 0` in `at` never
  // comes into play.
  if (bytes.length < 30 || text(0, 4) !== 'RIFF' || text(8, 12) !== 'WEBP') return undefined;
  const at = (index: number) => bytes[index] ?? 0;
  const chunk = text(12, 16);
  if (chunk === 'VP8X') {
    // The size is stored less one, in 24 bits with the lowest byte first: bytes 1F 03 00 are 799,
    // so the width is 800.
    return {
      width: 1 + (at(24) | (at(25) << 8) | (at(26) << 16)),
      height: 1 + (at(27) | (at(28) << 8) | (at(29) << 16)),
    };
  }
  if (chunk === 'VP8 ') {
    // The mask drops the top two bits, which hold a scaling hint and not size. This form stores
    // the size itself, so nothing is added.
    return { width: (at(26) | (at(27) << 8)) & 0x3fff, height: (at(28) | (at(29) << 8)) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    // Two 14-bit fields, each less one, are packed together, so the height starts inside byte 22.
    // A high byte 24 makes `bits` negative, which the masks cancel.
    const bits = at(21) | (at(22) << 8) | (at(23) << 16) | (at(24) << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  return undefined;
}

/** A tiny grey square as base64 PNG: the backend's own cut-out of an object. */
const cutOut = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==';

/** Objects found on the uploaded photo: boxes side by side across its middle, in its own pixels. */
function objectsOn(size: { width: number; height: number }, count: number) {
  // Dividing by one more than the count leaves half a box free at either side. For 800 x 600 and 2
  // objects the boxes are 266 x 300, at x 133 and 399 and y 150.
  const width = Math.floor(size.width / (count + 1));
  const height = Math.floor(size.height / 2);
  return Array.from({ length: count }, (_, index) => ({
    box: [Math.floor(width / 2) + index * width, Math.floor(size.height / 4), width, height],
    base64: index === 0 ? cutOut : null,
    area: width * height,
  }));
}

/** The search by photo: objects detected on a WebP photo, then products matching one object's crop. */
export function imageSearchRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.post('/api/v1/items/detect-objects', async (c) => {
    const form = await c.req.formData();
    const image = form.get('image');
    if (!(image instanceof Blob) || image.size === 0) {
      return errorsBody(c, 422, 'image', 'The image field is required.');
    }
    const size = webpSize(new Uint8Array(await image.arrayBuffer()));
    if (!size) return errorsBody(c, 422, 'image', 'The image must be a WebP picture.');
    // A count of 0 in the state is kept and gives an empty list; only an unset one becomes 2.
    const count = c.get('state').imageSearch.objects ?? 2;
    return c.json({
      success: true,
      message: 'Objects detected',
      objects_count: count,
      objects: objectsOn(size, count),
    });
  });

  routes.post('/api/v1/items/find-products-by-image', async (c) => {
    const form = await c.req.formData();
    if (!(form.get('image') instanceof Blob))
      return errorsBody(c, 422, 'image', 'The image field is required.');
    const state = c.get('state');
    const storeId = form.get('store_id');
    // A missing or empty field, text that is no number and 0 all end up as 20.
    const pageSize = Number(form.get('pageSize') ?? 20) || 20;
    // The photo has no influence here: items come in catalogue order, narrowed to one store only
    // when `store_id` is sent.
    const matching = state.imageSearch.noProducts
      ? []
      : allItems(state)
          .filter((item) => storeId === null || String(item.store_id) === storeId)
          .slice(0, pageSize)
          .map((item) => ({ ...item, image_full_url: `/storage/app/public/product/${String(item.image)}` }));
    return c.json({
      success: true,
      message: 'Products found',
      found_products: matching,
      search_results: {
        products: [],
        groupId: 'photo',
        page: 1,
        pageSize,
        totalPages: 1,
        total: matching.length,
      },
      total: matching.length,
      zone_id: '1',
    });
  });

  return routes;
}
