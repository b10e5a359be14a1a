import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

/** Nearby restaurants on the map. */
export function MapViewScreen() {
  return <ScreenShell title={tr('nearby_restaurants')} />;
}
