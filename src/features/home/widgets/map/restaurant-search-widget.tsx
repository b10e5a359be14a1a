import { mdiArrowLeft, mdiClose, mdiMagnify } from '@mdi/js';
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import type { Restaurant } from '../../../../common/models/restaurant-model';
import { Icon } from '../../../../common/widgets/icon';
import { listboxKeyDown } from '../../../../common/widgets/listbox-keys';
import { systemClock, type Clock, type PeriodicTimer } from '../../../../core/clock';
import { find } from '../../../../core/locator';
import { tr } from '../../../../core/translations';
import { RestaurantController } from '../../../restaurant/controllers/restaurant-controller';
import './nearby-map.css';

/** How long the search waits after a change before it answers. */
export const MAP_SEARCH_DELAY_MS = 1000;

/** The names that contain the query in lower case, in list order; every name for an empty query. */
export function matchingNames(names: readonly string[], query: string): string[] {
  if (query === '') return [...names];
  const q = query.toLowerCase();
  return names.filter((n) => n.includes(q));
}

export interface RestaurantSearchWidgetProps {
  restaurants: readonly Restaurant[];
  /** Selects the restaurant at this index of `restaurants`. */
  onTap: (index: number) => Promise<void> | void;
  clock?: Clock;
}

type Rows = { names: string[] } | 'none';

/**
 * The search over the map's restaurant names, local and without requests: a bar that opens a search
 * view under it; each change answers one second later, and only for the text still in the field.
 */
export function RestaurantSearchWidget({ restaurants, onTap, clock = systemClock }: RestaurantSearchWidgetProps) {
  // The names follow the list the map shows now (home's page first, then the map's larger one), so a
  // chosen index always picks from that same list.
  const names = useMemo(() => restaurants.map((r) => (r.name ?? '').toLowerCase()), [restaurants]);
  // A search answered after the list changed reads the names of the list then shown.
  const namesNow = useRef(names);
  useLayoutEffect(() => {
    namesNow.current = names;
  }, [names]);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [rows, setRows] = useState<Rows>({ names: [] });
  const [active, setActive] = useState(-1);
  const textRef = useRef('');
  const lastOptions = useRef<string[]>([]);
  const timers = useRef(new Set<PeriodicTimer>());
  const input = useRef<HTMLInputElement>(null);
  const bar = useRef<HTMLButtonElement>(null);
  const focusBar = useRef(false);
  const listId = useId();

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) t.cancel();
      pending.clear();
    };
  }, []);

  useLayoutEffect(() => {
    if (open) input.current?.focus();
    else if (focusBar.current) bar.current?.focus();
    focusBar.current = false;
  }, [open]);

  const cancelPending = () => {
    for (const t of timers.current) t.cancel();
    timers.current.clear();
  };

  /** Asks for the suggestions of `query`: one second later, unless the view closed meanwhile. */
  const suggest = (query: string) => {
    const timer = clock.periodic(MAP_SEARCH_DELAY_MS, () => {
      timer.cancel();
      timers.current.delete(timer);
      const found = matchingNames(namesNow.current, query);
      // An answer for text that has changed since shows the last rows instead.
      if (query === textRef.current) {
        lastOptions.current = found;
        if (found.length === 0) {
          setRows('none');
          setActive(-1);
          return;
        }
      }
      setRows({ names: lastOptions.current });
      setActive(-1);
    });
    timers.current.add(timer);
  };

  const changeText = (value: string) => {
    textRef.current = value;
    setText(value);
    suggest(value);
  };

  const openView = () => {
    setRows({ names: lastOptions.current });
    setActive(-1);
    setOpen(true);
    suggest(textRef.current);
  };

  const closeView = (value: string, { refocus = true } = {}) => {
    cancelPending();
    textRef.current = value;
    setText(value);
    focusBar.current = refocus;
    setOpen(false);
  };

  const choose = async (name: string) => {
    const index = namesNow.current.indexOf(name);
    if (index >= 0) await onTap(index);
    closeView(name);
  };

  const clearBar = () => {
    textRef.current = '';
    setText('');
    find(RestaurantController).setNearestRestaurantIndex(-1);
  };

  const shownNames = rows === 'none' ? [] : rows.names;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) =>
    listboxKeyDown(e, shownNames.length, active, { setActive, choose: (i) => void choose(shownNames[i] ?? ''), close: () => closeView('') });

  // The two forms are told apart by key: the bar's button, focused by the tap that opens the view, goes with its
  // own box, so its removal is no focus leaving the view.
  if (!open) {
    return (
      <div key="bar" className="map-search-bar">
        <button ref={bar} type="button" className="map-search-bar-text" aria-haspopup="listbox" onClick={openView}>
          {text === '' ? <span className="map-search-hint">{tr('search_restaurant')}</span> : (
            <>
              <span className="map-visually-hidden">{tr('search_restaurant')}: </span>
              <span>{text}</span>
            </>
          )}
        </button>
        {text !== '' ? (
          <button type="button" className="map-search-icon" aria-label={tr('clear')} onClick={clearBar}>
            <Icon path={mdiClose} size={22} />
          </button>
        ) : (
          <span className="map-search-icon" aria-hidden="true">
            <Icon path={mdiMagnify} size={22} />
          </span>
        )}
      </div>
    );
  }

  return (
    <div
      key="view"
      className="map-search-view"
      onBlur={(e) => {
        // Focus going elsewhere (a tap on the map, say) closes the view and keeps the text.
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) closeView(textRef.current, { refocus: false });
      }}
    >
      <div className="map-search-bar map-search-bar-open">
        <button type="button" className="map-search-icon" aria-label={tr('back')} onClick={() => closeView('')}>
          <Icon path={mdiArrowLeft} size={22} />
        </button>
        <input
          ref={input}
          className="map-search-input"
          role="combobox"
          aria-expanded={shownNames.length > 0}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={active >= 0 ? `${listId}-${active}` : undefined}
          aria-label={tr('search_restaurant')}
          placeholder={tr('search_restaurant')}
          value={text}
          onChange={(e) => changeText(e.target.value)}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className="map-search-icon"
          aria-label={text === '' ? tr('close') : tr('clear')}
          onClick={() => (text === '' ? closeView('') : (changeText(''), input.current?.focus()))}
        >
          <Icon path={mdiClose} size={22} />
        </button>
      </div>
      <ul id={listId} role="listbox" className="map-search-list" aria-label={tr('search_restaurant')}>
        {rows === 'none' ? (
          <li role="option" aria-selected={false} aria-disabled className="map-search-row map-search-none">
            {tr('no_restaurant_found')}
          </li>
        ) : (
          rows.names.map((name, i) => (
            <li
              key={i}
              id={`${listId}-${i}`}
              role="option"
              aria-selected={i === active}
              className={i === active ? 'map-search-row active' : 'map-search-row'}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => void choose(name)}
            >
              {name}
            </li>
          ))
        )}
      </ul>
    </div>
  );
}
