/*
 * Greets a customer with a welcome title and a text that may name how long the first-order
 * discount lasts. The validity is read from the profile controller and passed to
 * `welcomeGiftText`, which is exported apart from the component and so can be checked without
 * rendering. The layout decides only the frame: a close button on desktop, a drawn handle
 * elsewhere.
 */
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { FrameIcon } from '../../../common/widgets/frame-icons';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { AppConstants } from '../../../util/app-constants';
import { ProfileController } from '../../profile/controllers/profile-controller';
import './refer-bottom-sheet.css';

/** The welcome text; without a validity from the server the sentence about the period is left out, never half written. */
export function welcomeGiftText(validity: string | null | undefined): string {
  // Trimming makes null, undefined and a text of blanks the same empty period, so "  " gets the
  // short text too.
  const period = validity?.trim() ?? '';
  const explore = tr('start_exploring_the_best_services_around_you');
  if (period === '') return explore;
  // The period is inserted as received, without translation, and the full stop is added here: "30
  // days" becomes "30 days. " before the closing sentence.
  return `${tr('get_ready_for_a_special_welcome_gift_enjoy_a_special_discount_on_your_first_order_within')} ${period}. ${explore}`;
}

/** The one-time welcome for a customer whose first order is discounted. */
export function ReferBottomSheetWidget() {
  const desktop = useIsDesktop();
  // Falls back to null while there is no user model, so the sheet then shows the short text; the
  // longer one follows once the controller reports a validity.
  const validity = useController(ProfileController, (c) => c.userInfoModel?.validity ?? null);
  return (
    <div className={desktop ? 'refer-sheet refer-sheet-desktop' : 'refer-sheet'}>
      {desktop ? (
        <button type="button" className="refer-sheet-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <FrameIcon name="close" size={25} />
        </button>
      ) : (
        <span className="refer-sheet-handle" aria-hidden="true" />
      )}
      <div className="refer-sheet-body">
        <CustomAssetImageWidget image="assets/image/refer_bottom_bg.svg" width={190} height={120} fit="contain" className="refer-sheet-picture" />
        <h2 className="refer-sheet-title">{`${tr('welcome_to')} ${AppConstants.appName}!`}</h2>
        <p className="refer-sheet-text">{welcomeGiftText(validity)}</p>
      </div>
    </div>
  );
}
