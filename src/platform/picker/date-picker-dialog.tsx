/*
 * Shows a calendar in a dialog and turns the user's choice into a promise. The opener hands the
 * component to the navigator and waits; the buttons inside end that wait by passing a day or null
 * to `appNavigator.back`. The chosen day stays in the component's state until then, so a pick
 * alone closes nothing.
 */
import { useState } from 'react';
import { appNavigator } from '../../core/navigator';
import { tr } from '../../core/translations';
import { CalendarMonth } from './calendar-month';
import { sameDay, startOfDay } from './calendar-days';
import type { DatePickerOptions } from './date-picker';
import './picker.css';

/** One day, confirmed with "ok"; the initial day counts as chosen only when it may be picked. */
export function DateDialog({ options }: { options: DatePickerOptions }) {
  // With no rule given the optional call yields undefined, and the day counts as allowed.
  const allowed = (day: Date) => options.isSelectable?.(day) ?? true;
  // The initializer runs on the first render only, so later renders keep the user's pick.
  const [day, setDay] = useState<Date | null>(() => (allowed(options.initialDate) ? startOfDay(options.initialDate) : null));
  return (
    <div className="picker-dialog">
      <h2 className="picker-title">{options.label ?? tr('select_date')}</h2>
      <CalendarMonth
        initialFocus={options.initialDate}
        firstDate={options.firstDate}
        lastDate={options.lastDate}
        isSelectable={options.isSelectable}
        isSelected={(d) => sameDay(d, day)}
        onPick={setDay}
        autoFocus
      />
      <div className="picker-actions">
        <button type="button" className="picker-button" onClick={() => appNavigator.back(null)}>
          {tr('cancel')}
        </button>
        <button type="button" className="picker-button picker-button-primary" disabled={day == null} onClick={() => day && appNavigator.back(day)}>
          {tr('ok')}
        </button>
      </div>
    </div>
  );
}

export async function openDateDialog(options: DatePickerOptions): Promise<Date | null> {
  // A close that carries no value ends as null too, so callers see one kind of cancel.
  const picked = await appNavigator.dialog<Date | null>(<DateDialog options={options} />, { label: options.label ?? tr('select_date') });
  return picked ?? null;
}
