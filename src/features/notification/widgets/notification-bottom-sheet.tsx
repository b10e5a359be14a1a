/*
 * Draws one notification's details as a sheet: a close button, the picture if there is one, then
 * title and text. It takes the model as a prop and keeps no state of its own. Closing means going
 * back in the navigator, which also opened the sheet. The picture test is shared with the desktop
 * dialog.
 */
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { FrameIcon } from '../../../common/widgets/frame-icons';
import type { NotificationModel } from '../domain/models/notification-model';
import { hasPicture } from './notification-look';
import './notification.css';

/** The phone's detail view of an announcement or a referral notice. */
export function NotificationBottomSheet({ notificationModel }: { notificationModel: NotificationModel }) {
  // May be missing; the title and the text are then drawn empty.
  const data = notificationModel.data;
  return (
    <div className="notification-sheet">
      <div className="notification-sheet-header">
        <span className="notification-sheet-handle" aria-hidden="true" />
        <button type="button" className="icon-button notification-sheet-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <FrameIcon name="close" size={20} />
        </button>
      </div>
      <div className="notification-sheet-body">
        {hasPicture(notificationModel) && (
          <CustomImageWidget image={notificationModel.imageFullUrl} height={140} fit="cover" className="notification-sheet-picture" />
        )}
        <h2 className="notification-detail-title">{data?.title ?? ''}</h2>
        <p className="notification-detail-text">{data?.description ?? ''}</p>
      </div>
    </div>
  );
}
