import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import './image-dialog.css';

/** One picture in a dialog, fitted inside the window, with a close button at the end side. */
export function ImageDialogWidget({ imageUrl }: { imageUrl: string }) {
  return (
    <div className="image-dialog">
      <div className="image-dialog-bar">
        <button type="button" className="icon-button" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <WidgetIcon name="cancel" size={24} color="#f44336" />
        </button>
      </div>
      <div className="image-dialog-picture">
        <CustomImageWidget image={imageUrl} fit="contain" className="image-dialog-image" />
      </div>
    </div>
  );
}
