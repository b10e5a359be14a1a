import { useEffect } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { ScreenShell } from '../../frame/widgets/screen-shell';
import { AuthController } from '../../auth/controllers/auth-controller';
import { NotificationController } from '../../notification/controllers/notification-controller';
import { NotificationBellWidget } from '../../notification/widgets/notification-bell-widget';

export interface DashboardScreenProps {
  /** 0 home, 1 favourite, 2 cart, 3 orders, 4 menu. */
  pageIndex: number;
  fromSplash: boolean;
}

/** The application shell; on a wide window inside the site frame (menu bar above, footer below). */
export function DashboardScreen(props: DashboardScreenProps) {
  const desktop = useIsDesktop();
  // The home page's load fetches the notification list behind the bell's dot.
  useEffect(() => {
    if (find(AuthController).isLoggedIn()) void find(NotificationController).getNotificationList(true);
  }, []);
  const page = <ScreenShell title={tr('home')} inputs={props} showHomeButton={false} />;
  // The desktop menu bar carries its own bell.
  if (desktop) return page;
  return (
    <div className="dashboard-phone">
      {page}
      <div className="dashboard-bell">
        <NotificationBellWidget />
      </div>
    </div>
  );
}
