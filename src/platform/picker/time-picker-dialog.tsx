/*
 * Lets the user set an hour and a minute in two spin fields and returns them through a promise.
 * The dialog owns the time; a field gets its number from there, reports changes back and keeps
 * only the text being typed. Ok passes the current time to the navigator, which ends the opener's
 * wait, and cancel passes null.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { appNavigator } from '../../core/navigator';
import { tr } from '../../core/translations';
import type { TimeOfDay, TimePickerOptions } from './time-picker';
import './picker.css';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `%` keeps the sign of its left side, hence the added `size`: for -1 and 60 it is -1 + 60 = 59,
 * and for 65 it is 5 + 60 = 65, which gives 5.
 */
const wrap = (n: number, size: number) => ((n % size) + size) % size;

/** One spin field of the clock: arrows step and wrap round, Page keys step by `bigStep`, digits type. */
function Spin({ label, value, size, bigStep, onChange, autoFocus }: { label: string; value: number; size: number; bigStep: number; onChange: (n: number) => void; autoFocus?: boolean }) {
  const ref = useRef<HTMLInputElement>(null);
  // What is being typed; the value's own text otherwise.
  const [draft, setDraft] = useState<string | null>(null);
  useEffect(() => {
    if (autoFocus) ref.current?.focus();
  }, [autoFocus]);
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    const steps: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: bigStep, PageDown: -bigStep };
    const step = steps[e.key];
    // Other keys, such as digits and Tab, keep their normal effect.
    if (step === undefined) return;
    e.preventDefault();
    // A leftover draft would hide the new value, because the field shows the draft first.
    setDraft(null);
    onChange(wrap(value + step, size));
  };
  return (
    <input
      ref={ref}
      className="time-spin"
      role="spinbutton"
      inputMode="numeric"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={size - 1}
      aria-valuenow={value}
      value={draft ?? pad(value)}
      maxLength={2}
      onKeyDown={onKey}
      onChange={(e) => {
        const digits = e.target.value.replace(/\D/g, '').slice(0, 2);
        // Kept even when the number is refused, so the field can be emptied and retyped; on blur
        // the draft goes and the value shows again.
        setDraft(digits);
        const n = Number.parseInt(digits, 10);
        // Empty text parses to NaN and leaves the value alone, as does 42 in the hour field.
        if (Number.isInteger(n) && n >= 0 && n < size) onChange(n);
      }}
      onBlur={() => setDraft(null)}
    />
  );
}

export function TimeDialog({ options }: { options: TimePickerOptions }) {
  // Brings a start time outside the clock into range: hour 24 becomes 0, and minute 60 becomes 0
  // without raising the hour.
  const [time, setTime] = useState<TimeOfDay>({ hour: wrap(options.initialTime.hour, 24), minute: wrap(options.initialTime.minute, 60) });
  const id = useId();
  return (
    <div className="picker-dialog picker-dialog-time">
      <h2 className="picker-title" id={id}>
        {options.label ?? tr('select_time')}
      </h2>
      <div className="time-fields" role="group" aria-labelledby={id}>
        <Spin label={tr('hour')} value={time.hour} size={24} bigStep={6} onChange={(hour) => setTime((t) => ({ ...t, hour }))} autoFocus />
        <span aria-hidden="true">:</span>
        <Spin label={tr('minute')} value={time.minute} size={60} bigStep={15} onChange={(minute) => setTime((t) => ({ ...t, minute }))} />
      </div>
      <div className="picker-actions">
        <button type="button" className="picker-button" onClick={() => appNavigator.back(null)}>
          {tr('cancel')}
        </button>
        <button type="button" className="picker-button picker-button-primary" onClick={() => appNavigator.back(time)}>
          {tr('ok')}
        </button>
      </div>
    </div>
  );
}

export async function openTimeDialog(options: TimePickerOptions): Promise<TimeOfDay | null> {
  // A dismissal without a value gives undefined, which is turned into null like a cancel.
  const picked = await appNavigator.dialog<TimeOfDay | null>(<TimeDialog options={options} />, { label: options.label ?? tr('select_time') });
  return picked ?? null;
}
