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
import { RestaurantRegistrationController } from '../controllers/restaurant-registration-controller';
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
  initialPosition: number;
  label: string;
}

const wrap = (i: number, n: number) => ((i % n) + n) % n;

/**
 * One wheel: the centred entry is the value; it turns endlessly both ways, one entry per step (drag,
 * mouse wheel, a tap on a neighbour, the arrow keys).
 */
export function MinMaxTimePickerWidget({ times, onChanged, initialPosition, label }: MinMaxTimePickerWidgetProps) {
  const [position, setPosition] = useState(initialPosition);
  const drag = useRef<{ y: number; moved: number } | null>(null);
  const n = times.length;
  const turn = (steps: number) => {
    if (steps === 0 || n === 0) return;
    const next = wrap(position + steps, n);
    setPosition(next);
    onChanged(next);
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
  // A drag snaps to a whole entry each 30 pixels.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, moved: 0 };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const steps = Math.trunc((d.y - e.clientY) / 30);
    if (steps !== 0) {
      d.y -= steps * 30;
      d.moved += Math.abs(steps);
      turn(steps);
    }
  };
  const onPointerUp = () => {
    drag.current = null;
  };
  return (
    <div
      className="rr-wheel"
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuetext={times[position]}
      aria-valuenow={position + 1}
      aria-valuemin={1}
      aria-valuemax={n}
      onKeyDown={onKeyDown}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {[-1, 0, 1].map((offset) => (
        <span
          key={offset}
          className={offset === 0 ? 'rr-wheel-entry rr-wheel-current' : 'rr-wheel-entry'}
          aria-hidden="true"
          onClick={() => {
            if (offset !== 0 && !(drag.current?.moved ?? 0)) turn(offset);
          }}
        >
          {times[wrap(position + offset, n)]}
        </span>
      ))}
    </div>
  );
}

/** The save rule of the dialog: both times whole numbers, the minimum smaller than the maximum. */
export function rangeSaveable(min: string, max: string): boolean {
  const whole = (t: string) => /^\d+$/.test(t);
  return whole(min) && whole(max) && Number(min) < Number(max);
}

/** The estimated delivery time: three wheels that write straight into the registration. */
export function CustomTimePickerWidget() {
  const c = find(RestaurantRegistrationController);
  const { min, max, unit } = useController(RestaurantRegistrationController, (x) => ({ min: x.storeMinTime, max: x.storeMaxTime, unit: x.storeTimeUnit }));
  const titleId = useId();
  const save = () => {
    if (rangeSaveable(c.storeMinTime, c.storeMaxTime)) appNavigator.back();
    else showCustomSnackBar(tr('maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time'));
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
        <MinMaxTimePickerWidget times={TIME_TEXTS} initialPosition={10} label={tr('minimum')} onChanged={(i) => c.minTimeChange(TIME_TEXTS[i] ?? '')} />
        <span className="rr-time-colon" aria-hidden="true">:</span>
        <MinMaxTimePickerWidget times={TIME_TEXTS} initialPosition={10} label={tr('maximum')} onChanged={(i) => c.maxTimeChange(TIME_TEXTS[i] ?? '')} />
        <MinMaxTimePickerWidget times={UNIT_TEXTS} initialPosition={1} label={tr('unit')} onChanged={(i) => c.timeUnitChange(UNIT_TEXTS[i] ?? '')} />
      </div>
      <p className="rr-time-choice" aria-live="polite">{`${min} - ${max} ${unit}`}</p>
      <CustomButtonWidget label={tr('save')} width={200} onTap={save} />
    </div>
  );
}

/** The form's time box; it opens the dialog. */
export function TimeBox() {
  const { min, max, unit } = useController(RestaurantRegistrationController, (x) => ({ min: x.storeMinTime, max: x.storeMaxTime, unit: x.storeTimeUnit }));
  const open = () => void appNavigator.dialog(<CustomTimePickerWidget />, { label: tr('estimated_delivery_time') });
  return (
    <button type="button" className="rr-time-box" onClick={open}>
      <span className="rr-floating-label">{tr('select_time')}</span>
      <span className="rr-time-box-value">{`${min} : ${max} ${unit}`}</span>
      <Icon path={mdiClockOutline} size={20} />
    </button>
  );
}
