import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';
import type { AddressModel } from '../../../common/models/address-model';

export interface MapScreenProps {
  address: AddressModel;
  isRestaurant: boolean;
  restaurantName: string | null;
}

/** An address or a restaurant on the map. */
export function MapScreen(props: MapScreenProps) {
  return <ScreenShell title={tr('location')} inputs={props} />;
}
