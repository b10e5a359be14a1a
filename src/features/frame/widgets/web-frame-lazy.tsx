import { Suspense, lazy } from 'react';
import { isDesktopWidth } from '../../../common/widgets/widget-support';
import { featuresReady } from '../../../core/locator';
import type { FooterViewProps } from './footer-view-widget';

// The desktop frame (menu bar and footer) is left out of a phone's first page: it loads the first time a
// wide window needs it, and at once when the window is already wide. It reads several features' controllers.
const loadFrame = () => Promise.all([import('./web-menu-bar'), import('./footer-view-widget'), featuresReady()]);
if (typeof window !== 'undefined' && isDesktopWidth()) void loadFrame().catch(() => undefined);

const LazyMenuBar = lazy(() => loadFrame().then(([m]) => ({ default: m.WebMenuBar })));
const LazyFooter = lazy(() => loadFrame().then(([, m]) => ({ default: m.FooterViewWidget })));

export function WebMenuBar() {
  return (
    <Suspense fallback={<div className="web-menu-bar-placeholder" />}>
      <LazyMenuBar />
    </Suspense>
  );
}

export function FooterViewWidget({ children, minHeightFactor, main = false, mainClassName }: FooterViewProps) {
  // While the frame loads, the body keeps its landmark.
  const fallback = main ? <main className={mainClassName}>{children}</main> : children;
  return (
    <Suspense fallback={fallback}>
      <LazyFooter minHeightFactor={minHeightFactor} main={main} mainClassName={mainClassName}>
        {children}
      </LazyFooter>
    </Suspense>
  );
}
