import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

/** Restaurant self-registration. */
export function RestaurantRegistrationScreen() {
  return <ScreenShell title={tr('restaurant_registration')} />;
}
