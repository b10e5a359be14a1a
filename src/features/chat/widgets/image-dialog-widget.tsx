import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { ChatIcon } from './chat-icons';
import './chat.css';

/** One picture in a dialog with a close button (a refund's proof, say). */
export function ImageDialogWidget({ imageUrl }: { imageUrl: string }) {
  return (
    <div className="image-dialog">
      <div className="image-dialog-bar">
        <button type="button" className="icon-button" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <ChatIcon name="close" size={22} />
        </button>
      </div>
      <div className="image-dialog-picture">
        <CustomImageWidget image={imageUrl} fit="contain" />
      </div>
    </div>
  );
}

/** Opens the dialog of one picture. */
export function showImageDialog(imageUrl: string): Promise<unknown> {
  return appNavigator.dialog(<ImageDialogWidget imageUrl={imageUrl} />, { label: tr('open_image') });
}
