/*
 * Builds a Leaflet map inside a React component and hands the screen a controller for it. The
 * mount effect creates the map and its layer groups and keeps them in a ref; the later effects
 * read that ref and redraw one group when its prop changes. Camera moves and taps flow back
 * through a second ref holding the newest props, so Leaflet's handlers are bound once. The markers
 * prop and the controller's setMarkers write to the same group, so the last call wins. Initial
 * camera, zoom limits and gesture switches are read at mount only.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map-view.css';
import {
  anchorPixels,
  DEFAULT_MARKER_SIZE,
  fittingZoom,
  mapTileAttribution,
  mapTileUrl,
  type CameraPosition,
  type InfoWindow,
  type MapController,
  type MapMarker,
  type MapPolygon,
  type MapViewProps,
} from './map-types';
import { latLng, type LatLng } from './lat-lng';

/** Leaflet writes attributions as HTML; ours is text. */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
/**
 * Leaflet's longitudes run past 180 when the map is dragged round the world; latLng wraps them, so
 * 190 is reported as -170.
 */
const fromLeaflet = (p: L.LatLng): LatLng => latLng(p.lat, p.lng);

const SVG = 'http://www.w3.org/2000/svg';

/** The map's own pin, for a marker without an image. */
function defaultPin(hue: number, label: string): Element {
  const svg = document.createElementNS(SVG, 'svg');
  // The same 27 by 41 as the default size, so the path is drawn in pixels and its tip, (13.5, 41),
  // falls on the default bottom centre anchor.
  svg.setAttribute('viewBox', '0 0 27 41');
  svg.setAttribute('width', String(DEFAULT_MARKER_SIZE.width));
  svg.setAttribute('height', String(DEFAULT_MARKER_SIZE.height));
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-label', label);
  const pin = document.createElementNS(SVG, 'path');
  pin.setAttribute('d', 'M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 41 13.5 41S27 23.5 27 13.4C27 6 21 0 13.5 0z');
  pin.setAttribute('fill', `hsl(${hue} 75% 50%)`);
  pin.setAttribute('stroke', `hsl(${hue} 75% 30%)`);
  const dot = document.createElementNS(SVG, 'circle');
  dot.setAttribute('cx', '13.5');
  dot.setAttribute('cy', '13.5');
  dot.setAttribute('r', '5');
  dot.setAttribute('fill', '#ffffff');
  svg.append(pin, dot);
  return svg;
}

/**
 * The rotation sits on this inner span because Leaflet positions the icon element around it with a
 * transform of its own, which would overwrite ours.
 */
function markerContent(m: MapMarker, anchor: [number, number]): HTMLElement {
  const box = document.createElement('span');
  box.className = 'map-marker-image';
  if (m.rotation) {
    box.style.transform = `rotate(${m.rotation}deg)`;
    // Turning about the anchor keeps that point of the image on the position at any angle.
    box.style.transformOrigin = `${anchor[0]}px ${anchor[1]}px`;
  }
  if (m.imageUrl) {
    const img = document.createElement('img');
    img.src = m.imageUrl;
    img.width = m.width;
    img.height = m.height;
    img.alt = m.label;
    img.decoding = 'async';
    box.append(img);
  } else {
    box.append(defaultPin(m.hue ?? 0, m.label));
  }
  return box;
}

/**
 * Built as elements with textContent, so markup in a title or snippet shows as plain text.
 */
function infoContent(info: InfoWindow): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-info-window';
  const title = document.createElement('strong');
  title.textContent = info.title;
  box.append(title);
  if (info.snippet) {
    const snippet = document.createElement('span');
    snippet.textContent = info.snippet;
    box.append(snippet);
  }
  return box;
}

