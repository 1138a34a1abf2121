import type { Plugin } from 'vite';

// V8 compiles a function the first time it is called, on the main thread, in the middle of the task that
// calls it: on a slow phone the app's first drawing spends much of its time compiling React's functions and
// the start's screens. A script whose first line is this comment has all of its functions compiled while
// it is streamed in, on a background thread. The chunks of the start run most of their code at once, so
// they carry it; the screens loaded later keep the lazy default, most of their code waits for a tap.
const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/** The chunks every start runs (the entry, the first screens' and the home's parts, the features). */
const startChunks: ReadonlySet<string> = new Set([
  'index',
  'preferences',
  'first_parts',
  'features',
  'route_table',
  'home_parts',
]);

/** Puts the hint on the first line of the start's chunks, once every other step has written them. */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && startChunks.has(chunk.name))
            chunk.code = `${eagerCompileHint}\n${chunk.code}`;
      },
    },
  };
}
