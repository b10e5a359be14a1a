/*
 * Wraps the running-order cards in a sheet that can expand, collapse or be hidden. Expansion is
 * local state kept in step with the order controller, whereas hiding goes through the controller
 * alone.
 */
import { useRef, useState } from 'react';
import { findNamed } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useLoadedController } from '../../../core/use-loaded-controller';
import { RunningOrderViewWidget } from './running-order-view-widget';

/** The running-orders sheet over the pages: 100 high when closed, tap to open, swipe down or close to hide. */
export function RunningOrdersSheet({ onMore }: { onMore: () => void }) {
  const orders = useLoadedController('OrderController', (c) => c.runningOrderList, null);
  const [expanded, setExpanded] = useState(false);
  const drag = useRef<number | null>(null);
  // The controller is called only when its flag disagrees with the new state: on expanding while
  // showOneOrder is true, on collapsing while it is false.
  const toggle = () => {
    const order = findNamed('OrderController');
    const next = !expanded;
    setExpanded(next);
    if (next && order.showOneOrder) order.showOrders();
    if (!next && !order.showOneOrder) order.showOrders();
  };
  const dismiss = () => {
    const order = findNamed('OrderController');
    if (order.showBottomSheet) order.showRunningOrders();
  };
  // The list is copied before being reversed, since reverse() works in place and would reorder the
  // controller's own array.
  return (
    <section
      className={expanded ? 'running-sheet running-sheet-expanded' : 'running-sheet'}
      aria-label={tr('running_orders')}
      onTouchStart={(e) => (drag.current = e.touches[0]?.clientY ?? null)}
      onTouchEnd={(e) => {
        const start = drag.current;
        drag.current = null;
        const end = e.changedTouches[0]?.clientY;
        // A finger going down from 500 to 561 hides the sheet, one stopping at 560 does not; an
        // expanded sheet ignores the swipe.
        if (start != null && end != null && end - start > 60 && !expanded) dismiss();
      }}
    >
      <div className="running-sheet-bar">
        <button type="button" className="running-sheet-toggle" aria-expanded={expanded} onClick={toggle}>
          {tr('running_orders')}
        </button>
        <button type="button" className="running-sheet-close" aria-label={tr('close')} onClick={dismiss}>
          ×
        </button>
      </div>
      <RunningOrderViewWidget reversOrder={[...(orders ?? [])].reverse()} onMoreClick={onMore} />
    </section>
  );
}
