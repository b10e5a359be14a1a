import { useEffect, useState } from 'react';

/**
 * How many items of a list to draw. Another list (a first page, another tab, a search; its first item is another)
 * is drawn whole, as it always was. A page added to the list held is drawn at most `step` items per task, so that
 * the page arriving at the end of a scroll never fills the main thread in one long task, and the items already drawn
 * stay as they are.
 */
export function useRevealedCount(items: readonly unknown[] | null | undefined, step: number): number {
  const total = items?.length ?? 0;
  const head = total > 0 ? items![0] : undefined;
  const [drawn, setDrawn] = useState({ head, count: total });
  let held = drawn;
  if (drawn.head !== head || drawn.count > total) {
    // Another list, or fewer items: what is drawn now is where a later page starts. Set while rendering, so that
    // the list is not drawn a second time for it.
    held = { head, count: total };
    setDrawn(held);
  }
  const count = held.count;

  useEffect(() => {
    if (count >= total) return;
    // A timer, not a frame: input and paint come in between, and a page that leaves drops it.
    const timer = setTimeout(() => setDrawn({ head, count: Math.min(total, count + step) }), 0);
    return () => clearTimeout(timer);
  }, [head, count, total, step]);

  return count;
}
