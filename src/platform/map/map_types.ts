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
  /**
   * Jumps to the zoom and centre that show the bounds inside the padding (pixels kept free at each edge,
   * where controls lie over the map), at the map's minimum zoom at the least. A padding larger than the map
   * is cut down to leave it a pixel. False, with the camera left as it was, when the map has no size yet or
   * a corner is no position.
   */
  fitBounds(bounds: MapBounds, padding: MapPadding): boolean;
  /** Stops using the map; later calls do nothing. */
  dispose(): void;
}

/** Pixels kept free at each edge of a map. */
export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The padding cut down so that at least one pixel of the map is left in each direction. */
export function fittingPadding(padding: MapPadding, width: number, height: number): MapPadding {
  const cut = (start: number, end: number, size: number): [number, number] => {
    const a = Math.max(0, start);
    const b = Math.max(0, end);
    const room = Math.max(0, size - 1);
    if (a + b <= room) return [a, b];
    const share = room / (a + b);
    return [a * share, b * share];
  };
  const [top, bottom] = cut(padding.top, padding.bottom, height);
  const [left, right] = cut(padding.left, padding.right, width);
  return { top, right, bottom, left };
}

/** A region of the map by its south-west and north-east corners. */
export interface MapBounds {
  southWest: MapTarget;
  northEast: MapTarget;
}

/** One marker: a picture whose bottom centre stands on the position. */
export interface MapMarker {
  /** Tells the markers of one map apart; a marker keeps its element while its id stays. */
  id?: string;
  position: MapTarget;
  /** The picture's address (a data or blob URL). */
  icon: string;
  /** Drawn size in CSS pixels. */
  width: number;
  height: number;
  /** How far the picture is turned, in degrees (the picture is drawn turned already). */
  rotation?: number;
  /** The heading and the text of the marker's info window, shown on a tap. */
  title?: string;
  snippet?: string;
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
  /** More markers, each with its own id. */
  markers?: readonly MapMarker[];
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
