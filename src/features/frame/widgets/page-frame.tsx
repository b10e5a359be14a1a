import type { ReactNode } from 'react';
import { backOrUp } from '../../../common/widgets/back-or-up';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { FooterViewWidget, WebMenuBar } from './web-frame-lazy';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import './page-frame.css';

export { HOME_ROUTE } from '../../../common/widgets/back-or-up';

/**
 * The frame of a simple page: the app bar on narrow windows; the menu bar, a title and the footer on desktop.
 * The page's one top-level heading is the app bar's title on narrow windows and `title` here on desktop.
 */
export function SimplePageFrame({
  title,
  children,
  showBackButton = true,
  parent,
  onBack,
}: {
  title: string;
  children: ReactNode;
  showBackButton?: boolean;
  parent?: string;
  /** Replaces the back arrow's usual way back. */
  onBack?: () => void;
}) {
  const desktop = useIsDesktop();
  if (desktop) {
    return (
      <div className="simple-page simple-page-web">
        <WebMenuBar />
        <FooterViewWidget minHeightFactor={0.5}>
          <main className="simple-page-body">
            <h1 className="simple-page-title">{title}</h1>
            {children}
          </main>
        </FooterViewWidget>
      </div>
    );
  }
  return (
    <div className="simple-page">
      <CustomAppBarWidget title={title} showBackButton={showBackButton} onBack={onBack ?? (() => backOrUp(parent))} />
      <main className="simple-page-body">{children}</main>
    </div>
  );
}
