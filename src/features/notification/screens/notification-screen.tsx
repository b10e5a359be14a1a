import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface NotificationScreenProps {
  fromNotification: boolean;
}

/** The notification list. */
export function NotificationScreen(props: NotificationScreenProps) {
  return <ScreenShell title={tr('notification')} inputs={props} />;
}
