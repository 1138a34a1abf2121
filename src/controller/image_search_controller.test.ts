/*
 * Drives the photo search from the chosen photo to the products found, with a fake photo processor
 * and a fake backend in place of the browser and the server. The processor decides the photo's
 * size and records the copies and crops asked of it, while the backend keeps the requests that the
 * tests read back. A detection also runs the first object's search, so awaiting it covers both
 * steps. The failure cases check the exact message shown and that both busy flags end lowered.
 * Fixture, processor and controller are built anew before each test, since the tests change all
 * three.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DetectedObject, DetectedObjectModel } from '../data/model/response/image_search_model';
import { FakePhotoProcessor, setPhotoProcessor } from '../platform/photo_processing';
import { type AppFixture, createAppFixture } from '../test_support/app_fixture';
import { ImageSearchController } from './image_search_controller';
import { cropRect } from './image_search_geometry';

/** The header of a WebP picture of the given size: all the local backend reads of a detection upload. */
function webpHeader(width: number, height: number): Blob {
  const bytes = new Uint8Array(30);
  const put = (at: number, text: string) => bytes.set(new TextEncoder().encode(text), at);
  put(0, 'RIFF');
  put(8, 'WEBP');
  put(12, 'VP8X');
  bytes[16] = 10;
  // Writes a number as three bytes, lowest first. 1919, for a width of 1920, becomes 0x7f, 0x07,
  // 0x00.
  const put24 = (at: number, value: number) => {
    bytes[at] = value & 0xff;
    bytes[at + 1] = (value >> 8) & 0xff;
    bytes[at + 2] = (value >> 16) & 0xff;
  };
  // The extended WebP header stores each dimension minus one, width at byte 24 and height at byte
  // 27.
  put24(24, width - 1);
  put24(27, height - 1);
  return new Blob([bytes], { type: 'image/jpeg' });
}

let fixture: AppFixture;
let processor: FakePhotoProcessor;
let controller: ImageSearchController;

beforeEach(() => {
  fixture = createAppFixture({ token: 'test-token-1' });
  // The controller takes the photo's size from this processor, so every photo counts as 4000 ×
  // 3000 unless a test changes it, whatever its header says.
  processor = setPhotoProcessor(new FakePhotoProcessor({ width: 4000, height: 3000 })) as FakePhotoProcessor;
  controller = fixture.locator.get(ImageSearchController);
});
afterEach(() => {
  // The processor is shared through a setter, so a fresh one keeps changes such as `writesWebp =
  // false` from outliving the test.
  setPhotoProcessor(new FakePhotoProcessor());
});

const uploads = (path: string) => fixture.backend.state.requests.filter((request) => request.path === path);
const errors = () =>
  fixture
    .snackBars()
    .filter((bar) => bar.isError)
    .map((bar) => bar.message);

