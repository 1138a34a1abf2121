import type { OutputAsset, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** The small entry that sends the configuration request while the main code loads (src/send_ahead.ts). */
const aheadModule = 'src/send_ahead.ts';
/** The lazily loaded modules a returning customer's start opens: the features and the dashboard with its home. */
const homeCodeModules = ['src/start_features.ts', 'src/view/screens/dashboard/dashboard_screen.tsx'];
/** The page's list of that code, for the ahead entry to ask for early when the start will open the home. */
export const homeCodeMeta = 'zormel-home-code';

/**
 * The script files of the home code, with every file they import, but those the page's own script tags
 * load anyway: the entry's files.
 */
export function homeCodeFiles(bundle: Record<string, OutputChunk | OutputAsset>, base: string): string[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loadedAnyway = new Set<string>();
  const walk = (chunk: OutputChunk, into: Set<string>) => {
    if (into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const imported of chunk.imports) {
      const next = byName.get(imported);
      if (next) walk(next, into);
    }
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) walk(entry, loadedAnyway);
  const wanted = new Set<string>();
  for (const module of homeCodeModules) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(module));
    if (!chunk) throw new Error(`ahead-entry: no chunk for ${module}`);
    walk(chunk, wanted);
  }
  return [...wanted].filter((file) => !loadedAnyway.has(file)).map((file) => `${base}${file}`);
}
const aheadTag = /\s*<script type="module" src="\/src\/send_ahead\.ts"><\/script>/;

/**
 * In the build, the configuration request's entry becomes a chunk of its own, loaded by its own script tag
 * ahead of the main one. Bundled with the main entry, it would run only once the browser had read all of
 * the app's code; on its own, it runs as soon as its few modules have arrived. The dev server serves the
 * page's two script tags as they stand.
 */
export function aheadEntryPlugin(): Plugin[] {
  let base = '/';
  const isAhead = (file: OutputChunk | OutputAsset): file is OutputChunk =>
    file.type === 'chunk' && file.isEntry && (file.facadeModuleId?.endsWith(aheadModule) ?? false);
  return [
    {
      name: 'ahead-entry',
      apply: 'build',
      config(config) {
        const input = config.build?.rollupOptions?.input ?? config.build?.rolldownOptions?.input;
        if (input !== undefined) return;
        return { build: { rolldownOptions: { input: { index: 'index.html', ahead: aheadModule } } } };
      },
      configResolved(config) {
        base = config.base;
      },
      transformIndexHtml: { order: 'pre', handler: (html) => html.replace(aheadTag, '') },
    },
    {
      name: 'ahead-entry-tag',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (_html, context) => {
          const chunk = Object.values(context.bundle ?? {}).find(isAhead);
          if (!chunk) throw new Error(`ahead-entry: no chunk for ${aheadModule}`);
          return [
            {
              tag: 'script',
              attrs: { type: 'module', crossorigin: true, src: `${base}${chunk.fileName}` },
              injectTo: 'head-prepend',
            },
            {
              tag: 'meta',
              attrs: { name: homeCodeMeta, content: homeCodeFiles(context.bundle ?? {}, base).join(' ') },
              injectTo: 'head',
            },
          ];
        },
      },
    },
  ];
}
