/*
 * Draws the account removal question, whose text and buttons depend on a boolean from the opener
 * and on the profile controller's loading state. With running orders it refuses and offers the way
 * to the orders. Without them it asks for confirmation, and a spinner takes the buttons' place
 * while the controller is busy. The sheet does not fetch orders itself, so the answer is as
 * current as the value it was opened with.
 */
import { mdiAlert, mdiCloseCircle } from '@mdi/js';
import { useId } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { Icon } from '../../../common/widgets/icon';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { Routes } from '../../../helper/routes';
import { AuthController } from '../../auth/controllers/auth-controller';
import { ProfileController } from '../controllers/profile-controller';
import { ProfileAvatar } from './profile-avatar';
import './profile.css';
// The profile controller's page work comes with this sheet, so its calls wait for no fetch.
import '../controllers/profile-page-work';

/** The account's removal: refused while orders run, otherwise asked once more. */
export function AccountDeletionBottomSheet({ isRunningOrderAvailable }: { isRunningOrderAvailable: boolean }) {
  const desktop = useIsDesktop();
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  // The image falls back to null without a profile, and ProfileAvatar turns that into its
  // placeholder.
  const { image, isLoading } = useController(ProfileController, (c) => ({ image: c.userInfoModel?.imageFullUrl ?? null, isLoading: c.isLoading }));
  // Generated ids tie the title and the text to the section for screen readers without fixed names
  // that could clash on the page.
  const titleId = useId();
  const textId = useId();

  // Running orders are tested before loading, so the refusal is shown even while the controller is
  // busy. The spinner replaces both buttons, which keeps removeUser from being tapped twice.
  return (
    <section className="profile-sheet profile-deletion" style={{ width: desktop ? 500 : undefined }} aria-labelledby={titleId} aria-describedby={textId}>
      {!desktop && <div className="profile-sheet-handle" aria-hidden="true" />}
      <span className="profile-deletion-avatar">
        <ProfileAvatar image={image} size={70} guest={!signedIn} />
        <span className="profile-deletion-badge">
          <Icon path={isRunningOrderAvailable ? mdiAlert : mdiCloseCircle} size={20} />
        </span>
      </span>
      <h2 id={titleId} className="profile-sheet-title">
        {tr(isRunningOrderAvailable ? 'sorry_you_cannot_delete_your_account' : 'delete_your_account')}
      </h2>
      <p id={textId} className="profile-sheet-text">
        {tr(isRunningOrderAvailable ? 'please_complete_your_ongoing_and_accepted_orders' : 'you_will_not_be_able_to_recover_your_data_again')}
      </p>
      {isRunningOrderAvailable ? (
        <CustomButtonWidget
          label={tr('view_orders')}
          onTap={() => {
            // The sheet is closed before the orders page is opened. In the other order, the step
            // back could act on the new page instead of the sheet.
            appNavigator.back();
            void appNavigator.to(Routes.order);
          }}
        />
      ) : isLoading ? (
        <span className="profile-sheet-busy">
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
        </span>
      ) : (
        <div className="profile-sheet-buttons">
          <CustomButtonWidget label={tr('cancel')} isTransparent onTap={() => appNavigator.back()} />
          <CustomButtonWidget label={tr('remove')} color="var(--error)" onTap={() => void find(ProfileController).removeUser()} />
        </div>
      )}
    </section>
  );
}
