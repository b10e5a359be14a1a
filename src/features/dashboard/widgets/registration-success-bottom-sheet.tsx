/*
 * Shows the thank-you sheet after a registration and picks its picture from a stored flag. On
 * desktop it carries a close button, elsewhere a drag handle. That button and the okay button both
 * go back in the navigator, which closes the sheet and lets the start-up sequence awaiting it
 * continue.
 */
import { findNamed } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { FrameIcon } from '../../../common/widgets/frame-icons';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { AppConstants } from '../../../util/app-constants';
import './dashboard.css';

/** The greeting after a partner registration, with the restaurant's or the delivery man's picture. */
export function RegistrationSuccessBottomSheet() {
  const desktop = useIsDesktop();
  // True gives the restaurant picture, false the delivery man's. The start-up sequence resets this
  // flag only after the sheet has closed; resetting it earlier would swap the picture if the sheet
  // rendered again while open.
  const restaurant = findNamed('DashboardController').getIsRestaurantRegistrationSharedPref();
  return (
    <div className={desktop ? 'registration-sheet registration-sheet-desktop' : 'registration-sheet'}>
      {desktop ? (
        <button type="button" className="registration-sheet-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <FrameIcon name="close" size={22} />
        </button>
      ) : (
        <span className="sheet-handle" aria-hidden="true" />
      )}
      <CustomAssetImageWidget
        image={restaurant ? 'assets/image/restaurant_registration_success.svg' : 'assets/image/dm_registration_success.svg'}
        width={200}
        height={140}
        fit="contain"
        className="registration-sheet-picture"
      />
      <h2 className="registration-sheet-title">{`${tr('welcome_to')} ${AppConstants.appName}!`}</h2>
      <p className="registration-sheet-text">{tr('thanks_for_joining_us_your_registration_is_under_review_hang_tight_we_ll_notify_you_once_approved')}</p>
      <CustomButtonWidget label={tr('okay')} width={150} onTap={() => appNavigator.back()} />
    </div>
  );
}
