import { createElement, type ComponentType } from 'react';
import { lazyView, type ViewSlot } from '../../core/view-slots';
import type { MapViewProps } from './map-types';

export * from './map-types';

/** Leaflet and its styles load with the first map shown, never with the first page. */
const LeafletMapView: ViewSlot<MapViewProps> = lazyView(() => import('./leaflet-map-view').then((m) => m.LeafletMapView));

let override: ComponentType<MapViewProps> | null = null;

/** The map view of this run: Leaflet unless a test put another (the fake map view) in place. */
export function setMapView(view: ComponentType<MapViewProps> | null): void {
  override = view;
}

export function MapView(props: MapViewProps) {
  return createElement(override ?? LeafletMapView, props);
}
