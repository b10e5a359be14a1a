import { useSyncExternalStore } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { FrameIcon } from '../../../common/widgets/frame-icons';
import { Routes } from '../../../helper/routes';
import { NotificationController } from '../controllers/notification-controller';
import './notification.css';

/** The unread flag alone: a view that reads it re-renders only when the dot changes. */
export function useHasNotification(): boolean {
  const controller = find(NotificationController);
  return useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.hasNotification,
    () => controller.hasNotification,
  );
}

/** The red dot over a bell while the list changed since the customer last saw it. */
export function NotificationDot() {
  const unread = useHasNotification();
  return unread ? <span className="notification-dot" data-testid="notification-dot" /> : null;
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
      <FrameIcon name="bell" size={size} />
      {unread && <span className="notification-dot" data-testid="notification-dot" />}
    </button>
  );
}
