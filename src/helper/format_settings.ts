// The configuration the formatting helpers and card parts read. It belongs to the module context (the
// splash controller), which sits above the helpers: `get_di` tells this module where to find it.

import type { ConfigModel } from '../data/model/response/config_model';

let source: () => ConfigModel | undefined = () => undefined;

/** Where the loaded configuration is found; `get_di` sets it when it registers the services. */
export function setConfigurationSource(next: () => ConfigModel | undefined): void {
  source = next;
}

/** The loaded configuration, or undefined before it is loaded (or before any app is set up). */
export function currentConfig(): ConfigModel | undefined {
  return source();
}
