import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface DashboardScreenProps {
  /** 0 home, 1 favourite, 2 cart, 3 orders, 4 menu. */
  pageIndex: number;
  fromSplash: boolean;
}

/** The application shell; on a wide window inside the site frame (menu bar above, footer below). */
export function DashboardScreen(props: DashboardScreenProps) {
  return <ScreenShell title={tr('home')} inputs={props} showHomeButton={false} />;
}
