// Marker pictures: the asset decoded at a width of 120 pixels and encoded again as PNG on a canvas, so
// every map draws the same bitmap whatever the asset's own size.

export interface MarkerIcon {
  /** A data URL of the PNG bytes. */
  url: string;
  /** The size the marker is drawn at, in CSS pixels: a third of the bitmap, as on a dense phone screen. */
  width: number;
  height: number;
}

export const markerBitmapWidth = 120;

export async function markerIcon(asset: string, width = markerBitmapWidth): Promise<MarkerIcon> {
  const image = new Image();
  image.src = `/${asset}`;
  await image.decode();
  const height = Math.max(1, Math.round((image.naturalHeight * width) / Math.max(1, image.naturalWidth)));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
  return { url: canvas.toDataURL('image/png'), width: width / 3, height: height / 3 };
}
