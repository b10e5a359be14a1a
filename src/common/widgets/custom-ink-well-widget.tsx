import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { cx, px } from './widget-support';
import './widgets.css';

export interface CustomInkWellWidgetProps {
  radius?: number;
  child: ReactNode;
  onTap: () => void;
  highlightColor?: string;
  /** Accessible name when the content does not give one. */
  label?: string;
  className?: string;
}

const INNER_CONTROL = 'button, a[href], input, select, textarea, [role="button"], [role="menuitem"], [role="link"]';

/**
 * A tap surface around arbitrary content; the action runs 100 ms after the tap so the ripple shows first.
 * It is a role="button" element, not a <button>, because cards place their own buttons inside it.
 */
export function CustomInkWellWidget({ radius, child, onTap, highlightColor, label, className }: CustomInkWellWidgetProps) {
  const fire = () => {
    setTimeout(onTap, 100);
  };
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // A tap on a control inside the surface belongs to that control.
    const inner = (e.target as HTMLElement).closest(INNER_CONTROL);
    if (inner && inner !== e.currentTarget) return;
    fire();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      fire();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={cx('custom-ink-well', className)}
      style={{ borderRadius: px(radius ?? 0), ['--ink-highlight' as string]: highlightColor }}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {child}
    </div>
  );
}
