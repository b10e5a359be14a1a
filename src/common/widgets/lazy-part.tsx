import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '../../core/load-once';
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
  let loaded: ComponentType<P> | undefined;
  const fetch = loadOnce(() => load().then((c) => (loaded = c)));
  // Once fetched, the code is handed over at once (a settled thenable), so a later view paints without a fallback.
  const make = () =>
    lazy(() =>
      loaded
        ? ({ then: (done: (m: { default: ComponentType<P> }) => void) => done({ default: loaded! }) } as unknown as Promise<{ default: ComponentType<P> }>)
        : fetch().then((c) => ({ default: c })),
    );
  return function LazyPart(props: P) {
    const [attempt, setAttempt] = useState(0);
    // One lazy view per attempt: a failed one stays failed, the retry starts a fresh one. The tree keeps
    // its shape once loaded, so the part is never built twice.
    const [views] = useState(() => new Map<number, ComponentType<P>>());
    let View = views.get(attempt);
    if (!View) {
      View = make() as unknown as ComponentType<P>;
      views.set(attempt, View);
    }
    return (
      <LoadBoundary key={attempt} onRetry={() => setAttempt((a) => a + 1)}>
        <Suspense fallback={fallback}>
          <View {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
}