/** Markers with an info window can be tabbed to and opened with Enter; the others let taps through. */
function drawMarkers(layer: L.LayerGroup, markers: readonly MapMarker[]): void {
  // Nothing is matched by id: a redraw replaces all elements, which closes an open info window and
  // drops keyboard focus from a marker.
  layer.clearLayers();
  for (const m of markers) {
    // Without an image the marker's own width and height are ignored, as in anchorPixels; both
    // must agree or the pin stands beside its position.
    const size = m.imageUrl ? [m.width, m.height] : [DEFAULT_MARKER_SIZE.width, DEFAULT_MARKER_SIZE.height];
    const anchor = anchorPixels(m);
    const info = m.infoWindow ?? null;
    // Leaflet measures popupAnchor from the icon's anchor: a default pin anchored at [13.5, 41]
    // gets [0, -41].
    const icon = L.divIcon({
      html: markerContent(m, anchor),
      className: `map-marker${m.flat ? ' map-marker-flat' : ''}`,
      iconSize: size as L.PointTuple,
      iconAnchor: anchor,
      // Info windows open above the image's top centre.
      popupAnchor: [(size[0] ?? 0) / 2 - anchor[0], -anchor[1]],
    });
    const tappable = info != null || m.onTap != null;
    // Leaflet stacks markers by their vertical place on screen; the factor of 10000 lets one step
    // of zIndex outweigh that.
    const marker = L.marker(toLeaflet(m.position), {
      icon,
      title: info ? undefined : m.label,
      keyboard: tappable,
      interactive: tappable,
      zIndexOffset: (m.zIndex ?? 0) * 10000,
    });
    if (info) marker.bindPopup(infoContent(info), { autoPan: true });
    const onTap = m.onTap;
    if (onTap) marker.on('click', () => onTap());
    marker.addTo(layer);
    // The element exists only once the marker is on a map, so the attributes have to wait for
    // addTo.
    const el = marker.getElement();
    el?.setAttribute('data-marker-id', m.id);
    if (onTap && !info && el) {
      el.setAttribute('role', 'button');
      el.setAttribute('aria-label', m.label);
      // Leaflet's own Enter only opens info windows; a tappable marker is a button to the keyboard too.
      L.DomEvent.on(el, 'keydown', (e) => {
        const key = (e as KeyboardEvent).key;
        if (key !== 'Enter' && key !== ' ') return;
        // Space would otherwise scroll the page.
        L.DomEvent.preventDefault(e);
        L.DomEvent.stopPropagation(e);
        onTap();
      });
    }
  }
}

/**
 * Later polygons lie over earlier ones, and Leaflet joins the last point to the first by itself.
 */
function drawPolygons(layer: L.LayerGroup, polygons: readonly MapPolygon[]): void {
  layer.clearLayers();
  for (const p of polygons) {
    L.polygon(p.points.map(toLeaflet), {
      className: 'map-view-polygon',
      interactive: false,
      color: p.strokeColor,
      weight: p.strokeWidth,
      fillColor: p.fillColor,
      fillOpacity: p.fillOpacity,
      opacity: 1,
    }).addTo(layer);
  }
}

/**
 * Works on the map directly, so it is of use only until the component unmounts and the map is
 * removed.
 */
function controllerOf(map: L.Map, markers: L.LayerGroup): MapController {
  return {
    // Durations are in seconds. Without a zoom the current level stays; 0 counts as a given zoom.
    animateCamera: (target, zoom) => map.flyTo(toLeaflet(target), zoom ?? map.getZoom(), { duration: 0.4 }),
    moveCamera: (target, zoom) => map.setView(toLeaflet(target), zoom ?? map.getZoom(), { animate: false }),
    getZoomLevel: () => map.getZoom(),
    getVisibleRegion: () => {
      // Each corner is wrapped separately, so in a view across the date line, say 170 to 190, the
      // north-east longitude (-170) is smaller than the south-west one (170).
      const b = map.getBounds();
      return { northeast: fromLeaflet(b.getNorthEast()), southwest: fromLeaflet(b.getSouthWest()) };
    },
    animateToBounds: (bounds, padding) =>
      map.flyToBounds([toLeaflet(bounds.southwest), toLeaflet(bounds.northeast)], { padding: [padding, padding], duration: 0.5 }),
    setMarkers: (list) => drawMarkers(markers, list),
    animateZoom: (zoom) => {
      // With limits 0 and 18, a request for 20 flies to 18.
      const z = Math.min(map.getMaxZoom(), Math.max(map.getMinZoom(), zoom));
      map.flyTo(map.getCenter(), z, { duration: 0.25 });
    },
    screenPoint: (position) => {
      // Points outside the view give negative values or values beyond its size.
      const p = map.latLngToContainerPoint(toLeaflet(position));
      return { x: p.x, y: p.y };
    },
    zoomToFit: (points, centre, { step = 0.1, steps = 200, zoomOut = 0 } = {}) => {
      const size = map.getSize();
      const fits = (zoom: number) =>
        points.every((p) => {
          // Projects at the trial zoom without moving the camera. In a view of 400 by 600, a point
          // fits up to 200 pixels sideways and 300 up or down from the centre.
          const at = map.project(toLeaflet(p), zoom).subtract(map.project(toLeaflet(centre), zoom));
          return Math.abs(at.x) <= size.x / 2 && Math.abs(at.y) <= size.y / 2;
        });
      // The search starts at the current zoom and only goes out, so points that already fit, or an
      // empty list, never zoom the map in.
      const zoom = fittingZoom(map.getZoom(), fits, { minZoom: map.getMinZoom(), step, steps });
      map.setView(toLeaflet(centre), Math.max(map.getMinZoom(), zoom - zoomOut), { animate: false });
    },
  };
}

