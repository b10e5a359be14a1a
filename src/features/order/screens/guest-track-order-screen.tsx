import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

export interface GuestTrackOrderScreenProps {
  orderId: string;
  number: string;
}

/** Order tracking for a guest. */
export function GuestTrackOrderScreen(props: GuestTrackOrderScreenProps) {
  return <ScreenShell title={tr('track_order')} inputs={props} />;
}
