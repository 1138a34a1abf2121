// The device position and the location permission. In the browser: the Geolocation API with high accuracy
// and no time limit, and the Permissions API mapped onto the app's permission states. A browser cannot
// open its own settings page, so the app explains how to allow location for the site instead.

/** The permission states the app tells apart. */
export enum LocationPermission {
  /** Not granted; asking may still grant it. */
  denied = 'denied',
  /** Refused for good: only the settings can grant it now. */
  deniedForever = 'deniedForever',
  whileInUse = 'whileInUse',
  always = 'always',
  unableToDetermine = 'unableToDetermine',
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface DeviceLocation {
  /** The current position; fails when the permission is refused, the service is off or none can be had. */
  getCurrentPosition(): Promise<DevicePosition>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks for the permission and gives the state the request leaves. */
  requestPermission(): Promise<LocationPermission>;
}

type BrowserState = 'granted' | 'prompt' | 'denied';

function fromBrowserState(state: BrowserState | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return LocationPermission.whileInUse;
    case 'prompt':
      return LocationPermission.denied;
    case 'denied':
      // The browser asks no more once the site is blocked.
      return LocationPermission.deniedForever;
    default:
      return LocationPermission.unableToDetermine;
  }
}

export class BrowserDeviceLocation implements DeviceLocation {
  private async browserState(): Promise<BrowserState | undefined> {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state;
    } catch {
      return undefined;
    }
  }

  getCurrentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('No location service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message || `Location error ${error.code}`)),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromBrowserState(await this.browserState());
  }

  /** A browser asks for the permission when the position is first wanted. */
  async requestPermission(): Promise<LocationPermission> {
    let granted = false;
    try {
      await this.getCurrentPosition();
      granted = true;
    } catch {
      // Refused, dismissed or unavailable: the state below tells which.
    }
    const state = await this.browserState();
    if (state === undefined) return granted ? LocationPermission.whileInUse : LocationPermission.denied;
    return fromBrowserState(state);
  }
}

/** A device for tests: a given permission (and what a request turns it into) and a given position. */
export class FakeDeviceLocation implements DeviceLocation {
  requests = 0;

  constructor(
    public permission: LocationPermission = LocationPermission.whileInUse,
    public position: DevicePosition | undefined = undefined,
    /** The state a permission request leaves; the current one when not given. */
    public afterRequest: LocationPermission | undefined = undefined,
  ) {}

  async getCurrentPosition(): Promise<DevicePosition> {
    const granted =
      this.permission === LocationPermission.whileInUse || this.permission === LocationPermission.always;
    if (!granted || !this.position) throw new Error('No position');
    return this.position;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.afterRequest !== undefined) this.permission = this.afterRequest;
    return this.permission;
  }
}

let instance: DeviceLocation | undefined;

export function deviceLocation(): DeviceLocation {
  instance ??= new BrowserDeviceLocation();
  return instance;
}

export function setDeviceLocation(next: DeviceLocation): DeviceLocation {
  instance = next;
  return next;
}
