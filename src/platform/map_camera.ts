// What the location operations need of a map view: where its camera stands and a way to move it. Every
// map implementation's controller offers this.

export interface MapTarget {
  latitude: number;
  longitude: number;
}

/** A camera position of a map: its target, zoom, bearing and tilt. */
export interface CameraPosition {
  target: MapTarget;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MapCameraController {
  /** Moves the camera with an animation; callers do not wait for it. */
  animateCamera(position: CameraPosition): void | Promise<void>;
  /**
   * Jumps to the position without animation. The camera then reports exactly the position asked for until
   * the customer moves the map.
   */
  moveCamera?(position: CameraPosition): void;
}
