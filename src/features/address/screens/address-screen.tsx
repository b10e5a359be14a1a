import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** The customer's address book. */
export function AddressScreen() {
  return <ScreenShell title={tr('my_address')} />;
}
