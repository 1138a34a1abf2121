// Paints the raster map tiles of the sample city: land, a park belt and the foothills in the south, a
// grid of streets with wider avenues, a river, and every delivery zone tinted with its outline drawn.
// Streets and outlines are placed in degrees, so they meet across tiles and zoom levels. The tiles are
// 256 x 256 PNG files, written with the zlib of Node; no picture library is needed.

import { deflateSync } from 'node:zlib';
import type { ZoneSeed } from './seed/zones';

const size = 256;

type Rgb = [number, number, number];

const land: Rgb = [242, 239, 233];
const hills: Rgb = [214, 222, 196];
const park: Rgb = [200, 230, 190];
const water: Rgb = [170, 211, 223];
const street: Rgb = [255, 255, 255];
const avenue: Rgb = [252, 214, 164];
const zoneTints: Rgb[] = [
  [255, 112, 67],
  [66, 165, 245],
  [102, 187, 106],
  [171, 71, 188],
];

/** Longitude of a tile column edge and latitude of a tile row edge (Web Mercator). */
function longitudeOf(x: number, zoom: number): number {
  return (x / 2 ** zoom) * 360 - 180;
}
function latitudeOf(y: number, zoom: number): number {
  const n = Math.PI - (2 * Math.PI * y) / 2 ** zoom;
  return (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
}

function inside(outline: [number, number][], lat: number, lng: number): boolean {
  let result = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [latI, lngI] = outline[i]!;
    const [latJ, lngJ] = outline[j]!;
    if (lngI > lng !== lngJ > lng && lat < ((latJ - latI) * (lng - lngI)) / (lngJ - lngI) + latI)
      result = !result;
  }
  return result;
}

/** Distance in pixels from a point to the outline's edges, given the pixel size in degrees. */
function edgeDistance(outline: [number, number][], lat: number, lng: number, dLat: number, dLng: number) {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [aLat, aLng] = outline[j]!;
    const [bLat, bLng] = outline[i]!;
    const ax = (aLng - lng) / dLng;
    const ay = (aLat - lat) / dLat;
    const bx = (bLng - lng) / dLng;
    const by = (bLat - lat) / dLat;
    const ex = bx - ax;
    const ey = by - ay;
    const length = ex * ex + ey * ey;
    const t = length === 0 ? 0 : Math.max(0, Math.min(1, -(ax * ex + ay * ey) / length));
    best = Math.min(best, Math.hypot(ax + t * ex, ay + t * ey));
  }
  return best;
}

/** Pixels from the nearest line of a grid of the given spacing in degrees. */
function gridDistance(value: number, spacing: number, pixel: number): number {
  const offset = Math.abs(value / spacing - Math.round(value / spacing)) * spacing;
  return offset / pixel;
}

function mix(base: Rgb, over: Rgb, alpha: number): Rgb {
  return [
    Math.round(base[0] * (1 - alpha) + over[0] * alpha),
    Math.round(base[1] * (1 - alpha) + over[1] * alpha),
    Math.round(base[2] * (1 - alpha) + over[2] * alpha),
  ];
}

/** The colour of one pixel of the city. */
function paint(lat: number, lng: number, dLat: number, dLng: number, zoom: number, zones: ZoneSeed[]): Rgb {
  let colour: Rgb = lat < 37.885 ? hills : land;
  // A park belt along the foothills and a river that bends through the west of the city.
  if (lat >= 37.885 && lat < 37.895 && lng > 58.3 && lng < 58.44) colour = park;
  const river = 58.31 + 0.012 * Math.sin((lat - 37.9) * 60);
  if (Math.abs(lng - river) / dLng < Math.max(1.5, 0.0012 / dLng)) colour = water;
  // Streets every 0.005 degrees from zoom 14, avenues every 0.02 degrees from zoom 11.
  if (zoom >= 11) {
    const avenueWidth = Math.max(1, 0.0004 / Math.min(dLat, dLng));
    if (gridDistance(lat, 0.02, dLat) < avenueWidth || gridDistance(lng, 0.02, dLng) < avenueWidth)
      colour = avenue;
    else if (zoom >= 14) {
      const streetWidth = Math.max(0.8, 0.00015 / Math.min(dLat, dLng));
      if (gridDistance(lat, 0.005, dLat) < streetWidth || gridDistance(lng, 0.005, dLng) < streetWidth)
        colour = street;
    }
  }
  zones.forEach((zone, index) => {
    const tint = zoneTints[index % zoneTints.length]!;
    if (inside(zone.outline, lat, lng)) colour = mix(colour, tint, 0.12);
    if (edgeDistance(zone.outline, lat, lng, dLat, dLng) < 1.6) colour = mix(colour, tint, 0.85);
  });
  return colour;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture as PNG bytes. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0; // no filter
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** The tile at zoom z, column x and row y as PNG bytes. */
export function paintTile(zoom: number, x: number, y: number, zones: ZoneSeed[]): Buffer {
  const rgb = new Uint8Array(size * size * 3);
  const west = longitudeOf(x, zoom);
  const dLng = (longitudeOf(x + 1, zoom) - west) / size;
  for (let row = 0; row < size; row++) {
    const lat = latitudeOf(y + (row + 0.5) / size, zoom);
    const dLat = Math.abs(latitudeOf(y + row / size, zoom) - latitudeOf(y + (row + 1) / size, zoom));
    for (let column = 0; column < size; column++) {
      const colour = paint(lat, west + (column + 0.5) * dLng, dLat, dLng, zoom, zones);
      rgb.set(colour, (row * size + column) * 3);
    }
  }
  return encodePng(size, size, rgb);
}
