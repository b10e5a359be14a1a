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
  const bubbleRef = useRef<HTMLSpanElement>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const byHover = useRef(false);
  const bubbleId = useId();

  useEffect(() => {
    if (!open) return;
    // Not modal: the next touch elsewhere closes it.
    const onDown = (e: PointerEvent) => {
      if (!wrapRef.current?.contains(e.target as Node)) setOpen(false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    const t = setTimeout(() => document.addEventListener('pointerdown', onDown), 0);
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(t);
      document.removeEventListener('pointerdown', onDown);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  // Closed, it starts again from the preferred side.
  if (!open && side !== preferredDirection) setSide(preferredDirection);

  useLayoutEffect(() => {
    if (!open) return;
    // Open on the other side when the preferred one has no room.
    const rect = bubbleRef.current?.getBoundingClientRect();
    if (!rect || (rect.width === 0 && rect.height === 0)) return;
    const out =
      (side === 'up' && rect.top < 0) ||
      (side === 'down' && rect.bottom > window.innerHeight) ||
      (side === 'left' && rect.left < 0) ||
      (side === 'right' && rect.right > window.innerWidth);
    if (out && side === preferredDirection) setSide(OPPOSITE[preferredDirection]);
  }, [open, side, preferredDirection]);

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
      {open && (
        <span ref={bubbleRef} id={bubbleId} role="tooltip" dir="ltr" className={cx('custom-tool-tip-bubble', `custom-tool-tip-${side}`)}>
          {message}
        </span>
      )}
    </span>
  );
}
