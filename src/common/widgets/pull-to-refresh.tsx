import { useRef, useState, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import './widgets.css';
import './pull-to-refresh.css';

/** How far a touch must pull down from the top of the page to refresh. */
export const PULL_DISTANCE = 70;

/**
 * Pull-to-refresh around a page's content: a downward pull that starts at the top of the page
 * runs `onRefresh` once; a second pull while it runs is ignored.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const busy = useRef(false);
  // Read at the touch's end, which may come before the last move has been drawn.
  const distance = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      busy.current = false;
      setRefreshing(false);
    }
  };

  return (
    <div
      className="pull-to-refresh"
      onTouchStart={(e) => {
        const touch = e.touches.length === 1 ? e.touches[0] : undefined;
        start.current = window.scrollY <= 0 && touch ? touch.clientY : null;
        distance.current = 0;
      }}
      onTouchMove={(e) => {
        const touch = e.touches[0];
        if (start.current == null || !touch) return;
        distance.current = Math.max(0, Math.min(PULL_DISTANCE * 1.5, touch.clientY - start.current));
        setPull(distance.current);
      }}
      onTouchEnd={() => {
        const far = start.current != null && distance.current >= PULL_DISTANCE;
        start.current = null;
        distance.current = 0;
        setPull(0);
        if (far) void refresh();
      }}
      onTouchCancel={() => {
        start.current = null;
        distance.current = 0;
        setPull(0);
      }}
    >
      {(pull > 0 || refreshing) && (
        <div className="pull-to-refresh-indicator" style={{ height: refreshing ? 40 : pull / 1.5 }} role={refreshing ? 'progressbar' : undefined} aria-label={refreshing ? tr('refreshing') : undefined}>
          <span className="widget-spinner" style={{ width: 20, height: 20, borderWidth: 2, opacity: refreshing ? 1 : pull / PULL_DISTANCE }} aria-hidden="true" />
        </div>
      )}
      {children}
    </div>
  );
}
