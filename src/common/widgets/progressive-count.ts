import { useLayoutEffect, useState } from 'react';

/**
 * How many of `total` items to draw: the first `first` at once, then `step` more in each later task, so a long
 * page's first render, style and layout do not fall in one long task before anything shows. The next step is set
 * as soon as one is committed, on a timer, not after a frame: on a phone busy painting pictures, frames came
 * hundreds of milliseconds apart and held the page back; the browser still paints between the tasks. What was
 * drawn stays drawn when the list grows.
 */
export function useProgressiveCount(total: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(first);
  useLayoutEffect(() => {
    if (drawn >= total) return;
    const timer = setTimeout(() => setDrawn((d) => d + step), 0);
    return () => clearTimeout(timer);
  }, [drawn, total, step]);
  return Math.min(total, drawn);
}
