// Sizes of the production bundle in dist/: the JavaScript of the first load (the entry and the chunks the
// first screens need, from the build's manifest), the big lazy chunks, the picture cache's worker, and the
// totals of every file the app can load by kind (JavaScript, CSS, WebAssembly, fonts, images, other).
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  blankPage,
  budgets,
  firstScreenModules,
  floorBase,
  imageCacheWorkerModule,
  reportedChunkMinGzip,
} from './config';

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

interface Sum {
  files: number;
  raw: number;
  gzip: number;
}

export type FileKind = 'JavaScript' | 'CSS' | 'WebAssembly' | 'fonts' | 'images' | 'other';

export interface BundleReport {
  /** The entry script, its static imports and those of the first screens' modules. */
  entryJs: Sum & { chunks: FileSize[]; budgetGzip: number; withinBudget: boolean };
  entryCss: Sum;
  /** Lazy chunks over the reporting threshold, each against the screen-chunk budget. */
  lazyChunks: (FileSize & { budgetGzip: number; withinBudget: boolean })[];
  /**
   * The picture cache's worker script, the files it can load (SQLite's JavaScript and WebAssembly) and
   * all its JavaScript together, which has the worker's budget.
   */
  imageCacheWorker?: {
    script: FileSize;
    loads: FileSize[];
    js: Sum;
    budgetGzip: number;
    withinBudget: boolean;
  };
  /** First-screen modules that have no chunk of their own: they are inside the entry chunk. */
  inEntry: string[];
  /** Every file of the bundle, by kind, and all of them. */
  byKind: Record<FileKind, Sum>;
  total: Sum;
}

/** One entry of Vite's build manifest. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  assets?: string[];
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/**
 * The files a set of manifest entries loads before it runs: each entry's own file and CSS, and the same
 * for every chunk it imports statically (dynamic imports load later and are not followed).
 */
export function staticClosure(manifest: Manifest, keys: readonly string[]): { js: string[]; css: string[] } {
  const seen = new Set<string>();
  const js: string[] = [];
  const css = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest has no ${key}`);
    js.push(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return { js, css: [...css] };
}

/**
 * Every chunk a worker can load, itself first: the chunks it imports, statically or later, and theirs.
 * Their files and assets are all the worker's, whenever it loads them.
 */
export function workerClosure(manifest: Manifest, key: string): { js: string[]; assets: string[] } {
  const seen = new Set<string>();
  const js: string[] = [];
  const assets = new Set<string>();
  const visit = (next: string) => {
    if (seen.has(next)) return;
    seen.add(next);
    const chunk = manifest[next];
    if (!chunk) throw new Error(`the build manifest has no ${next}`);
    js.push(chunk.file);
    for (const file of chunk.assets ?? []) assets.add(file);
    for (const imported of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(imported);
  };
  visit(key);
  return { js, assets: [...assets] };
}

export function kindOf(file: string): FileKind {
  const extension = extname(file).toLowerCase();
  if (extension === '.js' || extension === '.mjs') return 'JavaScript';
  if (extension === '.css') return 'CSS';
  if (extension === '.wasm') return 'WebAssembly';
  if (['.woff2', '.woff', '.ttf', '.otf'].includes(extension)) return 'fonts';
  if (['.png', '.jpg', '.jpeg', '.webp', '.svg', '.gif', '.ico', '.avif'].includes(extension))
    return 'images';
  return 'other';
}

/** gzip at the default level (6), as a web server typically sends it. */
function sizeOf(dist: string, file: string): FileSize {
  const bytes = readFileSync(join(dist, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
}

function filesUnder(dist: string, folder = dist): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(dist, path) : [relative(dist, path)];
  });
}

const sum = (files: FileSize[]): Sum => ({
  files: files.length,
  raw: files.reduce((total, file) => total + file.raw, 0),
  gzip: files.reduce((total, file) => total + file.gzip, 0),
});

export function measureBundle(dist = 'dist'): BundleReport {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
  const entryKeys = Object.keys(manifest).filter((key) => manifest[key]!.isEntry);
  if (entryKeys.length === 0) throw new Error('the build manifest names no entry');
  // A module bundled into the entry chunk has no manifest entry of its own.
  const ownChunk = (module: string) => manifest[module] !== undefined;
  const first = staticClosure(manifest, [...entryKeys, ...firstScreenModules.filter(ownChunk)]);

  // Everything the app can load; the build's own records and the bench's pages are not part of it.
  const all = filesUnder(dist)
    .filter(
      (file) =>
        !file.startsWith('.vite/') && !file.startsWith(floorBase.slice(1)) && `/${file}` !== blankPage,
    )
    .map((file) => sizeOf(dist, file));
  const find = (file: string) => all.find((size) => size.file === file) ?? sizeOf(dist, file);

  const workerKey = Object.keys(manifest).find((key) => manifest[key]!.src === imageCacheWorkerModule);
  const workerLoads = workerKey ? workerClosure(manifest, workerKey) : { js: [], assets: [] };
  const workerFiles = [...workerLoads.js, ...workerLoads.assets];
  const workerJs = sum(workerLoads.js.map(find));

  const entryChunks = first.js.map(find);
  const entrySum = sum(entryChunks);
  const lazyChunks = all
    .filter((size) => kindOf(size.file) === 'JavaScript' && size.file.startsWith('assets/'))
    .filter((size) => !first.js.includes(size.file) && !workerFiles.includes(size.file))
    .filter((size) => size.gzip > reportedChunkMinGzip)
    .sort((a, b) => b.gzip - a.gzip)
    .map((size) => ({
      ...size,
      budgetGzip: budgets.screenChunkGzip,
      withinBudget: size.gzip <= budgets.screenChunkGzip,
    }));

  const kinds: FileKind[] = ['JavaScript', 'CSS', 'WebAssembly', 'fonts', 'images', 'other'];
  const script = workerKey ? find(manifest[workerKey]!.file) : undefined;
  return {
    entryJs: {
      ...entrySum,
      chunks: entryChunks,
      budgetGzip: budgets.entryJsGzip,
      withinBudget: entrySum.gzip <= budgets.entryJsGzip,
    },
    entryCss: sum(first.css.map(find)),
    lazyChunks,
    inEntry: firstScreenModules.filter((module) => !ownChunk(module)),
    imageCacheWorker: script && {
      script,
      loads: workerFiles.slice(1).map(find),
      js: workerJs,
      budgetGzip: budgets.imageCacheWorkerGzip,
      withinBudget: workerJs.gzip <= budgets.imageCacheWorkerGzip,
    },
    byKind: Object.fromEntries(
      kinds.map((kind) => [kind, sum(all.filter((size) => kindOf(size.file) === kind))]),
    ) as Record<FileKind, Sum>,
    total: sum(all),
  };
}
