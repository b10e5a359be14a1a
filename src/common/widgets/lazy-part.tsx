import { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { heldLazy, retryFailedLoads } from '../../core/retryable-lazy';
import { tr } from '../../core/translations';
import { WidgetIcon } from './widget-icons';
import './widgets.css';

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="lazy-part-failed" role="alert">
        <p>{tr('no_internet_connection')}</p>
        <button type="button" className="lazy-part-retry" onClick={this.props.onRetry}>
          <WidgetIcon name="refresh" size={20} />
          <span>{tr('retry')}</span>
        </button>
      </div>
    );
  }
}

/**
 * A part of a page (a tab, a layout) whose code loads when it is first shown. While it loads `fallback`
 * shows; when the code cannot be fetched, the connection message and a retry that fetches it again.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): ComponentType<P> {
  const { component: View } = heldLazy(load);
  return function LazyPart(props: P) {
    // A failed load stays failed until the retry, which lets it load afresh and builds the part again.
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      retryFailedLoads();
      setAttempt((a) => a + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={fallback}>
          <View {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
}
