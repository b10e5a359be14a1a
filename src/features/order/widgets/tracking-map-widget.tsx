import { useMemo } from 'react';
import { tr } from '../../../core/translations';
import { MarkerHelper } from '../../../helper/marker-helper';
import type { OrderModel } from '../domain/models/order-model';
import { TrackingMap } from './tracking-map';
import './order.css';

const loadSmallImage = (path: string) => MarkerHelper.convertAssetToUnit8List(path);

/**
 * The small map of a guest's tracking page: restaurant, destination and delivery man, 200 high; a
 * drag on it moves the map, not the page. Without a delivery man it says so instead.
 */
export function TrackingMapWidget({ track }: { track: OrderModel }) {
  const input = useMemo(() => ({ restaurant: track.restaurant, deliveryMan: track.deliveryMan, customer: track.deliveryAddress }), [track]);
  if (track.deliveryMan == null) {
    return (
      <div className="tracking-map-widget tracking-map-widget-empty">
        <span>{tr('no_delivery_man_data_found')}</span>
      </div>
    );
  }
  return (
    <div className="tracking-map-widget">
      <TrackingMap order={track} input={input} loadImage={loadSmallImage} zoomOut={0.5} claimGestures />
    </div>
  );
}
