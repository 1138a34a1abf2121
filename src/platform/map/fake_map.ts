// A map controller for unit tests: it records the camera calls and answers place lookups from a table.

import type { MapTarget } from '../map_camera';
import type { CameraPosition, MapBounds, MapController, MapPadding } from './map_types';

/**
 * Camera calls take effect at once: each one is added to `calls` and becomes the new
 * `cameraPosition`, so a test can check both the order of the moves and where the camera ended up.
 */
export class FakeMapController implements MapController {
  readonly calls: { kind: 'animate' | 'move'; position: CameraPosition }[] = [];
  readonly fits: { bounds: MapBounds; padding: MapPadding }[] = [];
  cameraPosition: CameraPosition = { target: { latitude: 0, longitude: 0 }, zoom: 16 };
  disposed = false;

  constructor(
    private readonly places: Record<string, MapTarget> = {},
    readonly canResolvePlaces = true,
  ) {}

  animateCamera(position: CameraPosition): void {
    this.calls.push({ kind: 'animate', position });
    this.cameraPosition = position;
  }

  moveCamera(position: CameraPosition): void {
    this.calls.push({ kind: 'move', position });
    this.cameraPosition = position;
  }

  resolvePlace(placeId: string): Promise<MapTarget | undefined> {
    // An id missing from the table gives undefined, and so does every id when `canResolvePlaces`
    // is false, whatever the table holds.
    return Promise.resolve(this.canResolvePlaces ? this.places[placeId] : undefined);
  }

  fitBounds(bounds: MapBounds, padding: MapPadding): boolean {
    // Records the request and reports success, but leaves `cameraPosition` and `calls` untouched.
    this.fits.push({ bounds, padding });
    return true;
  }

  dispose(): void {
    this.disposed = true;
  }
}
