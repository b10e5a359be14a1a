import { mdiInformationOutline } from '@mdi/js';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { Icon } from './icon';
import { cx } from './widget-support';
import './widgets.css';

export type ToolTipDirection = 'up' | 'down' | 'left' | 'right';

export interface CustomToolTipProps {
  /** Already translated. */
  message: string;
  /** The anchor; an info-outline icon of 22 when absent. */
  child?: ReactNode;
  preferredDirection?: ToolTipDirection;
  iconColor?: string;
}

const OPPOSITE: Record<ToolTipDirection, ToolTipDirection> = { up: 'down', down: 'up', left: 'right', right: 'left' };
const LONG_PRESS_MS = 500;

/** An anchor that explains a field in a bubble: tap, long press or hover opens it; the next touch anywhere closes it. */
export function CustomToolTip({ message, child, preferredDirection = 'up', iconColor }: CustomToolTipProps) {
  const [open, setOpen] = useState(false);
  const [side, setSide] = useState<ToolTipDirection>(preferredDirection);
  const wrapRef = useRef<HTMLSpanElement>(null);
  const bubbleRef = useRef<HTMLSpanElement | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const byHover = useRef(false);
  const bubbleId = useId();

  useEffect(() => {
    if (!open) return;
    // Not modal: the next touch elsewhere closes it.
    const onDown = (e: PointerEvent) => {
      if (!wrapRef.current?.contains(e.target as Node)) setOpen(false);
    };
    // Escape closes the bubble only: a dialog it sits in stays open (it sees the key after the bubble).
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      setOpen(false);
    };
    const t = setTimeout(() => document.addEventListener('pointerdown', onDown, true), 0);
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(t);
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [open]);

  // Closed, it starts again from the preferred side.
  if (!open && side !== preferredDirection) setSide(preferredDirection);

  useLayoutEffect(() => {
    if (!open) return;
    // The bubble sits at the end of the page's body, fixed beside its anchor: a scrolling sheet or row around
    // the anchor cannot cut it off. Plain text, so it is written here rather than rendered elsewhere.
    const bubble = document.createElement('span');
    bubble.id = bubbleId;
    bubble.setAttribute('role', 'tooltip');
    bubble.dir = 'ltr';
    bubble.textContent = message;
    document.body.appendChild(bubble);
    bubbleRef.current = bubble;
    return () => {
      bubble.remove();
      bubbleRef.current = null;
    };
  }, [open, message, bubbleId]);

  useLayoutEffect(() => {
    const bubble = bubbleRef.current;
    const anchor = wrapRef.current?.getBoundingClientRect();
    if (!open || !bubble || !anchor) return;
    bubble.className = cx('custom-tool-tip-bubble', `custom-tool-tip-${side}`);
    const x = side === 'left' ? anchor.left : side === 'right' ? anchor.right : anchor.left + anchor.width / 2;
    const y = side === 'up' ? anchor.top : side === 'down' ? anchor.bottom : anchor.top + anchor.height / 2;
    bubble.style.left = `${x}px`;
    bubble.style.top = `${y}px`;
    bubble.style.removeProperty('--tip-shift');
    const rect = bubble.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) return;
    // Open on the other side when the preferred one has no room.
    const out =
      (side === 'up' && rect.top < 0) ||
      (side === 'down' && rect.bottom > window.innerHeight) ||
      (side === 'left' && rect.left < 0) ||
      (side === 'right' && rect.right > window.innerWidth);
    if (out && side === preferredDirection) {
      setSide(OPPOSITE[preferredDirection]);
      return;
    }
    // Above or below, it stays inside the window; its arrow still points at the anchor.
    if (side === 'up' || side === 'down') {
      const shift = Math.max(0, 8 - rect.left) - Math.max(0, rect.right - (window.innerWidth - 8));
      if (shift !== 0) {
        bubble.style.left = `${x + shift}px`;
        bubble.style.setProperty('--tip-shift', `${shift}px`);
      }
    }
  }, [open, side, preferredDirection]);

  useEffect(() => {
    if (!open) return;
    // Fixed in place, it would part from an anchor that moves: it closes instead.
    const close = () => setOpen(false);
    window.addEventListener('scroll', close, true);
    window.addEventListener('resize', close);
    return () => {
      window.removeEventListener('scroll', close, true);
      window.removeEventListener('resize', close);
    };
  }, [open]);

  const clearPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  return (
    <span
      ref={wrapRef}
      className="custom-tool-tip"
      onMouseEnter={() => {
        byHover.current = true;
        setOpen(true);
      }}
      onMouseLeave={() => {
        if (byHover.current) setOpen(false);
        byHover.current = false;
      }}
    >
      <button
        type="button"
        className="custom-tool-tip-anchor"
        aria-label={child == null ? tr('info') : undefined}
        aria-describedby={open ? bubbleId : undefined}
        aria-expanded={open}
        onClick={() => {
          byHover.current = false;
          setOpen(true);
        }}
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse') return;
          clearPress();
          pressTimer.current = setTimeout(() => setOpen(true), LONG_PRESS_MS);
        }}
        onPointerUp={clearPress}
        onPointerCancel={clearPress}
      >
        {child ?? <Icon path={mdiInformationOutline} size={22} color={iconColor} />}
      </button>
    </span>
  );
}
