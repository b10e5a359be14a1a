/*
 * Draws one notification's details as a dialog: a close button, a picture, then title and text.
 * Like the phone's sheet it takes the model as a prop, keeps no state and closes by going back in
 * the navigator. Where the sheet leaves a missing picture out, the dialog draws a fixed
 * placeholder image in its place.
 */
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { FrameIcon } from '../../../common/widgets/frame-icons';
import type { NotificationModel } from '../domain/models/notification-model';
import { hasPicture } from './notification-look';
import './notification.css';

/** The desktop's detail view of an announcement or a referral notice. */
export function NotificationDialogWidget({ notificationModel }: { notificationModel: NotificationModel }) {
  // Read with optional access below, so a model without data still draws, with an empty title and
  // text.
  const data = notificationModel.data;
  return (
    <div className="notification-dialog">
      <div className="notification-dialog-close-row">
        <button type="button" className="icon-button" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <FrameIcon name="close" size={20} />
        </button>
      </div>
      {hasPicture(notificationModel) ? (
        <div className="notification-dialog-picture-box">
          <CustomImageWidget image={notificationModel.imageFullUrl} height={150} fit="contain" className="notification-dialog-picture" />
        </div>
      ) : (
        <CustomAssetImageWidget image="assets/image/order_place_holder.png" width={100} height={100} className="notification-dialog-placeholder" />
      )}
      <h2 className="notification-dialog-title">{data?.title ?? ''}</h2>
      <p className="notification-dialog-text">{data?.description ?? ''}</p>
    </div>
  );
}
