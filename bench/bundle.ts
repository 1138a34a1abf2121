// Sizes of the production bundle in dist/: what the first load fetches, the big lazy chunks, the total.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { budgets, reportedChunkMinGzip } from './config';

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

export interface BundleReport {
  /** The entry script and the chunks it preloads: the JavaScript of the first load. */
  entryJs: { files: FileSize[]; raw: number; gzip: number; budgetGzip: number; withinBudget: boolean };
  entryCss: { files: FileSize[]; raw: number; gzip: number };
  /** Lazy chunks over the reporting threshold, each against the screen-chunk budget. */
  lazyChunks: (FileSize & { budgetGzip: number; withinBudget: boolean })[];
  /** Every JavaScript and CSS file of the bundle. */
  total: { files: number; raw: number; gzip: number };
}

/** gzip at the default level (6), as a web server typically sends it. */
function sizeOf(dist: string, file: string): FileSize {
  const bytes = readFileSync(join(dist, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** The asset paths (relative to dist/) that index.html loads at start, by kind. */
export function entryAssets(indexHtml: string): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css: string[] = [];
  for (const tag of indexHtml.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const url = /\b(?:src|href)="\/?([^"]+)"/.exec(tag)?.[1];
    if (!url) continue;
    if (tag.startsWith('<script') && /type="module"/.test(tag)) js.push(url);
    else if (/rel="modulepreload"/.test(tag)) js.push(url);
    else if (/rel="stylesheet"/.test(tag)) css.push(url);
  }
  return { js, css };
}

const sum = (files: FileSize[], key: 'raw' | 'gzip') => files.reduce((total, file) => total + file[key], 0);

export function measureBundle(dist = 'dist'): BundleReport {
  const entry = entryAssets(readFileSync(join(dist, 'index.html'), 'utf8'));
  if (entry.js.length === 0) throw new Error('dist/index.html loads no module script');
  const all = readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js') || name.endsWith('.css'))
    .map((name) => sizeOf(dist, `assets/${name}`));
  const find = (file: string) => all.find((size) => size.file === file) ?? sizeOf(dist, file);
  const entryJs = entry.js.map(find);
  const entryCss = entry.css.map(find);
  const lazyChunks = all
    .filter((size) => size.file.endsWith('.js') && !entry.js.includes(size.file))
    .filter((size) => size.gzip > reportedChunkMinGzip)
    .sort((a, b) => b.gzip - a.gzip)
    .map((size) => ({
      ...size,
      budgetGzip: budgets.screenChunkGzip,
      withinBudget: size.gzip <= budgets.screenChunkGzip,
    }));
  const entryJsGzip = sum(entryJs, 'gzip');
  return {
    entryJs: {
      files: entryJs,
      raw: sum(entryJs, 'raw'),
      gzip: entryJsGzip,
      budgetGzip: budgets.entryJsGzip,
      withinBudget: entryJsGzip <= budgets.entryJsGzip,
    },
    entryCss: { files: entryCss, raw: sum(entryCss, 'raw'), gzip: sum(entryCss, 'gzip') },
    lazyChunks,
    total: { files: all.length, raw: sum(all, 'raw'), gzip: sum(all, 'gzip') },
  };
}
