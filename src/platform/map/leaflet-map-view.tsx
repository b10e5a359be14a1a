import { useEffect, useLayoutEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map-view.css';
import { fittingZoom, mapTileUrl, type CameraPosition, type MapController, type MapMarker, type MapViewProps } from './map-types';
import { latLng, type LatLng } from './lat-lng';

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
const fromLeaflet = (p: L.LatLng): LatLng => latLng(p.lat, p.lng);

function drawMarkers(layer: L.LayerGroup, markers: readonly MapMarker[]): void {
  layer.clearLayers();
  for (const m of markers) {
    const icon = L.icon({ iconUrl: m.imageUrl, iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height] });
    L.marker(toLeaflet(m.position), { icon, alt: m.label, title: m.label, keyboard: false }).addTo(layer);
  }
}

function controllerOf(map: L.Map, markers: L.LayerGroup): MapController {
  return {
    animateCamera: (target, zoom) => map.flyTo(toLeaflet(target), zoom ?? map.getZoom(), { duration: 0.4 }),
    moveCamera: (target, zoom) => map.setView(toLeaflet(target), zoom ?? map.getZoom(), { animate: false }),
    getZoomLevel: () => map.getZoom(),
    getVisibleRegion: () => {
      const b = map.getBounds();
      return { northeast: fromLeaflet(b.getNorthEast()), southwest: fromLeaflet(b.getSouthWest()) };
    },
    setMarkers: (list) => drawMarkers(markers, list),
    zoomToFit: (points, centre, { step = 0.1, steps = 200 } = {}) => {
      const size = map.getSize();
      const fits = (zoom: number) =>
        points.every((p) => {
          const at = map.project(toLeaflet(p), zoom).subtract(map.project(toLeaflet(centre), zoom));
          return Math.abs(at.x) <= size.x / 2 && Math.abs(at.y) <= size.y / 2;
        });
      const zoom = fittingZoom(map.getZoom(), fits, { minZoom: map.getMinZoom(), step, steps });
      map.setView(toLeaflet(centre), zoom, { animate: false });
    },
  };
}

/** The map view on Leaflet: tiles from the build's tile address, else the outlines on a plain ground. */
export function LeafletMapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // The newest props, for Leaflet's event handlers.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const state = useRef<{ map: L.Map; outlines: L.LayerGroup; markers: L.LayerGroup; plain: boolean } | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const { initialCamera, minZoom = 0, maxZoom = 18, gestures = true } = latest.current;
    const map = L.map(el, {
      center: toLeaflet(initialCamera.target),
      zoom: initialCamera.zoom,
      minZoom,
      maxZoom,
      zoomControl: false,
      zoomSnap: 0,
      attributionControl: false,
      dragging: gestures,
      scrollWheelZoom: gestures ? 'center' : false,
      touchZoom: gestures ? 'center' : false,
      doubleClickZoom: gestures ? 'center' : false,
      keyboard: gestures,
      boxZoom: false,
    });
    const outlines = L.layerGroup().addTo(map);
    const markers = L.layerGroup().addTo(map);
    const current = { map, outlines, markers, plain: true };
    state.current = current;

    const drawOutlines = () => {
      outlines.clearLayers();
      if (!current.plain) return;
      for (const ring of latest.current.outlines ?? []) {
        L.polygon(ring.map(toLeaflet), { className: 'map-view-zone', interactive: false }).addTo(outlines);
      }
    };
    const tiles = mapTileUrl();
    if (tiles) {
      current.plain = false;
      const layer = L.tileLayer(tiles, { maxZoom: 19, crossOrigin: false });
      // An unreachable tile server leaves the plain ground with the outlines.
      layer.once('tileerror', () => {
        layer.remove();
        current.plain = true;
        el.classList.add('map-view-plain');
        drawOutlines();
      });
      layer.addTo(map);
    } else {
      el.classList.add('map-view-plain');
    }
    drawOutlines();
    drawMarkers(markers, latest.current.markers ?? []);

    const camera = (): CameraPosition => ({ target: fromLeaflet(map.getCenter()), zoom: map.getZoom() });
    map.on('movestart', () => latest.current.onCameraMoveStarted?.());
    map.on('move', () => latest.current.onCameraMove?.(camera()));
    map.on('moveend', () => latest.current.onCameraIdle?.());
    latest.current.onMapCreated?.(controllerOf(map, markers));
    // As other map views do, the first rest of the camera is reported too, so its place is looked up.
    map.whenReady(() => {
      latest.current.onCameraMove?.(camera());
      latest.current.onCameraIdle?.();
    });
    return () => {
      state.current = null;
      map.remove();
    };
  }, []);

  useEffect(() => {
    const s = state.current;
    if (!s) return;
    s.outlines.clearLayers();
    if (s.plain) for (const ring of props.outlines ?? []) L.polygon(ring.map(toLeaflet), { className: 'map-view-zone', interactive: false }).addTo(s.outlines);
  }, [props.outlines]);

  useEffect(() => {
    const s = state.current;
    if (s && props.markers) drawMarkers(s.markers, props.markers);
  }, [props.markers]);

  return <div ref={box} className={`map-view${props.dark ? ' map-view-dark' : ''}`} role="application" aria-label={props.label} />;
}
