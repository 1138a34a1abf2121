// The first steps of the start, taken while the rest of the app's code is still being read: this module
// is the entry's first import, so the services are registered and the translation files and the
// configuration are asked for before React's renderer, the route table and the screens are evaluated.
// `main` waits for it.

import { init } from './helper/get_di';

async function readAsset(path: string): Promise<string> {
  const answer = await fetch(`/${path}`);
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.text();
}

/** The registered services' translation table, as `init` gives it. */
export const servicesReady = init(readAsset);
