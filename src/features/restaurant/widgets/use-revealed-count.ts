import { useEffect, useState } from 'react';

/**
 * How many items of a growing list to draw: what was drawn before, then at most `step` more per task, so that a page
 * of cards arriving at once never fills the main thread in one long task and the cards already drawn stay as they
 * are. A list that starts anew (another tab, a search; its first item is another) starts from `step` again.
 */
export function useRevealedCount(items: readonly unknown[] | null | undefined, step: number): number {
  const total = items?.length ?? 0;
  const head = total > 0 ? items![0] : undefined;
  const [drawn, setDrawn] = useState({ head, count: Math.min(total, step) });
  const count = Math.min(total, drawn.head === head ? Math.max(drawn.count, Math.min(total, step)) : step);

  useEffect(() => {
    if (count >= total) return;
    // A timer, not a frame: input and paint come in between, and a page that leaves drops it.
    const timer = setTimeout(() => setDrawn({ head, count: count + step }), 0);
    return () => clearTimeout(timer);
  }, [head, count, total, step]);

  return count;
}
