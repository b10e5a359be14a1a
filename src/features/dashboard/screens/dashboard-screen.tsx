import { tr } from '../../../core/translations';
import { FooterViewWidget } from '../../../common/widgets/footer-view-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { WebConstrainedBox } from '../../../common/widgets/web-constrained-box';
import { WebMenuBar } from '../../../common/widgets/web-menu-bar';
import { ScreenShell } from '../../../helper/screen-shell';

export interface DashboardScreenProps {
  /** 0 home, 1 favourite, 2 cart, 3 orders, 4 menu. */
  pageIndex: number;
  fromSplash: boolean;
}

/** The application shell; on a wide window inside the site frame (menu bar above, footer below). */
export function DashboardScreen(props: DashboardScreenProps) {
  const desktop = useIsDesktop();
  const page = <ScreenShell title={tr('home')} inputs={props} />;
  if (!desktop) return page;
  return (
    <div className="dashboard-web">
      <WebMenuBar />
      <FooterViewWidget>
        <WebConstrainedBox itemCount={0} minItemCount={1} heightFactor={0.6}>
          <div className="web-content-row">{page}</div>
        </WebConstrainedBox>
      </FooterViewWidget>
    </div>
  );
}
