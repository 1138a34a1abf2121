// A fresh app for controller and repository tests: a new service locator with every service registered
// (both steps at once), an in-memory preference store and the local backend in process. Nothing is shared
// between fixtures.

import { createTestBackend, type TestBackend } from '../../test-backend';
import { ApiChecker } from '../data/api/api_checker';
import { registerFeatureServices } from '../helper/feature_services';
import { registerServices } from '../helper/get_di';
import { FakeDeviceLocation, setDeviceLocation } from '../platform/geolocation';
import { resetLocator, type ServiceLocator } from '../platform/locator';
import { MemoryPageNavigation, setPageNavigation } from '../platform/navigation';
import { type OverlayItem, overlay } from '../platform/overlay';
import { MemoryPreferenceStore, type PreferenceValue } from '../platform/preferences';
import { FakePushMessaging, setPush } from '../platform/push';

export interface AppFixture {
  locator: ServiceLocator;
  backend: TestBackend;
  preferences: MemoryPreferenceStore;
  navigator: MemoryPageNavigation;
  /** The push service: its device token and the topic calls made so far. */
  push: FakePushMessaging;
  /** The device position and location permission. */
  device: FakeDeviceLocation;
  /** Messages shown in snack bars so far. */
  snackBars(): { message: string; isError: boolean }[];
  /** The open dialogs and sheets, the top one last. */
  dialogs(): readonly OverlayItem[];
  /** Answers the top dialog or sheet as its buttons would; false when none is open. */
  answerDialog(answer?: unknown): boolean;
}

export function createAppFixture(
  stored: Record<string, PreferenceValue> = {},
  backend = createTestBackend(),
): AppFixture {
  const locator = resetLocator();
  const preferences = new MemoryPreferenceStore(stored);
  const navigator = new MemoryPageNavigation('/splash?data=null');
  setPageNavigation(navigator);
  const push = new FakePushMessaging();
  setPush(push);
  const device = new FakeDeviceLocation();
  setDeviceLocation(device);
  ApiChecker.reset();
  overlay.reset();
  const shown = new Map<number, { message: string; isError: boolean }>();
  overlay.subscribe(() => {
    for (const { id, message, isError } of overlay.snackBars)
      if (!shown.has(id)) shown.set(id, { message, isError });
  });
  registerServices(locator, preferences, { baseUrl: backend.baseUrl, fetch: backend.fetch });
  registerFeatureServices(locator);
  return {
    locator,
    backend,
    preferences,
    navigator,
    push,
    device,
    snackBars: () => [...shown.values()],
    dialogs: () => overlay.entries,
    answerDialog: (answer) => overlay.close(answer),
  };
}
