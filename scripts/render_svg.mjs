// Renders the app's own SVG drawings to the PNG files the app ships (logo, notification icon, pictures).
// Usage: node scripts/render_svg.mjs <input.svg> <output.png> <width> [height]
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const [input, output, width, height = width] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
const svg = readFileSync(input, 'utf8');
await page.setContent(
  `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="width:${width}px;height:${height}px;display:block" `)}</body></html>`,
);
await page.screenshot({ path: output, omitBackground: true });
await browser.close();
