import type { OutputAsset, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** The small entry that sends the configuration request while the main code loads (src/send_ahead.ts). */
const aheadModule = 'src/send_ahead.ts';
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
          ];
        },
      },
    },
  ];
}
