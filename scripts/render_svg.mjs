// Renders the app's own SVG drawings to the picture files the app ships (logo, notification icon) and the
// local backend's sample pictures. PNG keeps every pixel; WebP is what a store's picture server sends, so the
// sample pictures are WebP, as lossy as a real catalogue's photos.
// Usage: node scripts/render_svg.mjs <input.svg> <output.png|output.webp> <width> [height]
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/** WebP quality for the sample pictures: flat drawings stay clean at it, at a tenth of the PNG's size. */
const webpQuality = 0.8;

const [input, output, width, height = width] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
const svg = readFileSync(input, 'utf8');
if (output.endsWith('.webp')) {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, quality }) => {
      const picture = new Image(width, height);
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(picture, 0, 0, width, height);
      return canvas.toDataURL('image/webp', quality);
    },
    { svg, width: Number(width), height: Number(height), quality: webpQuality },
  );
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this browser cannot write WebP');
  writeFileSync(output, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
} else {
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="width:${width}px;height:${height}px;display:block" `)}</body></html>`,
  );
  await page.screenshot({ path: output, omitBackground: true });
}
await browser.close();
