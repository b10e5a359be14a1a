/*
 * Measures the divider's element, turns the width into a number of dashes and draws that many
 * spans. The width starts at 0, so the first render holds no dashes until the layout effect has
 * measured it.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import './widgets.css';

/** Dashes that fit a width: one per 20 pixels, rounded down. */
export function dashCount(width: number): number {
  // A width of 199 gives 9.95, so 9 dashes; `dashWidth` does not change the count.
  return width > 0 ? Math.floor(width / 20) : 0;
}

/** A horizontal dashed line across the available width. */
export function DottedDivider({ height = 1, dashWidth = 10, dashHeight = 1, color = 'var(--disabled, #9b9b9b)' }: { height?: number; dashWidth?: number; dashHeight?: number; color?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Where `ResizeObserver` is missing, the width measured on mount stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const n = dashCount(width);
  return (
    <div ref={ref} className="dotted-divider" role="separator" style={{ height }}>
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height: dashHeight, background: color }} />
      ))}
    </div>
  );
}
