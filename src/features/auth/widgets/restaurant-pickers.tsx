import { mdiClockOutline, mdiClose } from '@mdi/js';
import { useId, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { Icon } from '../../../common/widgets/icon';
import { find, findNamed } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import type { CuisineModel } from '../../cuisine/domain/models/cuisine-model';
import { CuisineController } from '../../cuisine/controllers/cuisine-controller';
import { NO_TIME, RestaurantRegistrationController } from '../controllers/restaurant-registration-controller';
import './restaurant-registration.css';

/** "1" to "60", whatever the unit. */
export const TIME_TEXTS: readonly string[] = Array.from({ length: 60 }, (_, i) => String(i + 1));
export const UNIT_TEXTS: readonly string[] = ['minute', 'hours', 'days'];

/** The positions that may still be chosen: active and not chosen yet, in list order. */
export function cuisineCandidates(model: CuisineModel | null, chosen: readonly number[]): number[] {
  const list = model?.cuisines ?? [];
  return list.flatMap((c, i) => (c.status === 1 && !chosen.includes(i) ? [i] : []));
}

/** The candidates whose name contains the text, any letter case; nothing for an empty text. */
export function cuisineSuggestions(model: CuisineModel | null, chosen: readonly number[], text: string): number[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return cuisineCandidates(model, chosen).filter((i) => (model?.cuisines?.[i]?.name ?? '').toLowerCase().includes(wanted));
}

/** Searches the cuisines and collects the chosen ones as removable chips. */
export function CuisineWidget() {
  const cuisine = findNamed('CuisineController');
  const { model, chosen } = useController(CuisineController, (c) => ({ model: c.cuisineModel, chosen: c.selectedCuisineIndexes ?? [] }));
  const [text, setText] = useState('');
  const [active, setActive] = useState(0);
  const listId = useId();
  const inputId = useId();
  const suggestions = useMemo(() => cuisineSuggestions(model, chosen, text), [model, chosen, text]);
  const name = (i: number) => model?.cuisines?.[i]?.name ?? '';

  const choose = (position: number) => {
    setText('');
    setActive(0);
    cuisine.setSelectedCuisineIndex(position);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'ArrowDown' && suggestions.length) {
      e.preventDefault();
      setActive((a) => (a + 1) % suggestions.length);
    } else if (e.key === 'ArrowUp' && suggestions.length) {
      e.preventDefault();
      setActive((a) => (a <= 0 ? suggestions.length - 1 : a - 1));
    } else if (e.key === 'Enter') {
      e.preventDefault();
      const picked = suggestions[active];
      if (picked != null) choose(picked);
      else setText('');
    } else if (e.key === 'Escape' && text !== '') {
      e.preventDefault();
      e.stopPropagation();
      setText('');
    }
  };

  const open = suggestions.length > 0;
  return (
    <div className="rr-cuisine">
      <div className="rr-cuisine-field">
        <label htmlFor={inputId} className="rr-floating-label">
          {tr('cuisines')}
        </label>
        <input
          id={inputId}
          className="rr-cuisine-input"
          role="combobox"
          aria-expanded={open}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={open ? `${listId}-${active}` : undefined}
          enterKeyHint="done"
          placeholder={tr('search_cuisines')}
          value={text}
          onChange={(e) => {
            setText(e.currentTarget.value);
            setActive(0);
          }}
          onKeyDown={onKeyDown}
        />
        <ul id={listId} role="listbox" className="rr-cuisine-list" hidden={!open} aria-label={tr('cuisines')}>
          {suggestions.map((position, i) => (
            <li
              key={position}
              id={`${listId}-${i}`}
              role="option"
              aria-selected={i === active}
              className={i === active ? 'rr-cuisine-option active' : 'rr-cuisine-option'}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => choose(position)}
            >
              {name(position)}
            </li>
          ))}
        </ul>
      </div>
      {chosen.length > 0 && (
        <ul className="rr-chips" aria-label={tr('cuisines')}>
          {chosen.map((position, place) => (
            <li key={position} className="rr-chip">
              {name(position)}
              <button type="button" aria-label={`${tr('remove')} ${name(position)}`} onClick={() => cuisine.removeCuisine(place)}>
                <Icon path={mdiClose} size={14} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export interface MinMaxTimePickerWidgetProps {
  times: readonly string[];
  onChanged: (position: number) => void;
  /** The entry the form holds, or null while it holds none: then the wheel shows "--" between the last and the first entry. */
  position: number | null;
  label: string;
}

const wrap = (i: number, n: number) => ((i % n) + n) % n;

/** Where a wheel lands `steps` entries on; from the unset place one step down is the first entry, one up the last. */
export function wheelStep(position: number | null, steps: number, n: number): number {
  if (position == null) return wrap(steps > 0 ? steps - 1 : steps, n);
  return wrap(position + steps, n);
}

/**
 * One wheel showing what the form holds: the centred entry is the value; it turns endlessly both ways,
 * one entry per step (drag, mouse wheel, a tap on a shown entry, the arrow keys).
 */
export function MinMaxTimePickerWidget({ times, onChanged, position, label }: MinMaxTimePickerWidgetProps) {
  const drag = useRef<{ y: number; moved: number } | null>(null);
  const n = times.length;
  const turn = (steps: number) => {
    if (steps === 0 || n === 0) return;
    onChanged(wheelStep(position, steps, n));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const steps = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 }[e.key];
    if (steps == null) return;
    e.preventDefault();
    turn(steps);
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (e.deltaY !== 0) turn(e.deltaY > 0 ? 1 : -1);
  };
  // A drag snaps to a whole entry each 30 pixels. The pointer is captured only once it drags: captured from
  // the press, a tap's click would land on the wheel instead of the entry tapped.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, moved: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const steps = Math.trunc((d.y - e.clientY) / 30);
    if (steps !== 0) {
      if (d.moved === 0) e.currentTarget.setPointerCapture?.(e.pointerId);
      d.y -= steps * 30;
      d.moved += Math.abs(steps);
      turn(steps);
    }
  };
  const onPointerUp = () => {
    drag.current = null;
  };
  const shown = (offset: number): number | null => (position == null && offset === 0 ? null : wheelStep(position, offset, n));
  return (
    <div
      className={position == null ? 'rr-wheel rr-wheel-unset' : 'rr-wheel'}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuetext={position == null ? tr('not_set_yet') : times[position]}
      aria-valuenow={position == null ? undefined : position + 1}
      aria-valuemin={1}
      aria-valuemax={n}
      onKeyDown={onKeyDown}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      // Not captured yet, a press let go outside would leave the drag running under a hovering mouse.
      onPointerLeave={onPointerUp}
    >
      {[-1, 0, 1].map((offset) => {
        const at = shown(offset);
        return (
          <span
            key={offset}
            className={offset === 0 ? 'rr-wheel-entry rr-wheel-current' : 'rr-wheel-entry'}
            aria-hidden="true"
            onClick={() => {
              if (at != null && at !== position) onChanged(at);
            }}
          >
            {at == null ? NO_TIME : times[at]}
          </span>
        );
      })}
    </div>
  );
}

/** The dialog's refusal of its range: what is still to set, else an inverted or equal range; null when it may close. */
export function timeRangeRefusal(min: string, max: string): string | null {
  const whole = (t: string) => /^\d+$/.test(t);
  if (!whole(min) && !whole(max)) return 'set_the_minimum_and_maximum_delivery_time';
  if (!whole(min)) return 'set_the_minimum_delivery_time';
  if (!whole(max)) return 'set_the_maximum_delivery_time';
  return Number(min) < Number(max) ? null : 'maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time';
}

/** The range as the dialog previews it and the form's box shows it once saved. */
export function deliveryTimeText(min: string, max: string, unit: string): string {
  return `${min} - ${max} ${unit}`;
}

/** The estimated delivery time: three wheels that show and write the registration's range and unit. */
export function CustomTimePickerWidget() {
  const c = find(RestaurantRegistrationController);
  const { min, max, unit } = useController(RestaurantRegistrationController, (x) => ({ min: x.storeMinTime, max: x.storeMaxTime, unit: x.storeTimeUnit }));
  const titleId = useId();
  const save = () => {
    const refusal = timeRangeRefusal(c.storeMinTime, c.storeMaxTime);
    if (refusal == null) appNavigator.back();
    else showCustomSnackBar(tr(refusal));
  };
  const at = (texts: readonly string[], held: string) => {
    const i = texts.indexOf(held);
    return i === -1 ? null : i;
  };
  return (
    <div className="rr-time-dialog" role="group" aria-labelledby={titleId}>
      <button type="button" className="rr-time-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
        <Icon path={mdiClose} size={20} />
      </button>
      <h2 id={titleId} className="rr-time-title">{tr('estimated_delivery_time')}</h2>
      <p className="rr-time-hint">{tr('this_item_will_be_shown_in_the_user_app_website')}</p>
      <div className="rr-time-grid" aria-hidden="true">
        <span>{tr('minimum')}</span>
        <span />
        <span>{tr('maximum')}</span>
        <span>{tr('unit')}</span>
      </div>
      <div className="rr-time-grid">
        <MinMaxTimePickerWidget times={TIME_TEXTS} position={at(TIME_TEXTS, min)} label={tr('minimum')} onChanged={(i) => c.minTimeChange(TIME_TEXTS[i] ?? NO_TIME)} />
        <span className="rr-time-colon" aria-hidden="true">:</span>
        <MinMaxTimePickerWidget times={TIME_TEXTS} position={at(TIME_TEXTS, max)} label={tr('maximum')} onChanged={(i) => c.maxTimeChange(TIME_TEXTS[i] ?? NO_TIME)} />
        {/* The unit always holds one ("minute" at first), so its wheel is never unset. */}
        <MinMaxTimePickerWidget times={UNIT_TEXTS} position={at(UNIT_TEXTS, unit) ?? 0} label={tr('unit')} onChanged={(i) => c.timeUnitChange(UNIT_TEXTS[i] ?? 'minute')} />
      </div>
      <p className="rr-time-choice" aria-live="polite">{deliveryTimeText(min, max, unit)}</p>
      <CustomButtonWidget label={tr('save')} width={200} onTap={save} />
    </div>
  );
}

/** The form's time box; it opens the dialog. */
export function TimeBox() {
  const { min, max, unit } = useController(RestaurantRegistrationController, (x) => ({ min: x.storeMinTime, max: x.storeMaxTime, unit: x.storeTimeUnit }));
  const open = () => void appNavigator.dialog(<CustomTimePickerWidget />, { label: tr('estimated_delivery_time') });
  return (
    <button type="button" className="rr-time-box" onClick={open} data-field="time">
      <span className="rr-floating-label">{tr('select_time')}</span>
      <span className="rr-time-box-value">{deliveryTimeText(min, max, unit)}</span>
      <Icon path={mdiClockOutline} size={20} />
    </button>
  );
}
