import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { tr } from '../../core/translations';
import { addDays, addMonths, clampDay, compareDays, dayLabel, monthTitle, monthWeeks, sameDay, startOfDay, weekdayNames } from './calendar-days';
import './picker.css';

export interface CalendarMonthProps {
  /** The day that holds the keyboard focus first; its month is shown. */
  initialFocus: Date;
  firstDate: Date;
  lastDate: Date;
  /** Whether a day inside the bounds may be picked. */
  isSelectable?: (day: Date) => boolean;
  /** Drawn as chosen. */
  isSelected: (day: Date) => boolean;
  /** Drawn as lying between a range's ends. */
  isInRange?: (day: Date) => boolean;
  onPick: (day: Date) => void;
  /** Moves the focus into the grid when it is first shown. */
  autoFocus?: boolean;
}

/**
 * One month as a grid of day buttons, navigable by keyboard: arrows move a day or a week, Page Up and
 * Page Down a month, Home and End to the week's ends; Enter or Space picks. Days that cannot be
 * picked stay reachable (announced as unavailable) so the arrows never jump.
 */
export function CalendarMonth({ initialFocus, firstDate, lastDate, isSelectable, isSelected, isInRange, onPick, autoFocus = false }: CalendarMonthProps) {
  const [focus, setFocus] = useState(() => clampDay(initialFocus, firstDate, lastDate));
  const grid = useRef<HTMLTableElement>(null);
  const moved = useRef(autoFocus);
  const month = new Date(focus.getFullYear(), focus.getMonth(), 1);

  // Before the next key arrives, the focus is on the new day.
  useLayoutEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    grid.current?.querySelector<HTMLButtonElement>('button[tabindex="0"]')?.focus();
  }, [focus]);

  const canPick = (day: Date) => compareDays(day, firstDate) >= 0 && compareDays(day, lastDate) <= 0 && (isSelectable?.(day) ?? true);
  const move = (next: Date, viaKeys: boolean) => {
    moved.current = viaKeys;
    setFocus(clampDay(next, firstDate, lastDate));
  };
  const onKey = (e: KeyboardEvent<HTMLButtonElement>) => {
    // From the day that holds the focus now, whichever button the key reached.
    const day = focus;
    const weekday = (day.getDay() + 6) % 7;
    const steps: Record<string, () => Date> = {
      ArrowLeft: () => addDays(day, -1),
      ArrowRight: () => addDays(day, 1),
      ArrowUp: () => addDays(day, -7),
      ArrowDown: () => addDays(day, 7),
      PageUp: () => addMonths(day, -1),
      PageDown: () => addMonths(day, 1),
      Home: () => addDays(day, -weekday),
      End: () => addDays(day, 6 - weekday),
    };
    const step = steps[e.key];
    if (!step) return;
    e.preventDefault();
    move(step(), true);
  };
  const prevMonth = addMonths(month, -1);
  const nextMonth = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  const hasPrev = compareDays(new Date(month.getFullYear(), month.getMonth(), 0), firstDate) >= 0;
  const hasNext = compareDays(nextMonth, lastDate) <= 0;
  const names = weekdayNames();
  const title = monthTitle(month);

  return (
    <div className="calendar-month">
      <div className="calendar-head">
        <button type="button" className="calendar-nav" aria-label={tr('previous_month')} disabled={!hasPrev} onClick={() => move(prevMonth, false)}>
          ‹
        </button>
        <span className="calendar-title" aria-live="polite">
          {title}
        </span>
        <button type="button" className="calendar-nav" aria-label={tr('next_month')} disabled={!hasNext} onClick={() => move(nextMonth, false)}>
          ›
        </button>
      </div>
      <table ref={grid} className="calendar-grid" role="grid" aria-label={title}>
        <thead>
          <tr>
            {names.map((n) => (
              <th key={n.long} scope="col" abbr={n.long}>
                {n.short}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(month).map((week, w) => (
            <tr key={w}>
              {week.map((day, i) =>
                day == null ? (
                  <td key={i} />
                ) : (
                  <td key={i}>
                    <button
                      type="button"
                      className="calendar-day"
                      tabIndex={sameDay(day, focus) ? 0 : -1}
                      aria-label={dayLabel(day)}
                      aria-pressed={isSelected(day)}
                      aria-disabled={!canPick(day) || undefined}
                      aria-current={sameDay(day, startOfDay(new Date())) ? 'date' : undefined}
                      data-in-range={isInRange?.(day) || undefined}
                      onKeyDown={onKey}
                      onFocus={() => !sameDay(day, focus) && setFocus(day)}
                      onClick={() => {
                        if (canPick(day)) onPick(day);
                      }}
                    >
                      {day.getDate()}
                    </button>
                  </td>
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
