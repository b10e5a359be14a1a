/*
 * Asks for confirmation before the notification setting is switched. The current setting comes
 * from the session controller and decides both the wording and the value that "yes" will send.
 * While the controller reports loading, a spinner stands in for "yes"; when the call has finished,
 * the sheet closes itself. "No" and the desktop close button leave without touching the setting.
 */
import { mdiClose } from '@mdi/js';
import { useId } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { Icon } from '../../../common/widgets/icon';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { AuthController } from '../../auth/controllers/auth-controller';
import './profile.css';
// The session controller's form work comes with this sheet, so its calls wait for no fetch.
import '../../auth/controllers/auth-page-work';

/** Asks before push notifications are switched; the switch changes only on "yes". */
export function NotificationStatusChangeBottomSheet() {
  const desktop = useIsDesktop();
  // The loading flag lives in the controller, so the spinner follows the change itself and not a
  // state of this sheet.
  const { notification, notificationLoading } = useController(AuthController, (c) => ({ notification: c.notification, notificationLoading: c.notificationLoading }));
  const titleId = useId();

  const yes = async () => {
    // Sends the opposite of the shown setting: with notifications on it passes false. It is
    // awaited so that the sheet stays open with its spinner until the change is through; if the
    // call rejects, the sheet is not closed.
    await find(AuthController).setNotificationActive(!notification);
    appNavigator.back();
  };

  // Desktop gets a close button where the phone sheet has a handle, which is decoration and hidden
  // from screen readers.
  return (
    <section className="profile-sheet" aria-labelledby={titleId}>
      {desktop ? (
        <button type="button" className="profile-sheet-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <Icon path={mdiClose} size={20} />
        </button>
      ) : (
        <div className="profile-sheet-handle" aria-hidden="true" />
      )}
      <CustomAssetImageWidget image="assets/image/warning.png" width={50} height={50} fit="contain" />
      <h2 id={titleId} className="profile-sheet-title">{tr('are_you_sure')}</h2>
      <p className="profile-sheet-text">
        {tr(notification ? 'if_you_disable_this_option_you_will_not_receive_system_notifications' : 'when_you_enable_this_option_you_will_be_notified_with_the_system_notifications')}
      </p>
      <div className="profile-sheet-buttons">
        {notificationLoading ? (
          <span className="profile-sheet-busy">
            <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
          </span>
        ) : (
          <CustomButtonWidget label={tr('yes')} color="var(--error)" onTap={() => void yes()} />
        )}
        <CustomButtonWidget label={tr('no')} isTransparent onTap={() => appNavigator.back()} />
      </div>
    </section>
  );
}
