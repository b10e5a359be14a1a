/*
 * Lets a user pick a country's dial code from a bottom sheet and reports the choice. The offered
 * countries and the favourites are worked out once, when the picker mounts, and the sheet receives
 * both as props. A tapped row hands its country back through the navigator, where the waiting
 * picker stores it and then calls onChanged. A changed initialSelection also updates the shown
 * country, but without that call.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import './fields-and-frame.css';
import { appNavigator } from '../../core/navigator';
import { tr } from '../../core/translations';
import { countryList, type CountryCode } from './country-list';

function matches(country: CountryCode, entry: string): boolean {
  const upper = entry.toUpperCase();
  return country.code.toUpperCase() === upper || country.dialCode === entry || country.name.toUpperCase() === upper;
}

/** The offered countries: all, or those whose code, name or dial code equals an upper-cased filter entry. */
export function filterCountries(all: CountryCode[], countryFilter: string[]): CountryCode[] {
  // An empty filter hands back the given array itself, here the cached one from countryList, so
  // callers must not sort or change it in place.
  if (!countryFilter.length) return all;
  const entries = countryFilter.map((e) => e.toUpperCase());
  return all.filter((c) => entries.some((e) => c.code === e || c.name === e || c.dialCode === e));
}

/** The shown country for a selection (ISO code, dial code or name); the first offered one otherwise. */
export function selectCountry(elements: CountryCode[], selection: string | null | undefined): CountryCode | null {
  if (selection == null) return elements[0] ?? null;
  // Several countries can share a dial code; the first in list order wins. With nothing offered
  // the result is null.
  return elements.find((c) => matches(c, selection)) ?? elements[0] ?? null;
}

export interface CodePickerWidgetProps {
  onChanged?: (country: CountryCode) => void;
  initialSelection?: string | null;
  /**
   * Entries are matched like a selection, by code, dial code or name, and only among the countries
   * the filter kept.
   */
  favorite?: string[];
  textStyle?: CSSProperties;
  enabled?: boolean;
  /**
   * Read on the first render only; a later change does not alter the offered countries.
   */
  countryFilter?: string[];
  dialogBackgroundColor?: string;
}

function CountrySelectionSheet({
  elements,
  favoriteElements,
  backgroundColor,
}: {
  elements: CountryCode[];
  favoriteElements: CountryCode[];
  backgroundColor?: string;
}) {
  const [query, setQuery] = useState('');
  const q = query.trim().toUpperCase();
  // An empty query keeps every country. Otherwise a part is enough: "ban" becomes "BAN" and finds
  // "BANGLADESH", and "88" finds "+880".
  const keep = (c: CountryCode) => !q || c.code.includes(q) || c.dialCode.includes(q) || c.name.toUpperCase().includes(q);
  const favourites = favoriteElements.filter(keep);
  // Favourites are left out here so that none is listed twice. The check compares object identity,
  // which works because the favourites are taken from the same elements array.
  const others = elements.filter((c) => keep(c) && !favoriteElements.includes(c));
  const row = (c: CountryCode) => (
    <li key={c.code}>
      <button type="button" className="country-row" onClick={() => appNavigator.back(c)}>
        <span className="country-flag" aria-hidden="true">
          {c.flag}
        </span>
        <span className="country-name">{c.name}</span>
        <span className="country-dial">{c.dialCode}</span>
      </button>
    </li>
  );
  return (
    <div className="country-sheet" style={{ background: backgroundColor ?? 'var(--card)' }}>
      <div className="country-sheet-head">
        <input
          className="country-search"
          type="search"
          value={query}
          placeholder={tr('search')}
          aria-label={tr('search')}
          onChange={(e) => setQuery(e.target.value)}
        />
        <button type="button" className="country-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          ×
        </button>
      </div>
      {favourites.length + others.length === 0 ? (
        <p className="country-empty">No country found</p>
      ) : (
        <ul className="country-list">
          {favourites.map(row)}
          {favourites.length > 0 && others.length > 0 && <li className="country-divider" role="separator" />}
          {others.map(row)}
        </ul>
      )}
    </div>
  );
}

/** The dial-code prefix of a phone field: flag and code, and a country list to choose from. */
export function CodePickerWidget({
  onChanged,
  initialSelection,
  favorite = [],
  textStyle,
  enabled = true,
  countryFilter = [],
  dialogBackgroundColor,
}: CodePickerWidgetProps) {
  // Held in state so the array keeps its identity; the default countryFilter is a new array on
  // every render, and the effect below depends on elements.
  const [elements] = useState(() => filterCountries(countryList(), countryFilter));
  const [favoriteElements] = useState(() => elements.filter((c) => favorite.some((f) => matches(c, f))));
  const [selectedItem, setSelectedItem] = useState<CountryCode | null>(() => selectCountry(elements, initialSelection));
  // Starts equal to the prop, so the effect's first run does nothing: the initial state already
  // shows that selection.
  const lastSelection = useRef(initialSelection);

  // A new initial selection re-selects from the countries already offered, without publishing.
  useEffect(() => {
    if (lastSelection.current === initialSelection) return;
    lastSelection.current = initialSelection;
    setSelectedItem(selectCountry(elements, initialSelection));
  }, [initialSelection, elements]);

  const open = async () => {
    // The button is marked with aria-disabled only, so clicks still arrive and have to be stopped
    // here.
    if (!enabled) return;
    const chosen = await appNavigator.bottomSheet<CountryCode>(
      <CountrySelectionSheet elements={elements} favoriteElements={favoriteElements} backgroundColor={dialogBackgroundColor} />,
      { transparent: true, barrierColor: 'rgba(128,128,128,0.5)', label: tr('select_country') },
    );
    // Closing the sheet by its × passes no country, which leaves the selection as it was and
    // publishes nothing.
    if (!chosen) return;
    setSelectedItem(chosen);
    onChanged?.(chosen);
  };

  return (
    <button
      type="button"
      className="code-picker"
      aria-disabled={!enabled || undefined}
      aria-label={selectedItem ? `${selectedItem.name} ${selectedItem.dialCode}` : tr('select_country')}
      onClick={() => void open()}
      style={textStyle}
    >
      {selectedItem && (
        <>
          <span className="code-picker-flag" aria-hidden="true">
            {selectedItem.flag}
          </span>
          <span className="code-picker-dial">{selectedItem.dialCode}</span>
        </>
      )}
    </button>
  );
}
