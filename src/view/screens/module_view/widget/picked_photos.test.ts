/*
 * Runs PickedPhotos against a fake gallery and a fake image codec, and reads the snack bars from
 * the app fixture. The cases cover the photo limit, re-encoding and its failure, and which photos
 * may be removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserImageCodec, FakeImageCodec, setImageCodec } from '../../../../platform/image_codec';
import { FakeImagePicker, imagePicker, setImagePicker } from '../../../../platform/image_picker';
import { createAppFixture } from '../../../../test_support/app_fixture';
import { tr } from '../../../../util/messages';
import { maxAdPhotos } from './ad_photo_rules';
import { PickedPhotos } from './picked_photos';

const megabyte = 1024 * 1024;
const photo = (bytes: number, name = 'photo.png') =>
  new File([new Uint8Array(bytes)], name, { type: 'image/png' });

/**
 * The picker and the codec are shared by the whole module, so the originals are remembered here
 * and put back after each test.
 */
const before = { picker: imagePicker(), codec: browserImageCodec() };
afterEach(() => {
  setImagePicker(before.picker);
  setImageCodec(before.codec);
});

describe('the photos of an ad form', () => {
  it('takes 13 photos; the add button goes with the 13th and a 14th pick says so without the gallery', async () => {
    const fixture = createAppFixture();
    const picker = new FakeImagePicker(Array.from({ length: 14 }, (_, i) => photo(10, `p${i}.png`)));
    setImagePicker(picker);
    setImageCodec(new FakeImageCodec());
    const photos = new PickedPhotos();
    // Picks run one after another, since a photo counts towards the limit only once its pick has
    // finished.
    for (let i = 0; i < maxAdPhotos; i++) await photos.pick();
    expect(photos.count).toBe(13);
    expect(photos.count < maxAdPhotos).toBe(false);
    await photos.pick();
    expect(photos.count).toBe(13);
    // Thirteen gallery calls for fourteen picks: the last one stopped at the limit check before
    // asking the picker.
    expect(picker.sources).toHaveLength(13);
    expect(fixture.snackBars().map((s) => s.message)).toEqual([tr('you_can_add_up_to_13_photos')]);
  });

  it('re-encodes a 2.5 MB photo at quality 70 and tells the sizes', async () => {
    const fixture = createAppFixture();
    setImagePicker(new FakeImagePicker([photo(2.5 * megabyte)]));
    const codec = setImageCodec(new FakeImageCodec()) as FakeImageCodec;
    const photos = new PickedPhotos();
    await photos.pick();
    expect(codec.qualities).toEqual([70]);
    expect(photos.photos[0]!.type).toBe('image/jpeg');
    expect(fixture.snackBars()).toEqual([
      { message: 'Image compressed from 2.5MB to 1.3MB', isError: false },
    ]);
  });

  it('keeps the picked photo when it cannot be re-encoded, and the edit form keeps its photos as picked', async () => {
    const fixture = createAppFixture();
    const picked = photo(100);
    // Two copies are supplied because both forms below draw from this one picker.
    setImagePicker(new FakeImagePicker([picked, picked]));
    setImageCodec(new FakeImageCodec('fail'));
    const created = new PickedPhotos();
    await created.pick();
    expect(created.photos).toEqual([picked]);
    expect(fixture.snackBars().map((s) => s.message)).toEqual(['Failed to compress image, using original']);
    // The false turns re-encoding off, so the failing codec is not used. The count is one existing
    // plus one picked photo, while photos holds just the picked one.
    const edited = new PickedPhotos(['/storage/a.png'], false);
    await edited.pick();
    expect([edited.count, edited.photos[0]]).toEqual([2, picked]);
  });

  it("removes only photos picked in the form, never the ad's own", async () => {
    createAppFixture();
    setImagePicker(new FakeImagePicker([photo(1, 'a.png'), photo(1, 'b.png')]));
    const photos = new PickedPhotos(['/storage/own.png'], false);
    await photos.pick();
    await photos.pick();
    // Index 0 is the ad's own photo, so nothing goes and the count stays 1 + 2 = 3. Index 1 then
    // maps to the first picked photo, a.png, which leaves b.png.
    photos.remove(0);
    expect(photos.count).toBe(3);
    photos.remove(1);
    expect(photos.photos.map((p) => p.name)).toEqual(['b.png']);
  });
});
