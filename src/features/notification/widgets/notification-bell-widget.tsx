import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { mdiBell } from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';
import { Routes } from '../../../helper/home-routes';
import { NotificationController } from '../controllers/notification-controller';
import './notification.css';

/** The unread flag alone: a view that reads it re-renders only when the dot changes. */
export function useHasNotification(): boolean {
  return useController(NotificationController, (c) => c.hasNotification);
}

/** The home bell: opens the notification list; its dot is the unread flag. */
export function NotificationBellWidget({ size = 24 }: { size?: number }) {
  const unread = useHasNotification();
  return (
    <button
      type="button"
      className="icon-button notification-bell"
      aria-label={unread ? `${tr('notification')}: ${tr('new_notifications')}` : tr('notification')}
      onClick={() => void appNavigator.to(Routes.getNotificationRoute())}
    >
      <Icon path={mdiBell} size={size} className="frame-icon" />
      {unread && <span className="notification-dot" data-testid="notification-dot" />}
    </button>
  );
}
