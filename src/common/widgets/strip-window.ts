import { useCallback, useEffect, useRef, useState, type FocusEvent, type RefObject, type UIEvent } from 'react';

/** How many cards of a horizontal strip are drawn before it is scrolled: those that fill it and two more. */
export function firstStripCount(total: number, cardWidth: number, stripWidth: number): number {
  if (!(cardWidth > 0) || !(stripWidth > 0)) return total;
  return Math.min(total, Math.ceil(stripWidth / cardWidth) + 2);
}

/** Whether a strip scrolled this far is within `margin` of its drawn end (either direction of reading). */
export function nearStripEnd(el: Pick<HTMLElement, 'scrollLeft' | 'clientWidth' | 'scrollWidth'>, margin: number): boolean {
  return Math.abs(el.scrollLeft) + el.clientWidth >= el.scrollWidth - margin;
}

export interface StripWindow {
  /** How many of the items to draw, from the first. */
  shown: number;
  /** For the strip's scrolling element. */
  stripProps: {
    ref: RefObject<HTMLUListElement | null>;
    onScroll: (e: UIEvent<HTMLElement>) => void;
    onFocus: (e: FocusEvent<HTMLElement>) => void;
  };
}

/**
 * A home strip holds up to some thirty cards, of which two or three are on the screen: drawing them all made
 * the page's first frames several times heavier. It draws the cards that fill the strip and a few more, and more
 * as the strip scrolls near its drawn end or focus reaches its last drawn card, so every card can still be had
 * by touch, wheel and keyboard. Each `<li>` gives its place in the whole list (`aria-posinset`, `aria-setsize`).
 */
export function useStripWindow(total: number, cardWidth: number, stripWidth: number): StripWindow {
  const first = firstStripCount(total, cardWidth, stripWidth);
  const [grown, setGrown] = useState(0);
  const shown = Math.min(total, first + grown);
  const el = useRef<HTMLUListElement | null>(null);

  // A screenful more each time.
  const grow = useCallback(() => setGrown((g) => (first + g < total ? g + Math.max(2, first) : g)), [first, total]);

  const scrolled = useRef(false);
  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      scrolled.current = true;
      if (nearStripEnd(e.currentTarget, 2 * cardWidth)) grow();
    },
    [cardWidth, grow],
  );

  const onFocus = useCallback(
    (e: FocusEvent<HTMLElement>) => {
      const items = e.currentTarget.children;
      const last = items[items.length - 1];
      if (last && e.target instanceof Node && last.contains(e.target)) grow();
    },
    [grow],
  );

  // A strip wider than its drawn cards (a wide window, a resize) draws more until it is filled.
  useEffect(() => {
    const strip = el.current;
    // Reading the strip's measures lays the page out at once. An unscrolled strip whose drawn cards reach two
    // cards past its width is filled: home mounts several strips per step and paid that layout in each.
    if (!strip || shown >= total || (!scrolled.current && shown * cardWidth >= stripWidth + 2 * cardWidth)) return;
    if (strip.scrollWidth > 0 && nearStripEnd(strip, cardWidth)) grow();
  }, [shown, total, cardWidth, stripWidth, grow]);

  return { shown, stripProps: { ref: el, onScroll, onFocus } };
}
