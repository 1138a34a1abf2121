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

/** The asset as a marker bitmap of the given width, turned by `rotation` degrees about its centre. */
export async function markerIcon(
  asset: string,
  width = markerBitmapWidth,
  rotation = 0,
): Promise<MarkerIcon> {
  const image = new Image();
  image.src = `/${asset}`;
  await image.decode();
  const height = Math.max(1, Math.round((image.naturalHeight * width) / Math.max(1, image.naturalWidth)));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context && rotation !== 0) {
    context.translate(width / 2, height / 2);
    context.rotate((rotation * Math.PI) / 180);
    context.translate(-width / 2, -height / 2);
  }
  context?.drawImage(image, 0, 0, width, height);
  return { url: canvas.toDataURL('image/png'), width: width / 3, height: height / 3 };
}
