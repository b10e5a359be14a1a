import { lazyView, type ViewSlot } from '../../core/view-slots';
import type { MapViewProps } from './map-types';

export * from './map-types';

/** The map view; Leaflet and its styles load with the first map shown, never with the first page. */
export const MapView: ViewSlot<MapViewProps> = lazyView(() => import('./leaflet-map-view').then((m) => m.LeafletMapView));