describe('ImageSearchController', () => {
  it('sends the photo as WebP at most 1920 wide, then crops the first object from the photo itself', async () => {
    controller.setSelectedImage(webpHeader(1920, 1440));
    await controller.detectObjects();
    // The width 4000 is capped at 1920, and the height follows as 3000 × 1920 / 4000 = 1440.
    expect(processor.copies).toEqual([{ width: 1920, height: 1440 }]);
    const [detection] = uploads('/api/v1/items/detect-objects');
    expect(detection!.form).toEqual([
      [
        'image',
        {
          name: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.png$/),
          type: 'application/octet-stream',
          size: 30,
        },
      ],
    ]);
    const firstBox = controller.detectedObjectModel!.objects![0]!.box;
    // The expected crop uses the full 4000 × 3000 size: the box, given in the copy's pixels, must
    // be scaled back before the cut.
    expect(processor.crops).toEqual([cropRect({ width: 4000, height: 3000 }, firstBox)]);
    const [search] = uploads('/api/v1/items/find-products-by-image');
    expect(search!.form!.filter(([name]) => name !== 'image')).toEqual([
      ['page', '1'],
      ['pageSize', '20'],
    ]);
    expect(controller.foundProducts.length).toBeGreaterThan(0);
    expect(controller).toMatchObject({ isDetecting: false, isSearching: false, selectedObjectIndex: 0 });
  });

  it('limits the product search to the store it was opened from, until everything is cleared', async () => {
    controller.setStoreId(2);
    controller.setSelectedImage(webpHeader(800, 600));
    await controller.detectObjects();
    // Needed before the next check, because `every` is also true for an empty list.
    expect(controller.foundProducts.length).toBeGreaterThan(0);
    expect(controller.foundProducts.every((item) => item.storeId === 2)).toBe(true);
    // Choosing a new photo keeps the store; only this call resets it, so the second search carries
    // no store field at all.
    controller.clearAll();
    controller.setSelectedImage(webpHeader(800, 600));
    await controller.detectObjects();
    const fields = uploads('/api/v1/items/find-products-by-image').map((request) =>
      request.form!.filter(([name]) => name === 'store_id'),
    );
    expect(fields).toEqual([[['store_id', '2']], []]);
  });

  it('asks another object once, emptying the products at once, and never the one on show', async () => {
    controller.setSelectedImage(webpHeader(800, 600));
    await controller.detectObjects();
    controller.selectObject(0);
    expect(uploads('/api/v1/items/find-products-by-image')).toHaveLength(1);
    controller.selectObject(1);
    // Checked without awaiting: index, flag and emptied list are set before the search's first
    // await.
    expect(controller).toMatchObject({ isSearching: true, foundProducts: [], selectedObjectIndex: 1 });
    await expect.poll(() => controller.isSearching).toBe(false);
    // Also proves that the tap on object 0 sent nothing, since a superseded search would still
    // have sent its request.
    expect(uploads('/api/v1/items/find-products-by-image')).toHaveLength(2);
  });

  it.each([
    [
      'a transport failure of the detection',
      async () => {
        fixture.backend.state.faults.push({ mode: 'drop', path: '/api/v1/items/detect-objects' });
        controller.setSelectedImage(webpHeader(800, 600));
        await controller.detectObjects();
      },
      ['Failed to detect objects: '],
    ],
    [
      'a photo this browser cannot copy as WebP',
      async () => {
        processor.writesWebp = false;
        controller.setSelectedImage(webpHeader(800, 600));
        await controller.detectObjects();
      },
      ['Failed to detect objects: Exception: Failed to compress image'],
    ],
    [
      'a box of three numbers',
      async () => {
        controller.setSelectedImage(webpHeader(800, 600));
        // Must follow `setSelectedImage`, which resets the model to null. Setting it by hand skips
        // the detection and gives full control of the box.
        controller.detectedObjectModel = new DetectedObjectModel({
          objects: [new DetectedObject({ box: [1, 2, 3] })],
        });
        await controller.searchProductsForObject(0);
      },
      ['Failed to search products: Exception: Failed to crop object from original image'],
    ],
    [
      'a photo that decodes as nothing',
      async () => {
        controller.setSelectedImage(webpHeader(800, 600));
        // Errors while cropping are logged and turned into null, so the customer sees the same
        // message as for a short box.
        processor.photoSize = undefined;
        controller.detectedObjectModel = new DetectedObjectModel({
          objects: [new DetectedObject({ box: [1, 2, 3, 4] })],
        });
        await controller.searchProductsForObject(0);
      },
      ['Failed to search products: Exception: Failed to crop object from original image'],
    ],
    [
      'a detection without objects: no search and no message',
      async () => {
        fixture.backend.state.imageSearch = { objects: 0 };
        controller.setSelectedImage(webpHeader(800, 600));
        await controller.detectObjects();
        expect(uploads('/api/v1/items/find-products-by-image')).toEqual([]);
        expect(controller.detectedObjectModel?.objects).toEqual([]);
      },
      [],
    ],
  ])('reports %s', async (_, run, expected) => {
    await run();
    expect(errors()).toEqual(expected);
    expect(controller).toMatchObject({ isDetecting: false, isSearching: false });
  });

  it('drops the answers of a photo that was replaced while they ran', async () => {
    controller.setSelectedImage(webpHeader(800, 600));
    // Left unawaited on purpose: the call has already taken the photo and begun its detection when
    // `clearAll` drops it.
    const first = controller.detectObjects();
    controller.clearAll();
    await first;
    expect(controller.detectedObjectModel).toBeNull();
    expect(controller.foundProducts).toEqual([]);
  });
});
