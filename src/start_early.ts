// The first steps of the start, taken while the rest of the app's code is still being read: this module
// is the entry's first import, so the start's services are registered, the translation files and the
// configuration are asked for, and the code of the feature services is fetched before React's renderer,
// the route table and the screens are evaluated. `main` waits for both.

import { init } from './helper/get_di';
import { loadChunk } from './platform/chunk_loader';

async function readAsset(path: string): Promise<string> {
  const answer = await fetch(`/${path}`);
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.text();
}

/** The registered services' translation table, as `init` gives it. */
export const servicesReady = init(readAsset);

/**
 * The feature services, registered as soon as their code is here (after the start's services, which
 * `init` registered above). A failed load reloads the page once, then rejects with the chunk failure.
 */
export const featuresReady: Promise<void> = loadChunk(() => import('./start_features')).then((features) =>
  features.startFeatures(),
);
// Awaited by `main`; a failure is shown there, not reported as an unhandled one.
featuresReady.catch(() => {});
