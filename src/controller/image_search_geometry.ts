// The arithmetic of the photo search. The backend finds objects on a copy of the photo that is at most
// 1920 pixels wide (aspect kept), so its boxes are in that copy's pixels: the crop scales them back to the
// photo, and the overlay scales them to the photo as drawn on screen.

/** The width of the copy sent for detection. */
export const detectionWidthLimit = 1920;

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The size of the copy sent for detection: at most 1920 wide, the photo's aspect kept. */
export function detectionSize(photo: Size): Size {
  const width = Math.min(photo.width, detectionWidthLimit);
  return { width, height: Math.max(1, Math.round((photo.height * width) / photo.width)) };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The decimal rectangle of a box on the photo itself, kept inside it: a box starting at or past an edge
 * starts on the last pixel, and no side is narrower than one pixel. None for a box of fewer than four
 * numbers.
 */
export function scaledBox(photo: Size, box: readonly number[] | undefined): Rect | undefined {
  if (!box || box.length < 4) return undefined;
  const [b0, b1, b2, b3] = box as [number, number, number, number];
  const scale = photo.width / Math.min(photo.width, detectionWidthLimit);
  const left = clamp(b0 * scale, 0, photo.width - 1);
  const top = clamp(b1 * scale, 0, photo.height - 1);
  const width = clamp(b2 * scale, 1, photo.width - left);
  const height = clamp(b3 * scale, 1, photo.height - top);
  return { left, top, width, height };
}

/** The whole pixels cut out of the photo for a box: the decimal rectangle with each number truncated. */
export function cropRect(photo: Size, box: readonly number[] | undefined): Rect | undefined {
  const rect = scaledBox(photo, box);
  if (!rect) return undefined;
  return {
    left: Math.trunc(rect.left),
    top: Math.trunc(rect.top),
    width: Math.trunc(rect.width),
    height: Math.trunc(rect.height),
  };
}

/** Where the whole photo is drawn, centred, in an area of the given size. */
export function fitPhoto(photo: Size, area: Size): Rect {
  const ratio = photo.width / photo.height;
  if (area.width / area.height > ratio) {
    const width = area.height * ratio;
    return { left: (area.width - width) / 2, top: 0, width, height: area.height };
  }
  const height = area.width / ratio;
  return { left: 0, top: (area.height - height) / 2, width: area.width, height };
}

export interface ObjectMark {
  index: number;
  /** The object's box on screen, relative to the drawn photo. */
  box: Rect;
  /** The top-left corner of its 30 × 30 numbered marker, centred on the box. */
  marker: { left: number; top: number };
}

export const markerSize = 30;

/**
 * The boxes and markers of the detected objects over the photo as drawn in `area` (the overlay covers the
 * drawn photo, so only its width counts). Objects whose box has fewer than four numbers get none.
 */
export function objectMarks(
  photo: Size,
  area: Size,
  boxes: readonly (readonly number[] | undefined)[],
): ObjectMark[] {
  const drawn = fitPhoto(photo, area);
  const scale = drawn.width / Math.min(photo.width, detectionWidthLimit);
  const marks: ObjectMark[] = [];
  boxes.forEach((box, index) => {
    if (!box || box.length < 4) return;
    const [x, y, w, h] = box as [number, number, number, number];
    const shown = { left: x * scale, top: y * scale, width: w * scale, height: h * scale };
    marks.push({
      index,
      box: shown,
      marker: {
        left: shown.left + shown.width / 2 - markerSize / 2,
        top: shown.top + shown.height / 2 - markerSize / 2,
      },
    });
  });
  return marks;
}
