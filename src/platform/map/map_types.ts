// What the screens use of a map, whichever map draws it: the camera (target and zoom), its events, one
// marker, a fixed overlay at the centre and the controller that moves the camera. The Leaflet and Google
// implementations and the fake of the unit tests all keep to this.

import type { CSSProperties, ReactNode } from 'react';
import type { CameraPosition, MapCameraController, MapTarget } from '../map_camera';

export type { CameraPosition } from '../map_camera';

/** Zoom limits of every map of the app. */
export const minMapZoom = 0;
export const maxMapZoom = 16;

/** Moves the camera of one map; handed out by the map once it exists. */
export interface MapController extends MapCameraController {
  /** The camera as it stands now. */
  readonly cameraPosition: CameraPosition;
  /** Glides to the position; returns at once. */
  animateCamera(position: CameraPosition): void;
  /** Jumps to the position without animation. */
  moveCamera(position: CameraPosition): void;
  /**
   * The position of a place suggestion's id, where the map's own service can tell it; undefined where it
   * cannot (the Leaflet map has no place service) or when the id is unknown.
   */
  resolvePlace(placeId: string): Promise<MapTarget | undefined>;
  /** Whether `resolvePlace` can give positions at all. */
  readonly canResolvePlaces: boolean;
  /** Stops using the map; later calls do nothing. */
  dispose(): void;
}

/** One marker: a picture whose bottom centre stands on the position. */
export interface MapMarker {
  position: MapTarget;
  /** The picture's address (a data or blob URL). */
  icon: string;
  /** Drawn size in CSS pixels. */
  width: number;
  height: number;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  minZoom?: number;
  maxZoom?: number;
  /** Dragging, pinching and wheel zoom; on by default. */
  gesturesEnabled?: boolean;
  /** Shows the map's compass and toolbar where it has them. */
  showToolbar?: boolean;
  /** Shows the map's zoom buttons; off by default. */
  zoomControls?: boolean;
  marker?: MapMarker;
  /** Drawn over the centre of the map and moved with nothing (the centre pin of the pickers). */
  centreOverlay?: ReactNode;
  onMapReady?: (controller: MapController) => void;
  /** The camera starts to move (a gesture or a camera call). */
  onViewMoveStart?: () => void;
  /** The camera moves; called with each new camera. */
  onViewMove?: (position: CameraPosition) => void;
  /** The camera has come to rest. */
  onViewSettled?: () => void;
  onTap?: () => void;
  /** The accessible name of the map region. */
  label: string;
  className?: string;
  style?: CSSProperties;
}
