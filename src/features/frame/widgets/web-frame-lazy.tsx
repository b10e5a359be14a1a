import { Suspense } from 'react';
import { retryableLazy } from '../../../core/retryable-lazy';
import { isDesktopWidth, useIsDesktop } from '../../../common/widgets/widget-support';
import { featuresReady } from '../../../core/locator';
import { FooterViewFrame, type FooterViewProps } from './footer-view-frame';

// The desktop frame (menu bar and footer) is left out of a phone's first page: it loads the first time a
// wide window needs it, and at once when the window is already wide. It reads several features' controllers.
const loadFrame = () => Promise.all([import('./web-menu-bar'), import('./footer-view-widget'), featuresReady()]);
if (typeof window !== 'undefined' && isDesktopWidth()) void loadFrame().catch(() => undefined);

const LazyMenuBar = retryableLazy(() => loadFrame().then(([m]) => ({ default: m.WebMenuBar })));
const LazySiteFooter = retryableLazy(() => loadFrame().then(([, m]) => ({ default: m.SiteFooter })));

export function WebMenuBar() {
  return (
    <Suspense fallback={<div className="web-menu-bar-placeholder" />}>
      <LazyMenuBar />
    </Suspense>
  );
}

export function FooterViewWidget(props: FooterViewProps) {
  const desktop = useIsDesktop();
  // Only the footer waits for the frame's code; the page's body is in place from the first paint.
  const footer = desktop && (
    <Suspense fallback={null}>
      <LazySiteFooter />
    </Suspense>
  );
  return <FooterViewFrame {...props} footer={footer} />;
}
