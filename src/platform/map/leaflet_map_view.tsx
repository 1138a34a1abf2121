// The Leaflet map: raster tiles from the tile setting, the camera events mapped onto the map's move events
// (a camera call moves the map as a gesture does, so both report the same way).

import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import type { MapTarget } from '../map_camera';
import { openStreetMapTiles, settings } from '../settings';
import {
  type CameraPosition,
  type MapController,
  type MapViewProps,
  maxMapZoom,
  minMapZoom,
} from './map_types';
import styles from './map_view.module.css';

const openStreetMapAttribution =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">' +
  'OpenStreetMap</a> contributors';

function cameraOf(map: L.Map): CameraPosition {
  const centre = map.getCenter();
  return { target: { latitude: centre.lat, longitude: centre.lng }, zoom: map.getZoom() };
}

export class LeafletMapController implements MapController {
  readonly canResolvePlaces = false;
  /**
   * The position of the app's last camera call. The map stands on whole pixels, so the centre it reads
   * back lies a hair off the position asked for; while the centre stays within a pixel of it the camera
   * reports the position asked for, and the first real move (a drag, a zoom about the pointer) ends that.
   */
  private asked?: MapTarget;

  constructor(private map: L.Map | undefined) {}

  get cameraPosition(): CameraPosition {
    const map = this.map;
    if (!map) return { target: { latitude: 0, longitude: 0 }, zoom: 0 };
    const camera = cameraOf(map);
    if (this.asked && this.standsAtAsked(map, this.asked)) return { ...camera, target: { ...this.asked } };
    this.asked = undefined;
    return camera;
  }

  private standsAtAsked(map: L.Map, asked: MapTarget): boolean {
    const point = map.latLngToContainerPoint([asked.latitude, asked.longitude]);
    const centre = map.getSize().divideBy(2);
    return point.distanceTo(centre) < 1;
  }

  animateCamera({ target, zoom }: CameraPosition): void {
    this.asked = { latitude: target.latitude, longitude: target.longitude };
    this.map?.setView([target.latitude, target.longitude], zoom, { animate: true });
  }

  moveCamera({ target, zoom }: CameraPosition): void {
    this.asked = { latitude: target.latitude, longitude: target.longitude };
    this.map?.setView([target.latitude, target.longitude], zoom, { animate: false });
  }

  resolvePlace(): Promise<MapTarget | undefined> {
    return Promise.resolve(undefined);
  }

  dispose(): void {
    this.map = undefined;
  }
}

/** Binds the camera events and hands out the controller once the map exists. */
function Events(props: MapViewProps) {
  const map = useMap();
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const controller = new LeafletMapController(map);
    map.attributionControl?.setPrefix(false);
    const onMoveStart = () => latest.current.onViewMoveStart?.();
    const onMove = () => latest.current.onViewMove?.(controller.cameraPosition);
    const onMoveEnd = () => latest.current.onViewSettled?.();
    const onClick = () => latest.current.onTap?.();
    map.on('movestart', onMoveStart);
    map.on('move', onMove);
    map.on('moveend', onMoveEnd);
    map.on('click', onClick);
    latest.current.onMapReady?.(controller);
    return () => {
      map.off('movestart', onMoveStart);
      map.off('move', onMove);
      map.off('moveend', onMoveEnd);
      map.off('click', onClick);
      controller.dispose();
    };
  }, [map]);

  const gestures = props.gesturesEnabled ?? true;
  useEffect(() => {
    for (const handler of [map.dragging, map.touchZoom, map.scrollWheelZoom, map.doubleClickZoom]) {
      if (gestures) handler?.enable();
      else handler?.disable();
    }
  }, [map, gestures]);

  return null;
}

export function LeafletMapView(props: MapViewProps) {
  const { initialCameraPosition: start, marker } = props;
  const tiles = settings.mapTilesUrl;
  return (
    <section
      className={`${styles.frame} ${props.className ?? ''}`}
      style={props.style}
      aria-label={props.label}
      data-testid="map-view"
    >
      <MapContainer
        className={styles.map}
        center={[start.target.latitude, start.target.longitude]}
        zoom={start.zoom}
        minZoom={props.minZoom ?? minMapZoom}
        maxZoom={props.maxZoom ?? maxMapZoom}
        zoomControl={props.zoomControls ?? false}
        boxZoom={false}
        worldCopyJump={true}
      >
        <TileLayer
          url={tiles}
          maxZoom={props.maxZoom ?? maxMapZoom}
          attribution={tiles === openStreetMapTiles ? openStreetMapAttribution : undefined}
        />
        <Events {...props} />
        {marker && (
          <Marker
            position={[marker.position.latitude, marker.position.longitude]}
            interactive={false}
            keyboard={false}
            icon={L.icon({
              iconUrl: marker.icon,
              iconSize: [marker.width, marker.height],
              iconAnchor: [marker.width / 2, marker.height],
            })}
          />
        )}
      </MapContainer>
      {props.centreOverlay && <div className={styles.centre}>{props.centreOverlay}</div>}
    </section>
  );
}
