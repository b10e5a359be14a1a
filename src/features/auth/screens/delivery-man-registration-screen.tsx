import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

/** Delivery-man self-registration. */
export function DeliveryManRegistrationScreen() {
  return <ScreenShell title={tr('delivery_man_registration')} />;
}
