import { useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { locator, type ServiceKey } from './locator';

/** Reads a controller from the locator and redraws the calling view whenever it announces a change. */
export function useController<T extends Controller>(key: ServiceKey<T>): T {
  const controller = locator.get(key);
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/** Watches a controller that is not the view's own subject (for example the overlay service). */
export function useAnnouncements(controller: Controller): void {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
}
