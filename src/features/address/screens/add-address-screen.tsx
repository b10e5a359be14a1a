import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';
import type { AddressModel } from '../../../common/models/address-model';

export interface AddAddressScreenProps {
  fromCheckout: boolean;
  zoneId: number | null;
  /** The address to edit; none for a new one. */
  address: AddressModel | null;
  forGuest: boolean;
}

/** The form to add or edit an address. */
export function AddAddressScreen(props: AddAddressScreenProps) {
  return <ScreenShell title={tr(props.address ? 'update_address' : 'add_new_address')} inputs={props} />;
}