/** The map view on Leaflet: tiles from the build's tile address, else the outlines on a plain ground. */
export function LeafletMapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // The newest props, for Leaflet's event handlers.
  const latest = useRef(props);
  // Runs after each render and before the passive effects below, so they and later events see the
  // current props.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const state = useRef<{ map: L.Map; outlines: L.LayerGroup; markers: L.LayerGroup; polygons: L.LayerGroup; plain: boolean } | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const { initialCamera, minZoom = 0, maxZoom = 18, gestures = true, claimGestures = false } = latest.current;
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
    const polygons = L.layerGroup().addTo(map);
    const markers = L.layerGroup().addTo(map);
    // `plain` is changed in place by the tile error handler; the outlines effect reads it from
    // this same object.
    const current = { map, outlines, markers, polygons, plain: true };
    state.current = current;

    const drawOutlines = () => {
      outlines.clearLayers();
      if (!current.plain) return;
      for (const ring of latest.current.outlines ?? []) {
        L.polygon(ring.map(toLeaflet), { className: 'map-view-zone', interactive: false }).addTo(outlines);
      }
    };
    if (claimGestures) {
      // A drag or a wheel on a small map inside a scrolling page moves the map, never the page.
      L.DomEvent.disableScrollPropagation(el);
      for (const type of ['touchstart', 'touchmove', 'pointerdown', 'pointermove']) el.addEventListener(type, (e) => e.stopPropagation());
    }
    const tiles = mapTileUrl();
    if (tiles) {
      current.plain = false;
      const layer = L.tileLayer(tiles, { maxZoom: 19, crossOrigin: false });
      const credit = mapTileAttribution();
      const attribution = credit ? L.control.attribution({ prefix: false }).addAttribution(escapeHtml(credit)).addTo(map) : null;
      // An unreachable tile server leaves the plain ground with the outlines.
      layer.once('tileerror', () => {
        layer.remove();
        attribution?.remove();
        // Has to be set before drawOutlines, which draws nothing while `plain` is false.
        current.plain = true;
        el.classList.add('map-view-plain');
        drawOutlines();
      });
      // Adding the layer starts the tile requests, so the error listener is attached first.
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
    // Marker clicks do not reach the map, so this is a tap on the map itself.
    map.on('click', (e: L.LeafletMouseEvent) => latest.current.onTap?.(fromLeaflet(e.latlng)));
    // Comes after the handlers are bound, so a camera move made inside onMapCreated is reported,
    // and before the first onCameraIdle, so the screen already has its controller then.
    latest.current.onMapCreated?.(controllerOf(map, markers));
    // As other map views do, the first rest of the camera is reported too, so its place is looked up.
    map.whenReady(() => {
      latest.current.onCameraMove?.(camera());
      latest.current.onCameraIdle?.();
    });
    return () => {
      // Later effects then skip the removed map, and remove() frees the element for a new map if
      // the effect runs again.
      state.current = null;
      map.remove();
    };
  }, []);

  // Effects run in the order written, so at mount the map already exists here. Lists are compared
  // by identity: a new array redraws even with equal contents.
  useEffect(() => {
    const s = state.current;
    if (!s) return;
    s.outlines.clearLayers();
    if (s.plain) for (const ring of props.outlines ?? []) L.polygon(ring.map(toLeaflet), { className: 'map-view-zone', interactive: false }).addTo(s.outlines);
  }, [props.outlines]);

  useEffect(() => {
    const s = state.current;
    // An empty list clears the markers; a missing one leaves those set through the controller.
    if (s && props.markers) drawMarkers(s.markers, props.markers);
  }, [props.markers]);

  useEffect(() => {
    const s = state.current;
    if (s && props.polygons) drawPolygons(s.polygons, props.polygons);
  }, [props.polygons]);

  return <div ref={box} className={`map-view${props.dark ? ' map-view-dark' : ''}${props.claimGestures ? ' map-view-claim' : ''}`} role="application" aria-label={props.label} />;
}
