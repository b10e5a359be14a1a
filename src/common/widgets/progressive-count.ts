import { useEffect, useState } from 'react';
import { afterPaint } from '../../core/after-paint';

/**
 * How many of `total` items to draw: the first `first` at once, then `step` more after each painted frame, so a
 * long page's first render, style and layout do not fall in one long task before anything shows. What was drawn
 * stays drawn when the list grows.
 */
export function useProgressiveCount(total: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return;
    return afterPaint(() => setDrawn((d) => d + step));
  }, [drawn, total, step]);
  return Math.min(total, drawn);
}
