import type { OutputBundle, OutputOptions } from 'rolldown';
import type { Plugin } from 'vite';

// Left to itself, the bundler gives every set of modules that a different set of screens shares a chunk
// of its own: the home then arrived in some 50 script files of 1 to 7 kB. Each file is a request, and on a
// connection that carries one request at a time each costs a round trip. Four groups gather what the
// start needs into four files: the entry's code (with the splash), the language screen's parts, the
// feature services, and the home's parts; whatever the entry uses stays out of the last three, and
// whatever the language screen uses stays out of the last two, so a first start never loads them.

type ModuleGraph = {
  getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[] } | null;
};
type NameFunction = (id: string, graph: ModuleGraph) => string | null;

/** The services registered once the first screen is up: every controller and repository. */
const featuresRoot = 'src/helper/feature_services.ts';
/** The dashboard, which a returning customer's start opens: its home and the parts of its pages. */
const homeRoot = 'src/view/screens/dashboard/dashboard_screen.tsx';
/** The request sent ahead of the main code: its chunk stays as small as it is. */
const aheadRoot = 'src/send_ahead.ts';
/** The lazily loaded screens of every first start; their modules count as part of the first load. */
const firstScreens = ['src/view/screens/language/choose_language_screen.tsx'];

/**
 * Whether a module is statically imported, at any depth, by a module that `isRoot` accepts: a walk up its
 * importers. The answers are remembered, as the graph does not change within one build.
 */
function reachability(isRoot: (id: string, graph: ModuleGraph) => boolean) {
  const known = new Map<string, boolean>();
  return (id: string, graph: ModuleGraph): boolean => {
    // Within one walk, a module seen once needs no second look: if it led to a root, the walk has ended.
    const seen = new Set<string>();
    const visit = (current: string): boolean => {
      const cached = known.get(current);
      if (cached !== undefined) return cached;
      if (seen.has(current)) return false;
      seen.add(current);
      const found =
        isRoot(current, graph) || (graph.getModuleInfo(current)?.importers ?? []).some((from) => visit(from));
      // Only a "yes" holds on its own; a "no" can be one because a cycle was cut short.
      if (found) known.set(current, true);
      return found;
    };
    const found = visit(id);
    // A walk that found no root saw every importer of every module it met: none of them leads to one.
    if (!found) for (const module of seen) known.set(module, false);
    return found;
  };
}

const endsWith = (suffix: string) => (id: string) => id.endsWith(`/${suffix}`);

export function chunkGroups(): NonNullable<OutputOptions['codeSplitting']> {
  const isFirstScreen = (id: string) => firstScreens.some((screen) => endsWith(screen)(id));
  const entryCode = reachability((id, graph) => graph.getModuleInfo(id)?.isEntry === true);
  const firstLoad = reachability(
    (id, graph) => graph.getModuleInfo(id)?.isEntry === true || isFirstScreen(id),
  );
  const featureCode = reachability(endsWith(featuresRoot));
  const homeCode = reachability(endsWith(homeRoot));
  const aheadCode = reachability(endsWith(aheadRoot));
  // The page's entry is the page itself, which imports the app's main module. Gathered into one group,
  // what the entry reaches (but the request sent ahead, which has its own chunk) arrives in one file:
  // otherwise the bundler cuts off the few modules that later chunks share as well, each one more file
  // the page waits for before the splash can run.
  const entry: NameFunction = (id, graph) =>
    graph.getModuleInfo(id)?.isEntry !== true && entryCode(id, graph) && !aheadCode(id, graph)
      ? 'index'
      : null;
  const firstParts: NameFunction = (id, graph) =>
    !isFirstScreen(id) && firstLoad(id, graph) && !entryCode(id, graph) ? 'first_parts' : null;
  const features: NameFunction = (id, graph) =>
    featureCode(id, graph) && !firstLoad(id, graph) ? 'features' : null;
  const home: NameFunction = (id, graph) =>
    !endsWith(homeRoot)(id) && homeCode(id, graph) && !featureCode(id, graph) && !firstLoad(id, graph)
      ? 'home_parts'
      : null;
  // The groups' modules keep their own imports where the bundler put them: taking them in would pull
  // the first load's modules into a group and make the first load wait for it. Chunks cut this way could
  // import each other in a circle, and run in the wrong order: `noChunkCycles` fails such a build.
  return {
    groups: [
      { name: entry, debugName: 'index', includeDependenciesRecursively: false },
      { name: firstParts, debugName: 'first_parts', includeDependenciesRecursively: false },
      { name: features, debugName: 'features', includeDependenciesRecursively: false },
      { name: home, debugName: 'home_parts', includeDependenciesRecursively: false },
    ],
  };
}

/** The first circle of static imports between the bundle's chunks, as file names; none when there is none. */
export function chunkCycle(bundle: OutputBundle): string[] | undefined {
  const imports = new Map<string, readonly string[]>();
  for (const file of Object.values(bundle))
    if (file.type === 'chunk') imports.set(file.fileName, file.imports);
  const done = new Set<string>();
  const walk = (file: string, path: string[]): string[] | undefined => {
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return undefined;
    for (const next of imports.get(file) ?? []) {
      const cycle = walk(next, [...path, file]);
      if (cycle) return cycle;
    }
    done.add(file);
    return undefined;
  };
  for (const file of imports.keys()) {
    const cycle = walk(file, []);
    if (cycle) return cycle;
  }
  return undefined;
}

/** Fails the build when the chunks import each other in a circle. */
export function noChunkCycles(): Plugin {
  return {
    name: 'no-chunk-cycles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const cycle = chunkCycle(bundle);
      if (cycle) this.error(`The chunks import each other in a circle: ${cycle.join(' -> ')}`);
    },
  };
}
