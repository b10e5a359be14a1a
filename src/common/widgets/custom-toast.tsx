import { mdiCheckCircle, mdiCloseCircle } from '@mdi/js';
import { Icon } from './icon';
import './widgets.css';
import { robotoRegular } from '../../util/styles';

/** The snack bar's pill: a round icon and the message, at most three lines. */
export function CustomToast({ message, isError = true }: { message: string; isError?: boolean }) {
  return (
    <div className="custom-toast" role={isError ? 'alert' : 'status'} data-kind={isError ? 'error' : 'success'}>
      {/* Its two glyphs only: the start carries the toast, not the shared widgets' other icons. */}
      <Icon path={isError ? mdiCloseCircle : mdiCheckCircle} size={20} color={isError ? 'rgba(255, 144, 144, 0.5)' : '#039d55'} />
      <span className="custom-toast-gap" />
      <span className="custom-toast-message" style={robotoRegular}>{message}</span>
    </div>
  );
}
