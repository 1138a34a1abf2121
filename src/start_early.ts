// The first steps of the start, taken while the rest of the app's code is still being read: this module
// is the entry's first import, so the start's services are registered, the translation file and the
// configuration are asked for, and the features' code is fetched before React's renderer, the route table
// and the screens are evaluated. `main` waits for the services only: the splash and the language choice
// draw without the features, and everything else waits for them where it needs them (the route table).

import { failFeatures, init } from './helper/get_di';
import { loadChunk } from './platform/chunk_loader';
import { takeAhead } from './platform/fetch_ahead';
import { locator } from './platform/locator';

async function readAsset(path: string): Promise<string> {
  // The current language's file was asked for ahead of this code (`send_ahead.ts`).
  const answer = await (takeAhead(`/${path}`, { headers: {} }) ?? fetch(`/${path}`));
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.text();
}

/** The registered services' translation table, as `init` gives it. */
export const servicesReady = init(readAsset);

// Registered as soon as their code is here. A failed load reloads the page once; a second failure reaches
// whatever waits for the features, which shows the error view with its reload.
loadChunk(() => import('./start_features'))
  .then((features) => features.startFeatures())
  .catch((error: unknown) => failFeatures(locator, error));
