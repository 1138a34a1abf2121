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
  fittingPadding,
  type MapBounds,
  type MapController,
  type MapMarker,
  type MapPadding,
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

  /** Not disposed yet: the map it drives is still shown. */
  get isLive(): boolean {
    return this.map !== undefined;
  }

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

  fitBounds({ southWest, northEast }: MapBounds, padding: MapPadding): boolean {
    const map = this.map;
    const corners = [southWest.latitude, southWest.longitude, northEast.latitude, northEast.longitude];
    if (!map || !corners.every(Number.isFinite)) return false;
    const size = map.getSize();
    if (size.x < 1 || size.y < 1) return false;
    const inset = fittingPadding(padding, size.x, size.y);
    const bounds = L.latLngBounds(
      [southWest.latitude, southWest.longitude],
      [northEast.latitude, northEast.longitude],
    );
    const topLeft = L.point(inset.left, inset.top);
    const bottomRight = L.point(inset.right, inset.bottom);
    const zoom = map.getBoundsZoom(bounds, false, topLeft.add(bottomRight));
    const bounded = Number.isFinite(zoom)
      ? Math.min(map.getMaxZoom(), Math.max(map.getMinZoom(), zoom))
      : map.getMinZoom();
    // The bounds' centre goes to the middle of the part of the map the padding leaves free.
    const shift = bottomRight.subtract(topLeft).divideBy(2);
    const middle = map.project(bounds.getCenter(), bounded).add(shift);
    const centre = map.unproject(middle, bounded);
    this.moveCamera({ target: { latitude: centre.lat, longitude: centre.lng }, zoom: bounded });
    return true;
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
    // A map taken down while it still moves (the inertia after a drag) ends that move as it goes: once its
    // controller is disposed, those last events describe no place and are not passed on.
    const onMoveStart = () => controller.isLive && latest.current.onViewMoveStart?.();
    const onMove = () => controller.isLive && latest.current.onViewMove?.(controller.cameraPosition);
    const onMoveEnd = () => controller.isLive && latest.current.onViewSettled?.();
    const onClick = () => controller.isLive && latest.current.onTap?.();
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

/** The info window of a marker: its heading and text, as text nodes. */
function infoWindow(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = marker.title ?? '';
  const snippet = document.createElement('div');
  snippet.textContent = marker.snippet ?? '';
  box.append(title, snippet);
  return box;
}

function iconOf(marker: MapMarker): L.Icon {
  return L.icon({
    iconUrl: marker.icon,
    iconSize: [marker.width, marker.height],
    iconAnchor: [marker.width / 2, marker.height],
    popupAnchor: [0, -marker.height],
  });
}

/** The markers with ids: each keeps its element while its id stays, moving and changing in place. */
function Markers({ markers }: { markers: readonly MapMarker[] }) {
  const map = useMap();
  const shown = useRef(new Map<string, { layer: L.Marker; icon: string }>());

  useEffect(() => {
    const layers = shown.current;
    const kept = new Set<string>();
    markers.forEach((marker, index) => {
      const id = marker.id ?? String(index);
      kept.add(id);
      const position: L.LatLngTuple = [marker.position.latitude, marker.position.longitude];
      let entry = layers.get(id);
      if (!entry) {
        const layer = L.marker(position, {
          icon: iconOf(marker),
          title: marker.title ?? '',
          alt: marker.title ?? '',
        });
        if (marker.title || marker.snippet) layer.bindPopup(infoWindow(marker));
        layer.addTo(map);
        entry = { layer, icon: marker.icon };
        layers.set(id, entry);
      } else {
        entry.layer.setLatLng(position);
        if (entry.icon !== marker.icon) {
          entry.layer.setIcon(iconOf(marker));
          entry.icon = marker.icon;
        }
        entry.layer.setPopupContent(infoWindow(marker));
      }
      const element = entry.layer.getElement();
      element?.setAttribute('data-marker-id', id);
      element?.setAttribute('data-rotation', String(marker.rotation ?? 0));
    });
    for (const [id, entry] of layers) {
      if (kept.has(id)) continue;
      entry.layer.remove();
      layers.delete(id);
    }
  }, [map, markers]);

  useEffect(() => {
    const layers = shown.current;
    return () => {
      for (const entry of layers.values()) entry.layer.remove();
      layers.clear();
    };
  }, []);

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
        {props.markers && <Markers markers={props.markers} />}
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
