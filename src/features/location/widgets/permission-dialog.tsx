import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { LocationIcon } from './location-icons';
import './location.css';

/**
 * Shown when the location permission was refused for good. A browser offers no page of the app's own
 * settings, so the text points to the browser's settings and the only button closes.
 */
export function PermissionDialog() {
  return (
    <div className="permission-dialog">
      <LocationIcon name="addLocation" size={100} color="var(--primary, #ff7918)" />
      <p>{tr('please_enable_location_permission_from_browser_settings')}</p>
      <CustomButtonWidget label={tr('close')} onTap={() => appNavigator.back()} />
    </div>
  );
}
