/*
 * Renders one zoomable picture together with a button that closes it. Closing goes through the
 * shared navigator's back() and not through a callback, so whoever opens the view hears nothing
 * from it about being closed.
 */
import { mdiCloseCircle } from '@mdi/js';
import { appNavigator } from '../../core/navigator';
import { tr } from '../../core/translations';
import { Icon } from './icon';
import { ZoomableImage } from './zoomable-image';
import './widgets.css';

/** One zoomable picture with a close button; shown as a dialog's content. */
export function CustomPhotoView({ imageUrl, alt = '' }: { imageUrl: string; alt?: string }) {
  return (
    <div className="custom-photo-view">
      <ZoomableImage imageUrl={imageUrl} alt={alt} />
      <button type="button" className="icon-button custom-photo-view-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
        <Icon path={mdiCloseCircle} size={24} color="#f44336" />
      </button>
    </div>
  );
}
