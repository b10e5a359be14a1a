/*
 * Lets the user build a period from two picks in one calendar and returns it through a promise.
 * Two state values, the first and the last day, decide what a pick means, which days are offered
 * and whether ok is enabled. The opener hands the component to the navigator and waits until a
 * button, or a dismissal from outside, ends the dialog.
 */
import { useState } from 'react';
import { appNavigator } from '../../core/navigator';
import { tr } from '../../core/translations';
import { CalendarMonth } from './calendar-month';
import { compareDays, sameDay, shortDate, startOfDay } from './calendar-days';
import type { DateRangePickerOptions, PickedRange } from './date-range-picker';
import './picker.css';

/**
 * The first pick sets the first day, the second the last day; while the last day is asked for, no day
 * before the first is offered. Picking the first day again makes a one-day period, which the caller judges.
 */
export function DateRangeDialog({ options }: { options: DateRangePickerOptions }) {
  // A given range opens with both ends set, so ok works at once and the first pick replaces the
  // whole range.
  const initial = options.initialRange ?? null;
  const [start, setStart] = useState<Date | null>(initial ? startOfDay(initial.start) : null);
  const [end, setEnd] = useState<Date | null>(initial ? startOfDay(initial.end) : null);
  // True only between the two picks; before the first and after the second, this dialog rules out
  // no day.
  const choosingEnd = start != null && end == null;
  const pick = (day: Date) => {
    // A third pick starts over: with 28 to 30 chosen, picking 29 makes 29 the first day.
    if (start == null || end != null) {
      setStart(day);
      // Without this the old last day would stay, and could lie before the new first day.
      setEnd(null);
    } else if (compareDays(day, start) >= 0) {
      setEnd(day);
    }
  };
  const text = (d: Date | null, key: string) => (d ? shortDate(d) : tr(key));
  return (
    <div className="picker-dialog" style={{ maxWidth: options.maxWidth, maxHeight: options.maxHeight }}>
      <h2 className="picker-title">{options.label ?? tr('select_date_range')}</h2>
      <p className="picker-range-text" aria-live="polite">
        <span data-testid="range-start">{text(start, 'start_date')}</span>
        <span aria-hidden="true"> – </span>
        <span data-testid="range-end">{text(end, 'end_date')}</span>
      </p>
      <CalendarMonth
        initialFocus={start ?? options.firstDate}
        firstDate={options.firstDate}
        lastDate={options.lastDate}
        isSelectable={(day) => !choosingEnd || compareDays(day, start) >= 0}
        isSelected={(day) => sameDay(day, start) || sameDay(day, end)}
        isInRange={(day) => start != null && end != null && compareDays(day, start) > 0 && compareDays(day, end) < 0}
        onPick={pick}
        autoFocus
      />
      <div className="picker-actions">
        <button type="button" className="picker-button" onClick={() => appNavigator.back(null)}>
          {tr('cancel')}
        </button>
        <button
          type="button"
          className="picker-button picker-button-primary"
          disabled={start == null || end == null}
          onClick={() => start && end && appNavigator.back({ start, end } satisfies PickedRange)}
        >
          {tr('ok')}
        </button>
      </div>
    </div>
  );
}

export async function openDateRangeDialog(options: DateRangePickerOptions): Promise<PickedRange | null> {
  // Cancel and a dismissal without a value both reach the caller as null.
  const picked = await appNavigator.dialog<PickedRange | null>(<DateRangeDialog options={options} />, { label: options.label ?? tr('select_date_range') });
  return picked ?? null;
}
