/*
 * Pins the arithmetic between three pixel spaces: the photo itself, the detection copy at most
 * 1920 wide, and the photo as drawn on screen. Boxes arrive in the copy's pixels, so crops scale
 * them up to the photo and overlay marks scale them to the drawn width.
 */
import { describe, expect, it } from 'vitest';
import { cropRect, detectionSize, fitPhoto, objectMarks, scaledBox } from './image_search_geometry';

describe('the crop of a detected object', () => {
  // In the first row the scale is 4000 / 1920 ≈ 2.083, so 50 becomes 104.17 and 200 becomes
  // 416.67, cut to 104 and 416: truncated, not rounded.
  it.each([
    ['a wide photo scales the box back', 4000, 3000, [100, 50, 300, 200], [208, 104, 625, 416]],
    ['a photo at most 1920 wide uses it unchanged', 1200, 900, [100, 50, 300, 200], [100, 50, 300, 200]],
    ['exactly 1920 wide, unchanged', 1920, 1080, [10, 20, 30, 40], [10, 20, 30, 40]],
    ['3840 wide doubles every number', 3840, 2160, [10, 20, 30, 40], [20, 40, 60, 80]],
    ['past the right and bottom edges, cut at them', 1200, 900, [1100, 800, 300, 300], [1100, 800, 100, 100]],
    [
      'starting beyond the right edge: the last pixel, 1 wide',
      1200,
      900,
      [1500, 10, 50, 50],
      [1199, 10, 1, 50],
    ],
    ['a negative left and top start at 0', 1200, 900, [-20, -5, 100, 100], [0, 0, 100, 100]],
    ['a zero or negative width or height becomes 1', 1200, 900, [10, 10, 0, -4], [10, 10, 1, 1]],
    ['numbers past the fourth are ignored', 1200, 900, [1, 2, 3, 4, 99], [1, 2, 3, 4]],
  ])('%s', (_, width, height, box, [left, top, w, h]) => {
    // Left and top are clamped first, then the sides to the room left. A left of 1500 on a 1200
    // wide photo becomes 1199, leaving a width of 1.
    expect(cropRect({ width, height }, box)).toEqual({ left, top, width: w, height: h });
  });

  it('keeps the decimals until the cut, in the order left, top, width, height', () => {
    const rect = scaledBox({ width: 4000, height: 3000 }, [100, 50, 300, 200])!;
    expect(rect.left).toBeCloseTo(208.333, 3);
    expect(rect.top).toBeCloseTo(104.167, 3);
    expect(rect.width).toBeCloseTo(625, 6);
    expect(rect.height).toBeCloseTo(416.667, 3);
  });

  it('has no crop for a box of fewer than four numbers', () => {
    expect(cropRect({ width: 100, height: 100 }, [1, 2, 3])).toBeUndefined();
    expect(cropRect({ width: 100, height: 100 }, undefined)).toBeUndefined();
  });

  it('sends a copy at most 1920 wide with the aspect kept', () => {
    expect(detectionSize({ width: 4000, height: 3000 })).toEqual({ width: 1920, height: 1440 });
    expect(detectionSize({ width: 800, height: 600 })).toEqual({ width: 800, height: 600 });
  });
});

describe('the overlay of detected objects', () => {
  it('fits the photo whole and centred', () => {
    // The area's ratio 0.67 exceeds the photo's 0.5, so the height fills it: width 600 × 0.5 =
    // 300, left (400 - 300) / 2 = 50.
    expect(fitPhoto({ width: 1000, height: 2000 }, { width: 400, height: 600 })).toEqual({
      left: 50,
      top: 0,
      width: 300,
      height: 600,
    });
    expect(fitPhoto({ width: 2000, height: 1000 }, { width: 400, height: 600 })).toEqual({
      left: 0,
      top: 200,
      width: 400,
      height: 200,
    });
  });

  it('scales a box to the drawn photo and centres its marker on it', () => {
    // The scale is 300 / 1000 = 0.3. The marker's left is 30 + 60 / 2 - 15 = 45; the drawn photo's
    // own offset of 50 is not added.
    const [mark] = objectMarks({ width: 1000, height: 2000 }, { width: 400, height: 600 }, [
      [100, 100, 200, 400],
    ]);
    expect(mark).toEqual({
      index: 0,
      box: { left: 30, top: 30, width: 60, height: 120 },
      marker: { left: 45, top: 75 },
    });
  });

  it('maps a photo 3840 wide drawn 384 wide at a fifth of a detection pixel', () => {
    // The divisor is the copy's width, not the photo's: 384 / 1920 = 0.2.
    const [mark] = objectMarks({ width: 3840, height: 2160 }, { width: 384, height: 216 }, [
      [100, 50, 10, 10],
    ]);
    expect(mark!.box).toEqual({ left: 20, top: 10, width: 2, height: 2 });
  });

  it('draws nothing for an object whose box is short, and keeps the others’ numbers', () => {
    const marks = objectMarks({ width: 100, height: 100 }, { width: 100, height: 100 }, [
      [1, 2, 3],
      [0, 0, 10, 10],
    ]);
    expect(marks.map((mark) => mark.index)).toEqual([1]);
  });
});
