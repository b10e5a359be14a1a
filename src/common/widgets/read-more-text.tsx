/*
 * Cuts a long text to a number of lines by trying lengths in a hidden measuring box, then draws
 * the part that fits with a link after it. The cut is worked out again when the text, link text,
 * line limit or observed width changes. Whether the text is collapsed is kept apart from the cut,
 * so a new measurement does not close a text the reader has opened.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './fields-and-frame.css';

export enum TrimMode {
  Line = 'Line',
}

export interface ReadMoreTextProps {
  text: string;
  textStyle?: CSSProperties;
  moreLinkText: string;
  lessLinkText: string;
  moreLinkStyle?: CSSProperties;
  lessLinkStyle?: CSSProperties;
  lineLimit?: number;
  mode?: TrimMode;
}

const DELIMITER = '\u2026 ';

/**
 * Finds where to cut `text` so that it, the delimiter and the link fit in `lines` lines of the
 * measuring box; null when the whole text fits without cutting.
 */
function findCut(box: HTMLElement, text: string, tail: string, lines: number): number | null {
  // One letter gives the height of a single line. Where nothing is laid out that height is zero,
  // and the text is left whole.
  box.textContent = 'A';
  const lineHeight = box.getBoundingClientRect().height;
  if (lineHeight <= 0) return null;
  // Half a pixel of slack absorbs fractional heights: three lines of 10 pixels allow 30.5.
  const limit = lineHeight * lines + 0.5;
  box.textContent = text;
  if (box.getBoundingClientRect().height <= limit) return null;
  let low = 0;
  let high = text.length;
  while (low < high) {
    // Rounding up keeps the search moving: with low 4 and high 5 it tries 5, whereas rounding down
    // would try 4 again and never end.
    const mid = Math.ceil((low + high) / 2);
    box.textContent = text.slice(0, mid) + tail;
    if (box.getBoundingClientRect().height <= limit) low = mid;
    else high = mid - 1;
  }
  // Zero when not even one character fits beside the tail.
  return low;
}

/** A long text cut to a few lines, with a link that expands and collapses it. */
export function ReadMoreText({
  text,
  textStyle,
  moreLinkText,
  lessLinkText,
  moreLinkStyle,
  lessLinkStyle,
  lineLimit = 3,
}: ReadMoreTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [cut, setCut] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const root = rootRef.current;
    // Without ResizeObserver the width stays 0, and the text is still measured on mount and when
    // its other inputs change.
    if (!root || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => setWidth(entries[0]?.contentRect.width ?? 0));
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  // A layout effect runs before the browser paints, so the uncut text does not flash. The width is
  // not read here; it is listed so that a resize measures again.
  useLayoutEffect(() => {
    const box = measureRef.current;
    if (!box) return;
    // Must match what is drawn after the cut text, or the last line could overflow.
    const tail = (moreLinkText ? DELIMITER : '') + moreLinkText;
    setCut(findCut(box, text, tail, lineLimit));
    box.textContent = '';
  }, [text, moreLinkText, lineLimit, width]);

  const trimmed = cut != null;
  const toggle = () => setCollapsed((c) => !c);
  return (
    <div ref={rootRef} className="read-more" style={textStyle}>
      <div ref={measureRef} className="read-more-measure" aria-hidden="true" />
      <p className="read-more-text">
        {trimmed && collapsed ? text.slice(0, cut) : text}
        {trimmed && (
          <>
            {collapsed && moreLinkText ? (
              <span className="read-more-delimiter" onClick={toggle}>
                {DELIMITER}
              </span>
            ) : null}
            <button type="button" className="read-more-link" aria-expanded={!collapsed} style={collapsed ? moreLinkStyle : lessLinkStyle} onClick={toggle}>
              {collapsed ? moreLinkText : lessLinkText}
            </button>
          </>
        )}
      </p>
    </div>
  );
}
