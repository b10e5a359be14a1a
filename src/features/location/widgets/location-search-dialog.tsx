import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { find } from '../../../core/locator';
import { Latest } from '../../../core/latest';
import { tr } from '../../../core/translations';
import type { LatLng } from '../../../platform/map/lat-lng';
import type { MapController } from '../../../platform/map/map-view';
import { LocationController } from '../controllers/location-controller';
import type { PredictionModel } from '../domain/models/prediction-model';
import { listboxKeyDown } from '../../../common/widgets/listbox-keys';
import { LocationIcon } from './location-icons';
import './location.css';
// The location controller's page work comes with this widget, so its calls wait for no fetch.
import '../controllers/location-page-work';

export interface LocationSearchDialogProps {
  mapController: MapController | null;
  /** Shown in the closed field. */
  pickedAddress?: string | null;
  /** A custom anchor; none gives the field look-alike. */
  child?: ReactNode;
  /** Run after a place is chosen, only when `fromAddress` is set. */
  onPicked?: (position: LatLng) => void;
  fromAddress?: boolean;
}

interface Row {
  text: string;
  prediction: PredictionModel | null;
}

/**
 * The place search over the pick maps: an anchor that opens a search box; every change of the text
 * asks for suggestions, and only the answer to the text in the field is shown.
 */
export function LocationSearchDialog({ mapController, pickedAddress, child, onPicked, fromAddress = false }: LocationSearchDialogProps) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState(pickedAddress ?? '');
  const [rows, setRows] = useState<Row[]>([]);
  const [active, setActive] = useState(-1);
  const searches = useRef(new Latest());
  const input = useRef<HTMLInputElement>(null);
  const anchor = useRef<HTMLButtonElement>(null);
  const listId = useId();

  // Closed, the field follows the latest picked address.
  const shownText = open ? text : (pickedAddress ?? '');

  // Focus moves into the open box, and back to the anchor when it closes.
  const focusAnchor = useRef(false);
  useLayoutEffect(() => {
    if (open) input.current?.focus();
    else if (focusAnchor.current) anchor.current?.focus();
    focusAnchor.current = false;
  }, [open]);

  const close = () => {
    searches.current.drop();
    focusAnchor.current = true;
    setOpen(false);
    setRows([]);
    setActive(-1);
  };

  const search = (q: string) => {
    setText(q);
    setActive(-1);
    const ticket = searches.current.next();
    if (q === '') {
      setRows([]);
      return;
    }
    void find(LocationController)
      .searchLocation(q)
      .then((predictions) => {
        // An answer overtaken by newer typing is dropped: the rows always belong to the field's text.
        if (!ticket.current) return;
        setRows(predictions.length ? predictions.map((p) => ({ text: p.description ?? '', prediction: p })) : [{ text: tr('no_address_found'), prediction: null }]);
      });
  };

  const choose = async (row: Row) => {
    if (!row.prediction?.placeId) return;
    const position = await find(LocationController).setLocation(row.prediction.placeId, row.prediction.description ?? '', mapController);
    if (fromAddress) onPicked?.(position);
    setText(row.text);
    close();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) =>
    listboxKeyDown(e, rows.length, active, { setActive, choose: (i) => rows[i] && void choose(rows[i]), close });

  if (!open) {
    return (
      <button ref={anchor} type="button" className="location-search-anchor" aria-haspopup="listbox" onClick={() => { setText(''); setRows([]); setOpen(true); }}>
        {child ?? (
          <span className="location-search-field">
            <LocationIcon name="location" size={20} color="var(--primary, #ff7918)" />
            {shownText !== '' && <span className="location-visually-hidden">{tr('search_location')}: </span>}
            <span className="location-search-text">{shownText === '' ? tr('search_location') : shownText}</span>
            <LocationIcon name="search" size={20} />
          </span>
        )}
      </button>
    );
  }

  return (
    <div className="location-search-view">
      <div className="location-search-bar">
        <button type="button" className="location-search-icon-button" aria-label={tr('back')} onClick={() => close()}>
          <LocationIcon name="back" />
        </button>
        <input
          ref={input}
          className="location-search-input"
          role="combobox"
          aria-expanded={rows.length > 0}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={active >= 0 ? `${listId}-${active}` : undefined}
          aria-label={tr('search_location')}
          placeholder={tr('search_location')}
          value={text}
          onChange={(e) => search(e.target.value)}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className="location-search-icon-button"
          aria-label={text === '' ? tr('close') : tr('clear')}
          onClick={() => (text === '' ? close() : (search(''), input.current?.focus()))}
        >
          <LocationIcon name="close" />
        </button>
      </div>
      <ul id={listId} role="listbox" className="location-search-list" aria-label={tr('search_location')}>
        {rows.map((row, i) => (
          <li
            key={`${i}-${row.text}`}
            id={`${listId}-${i}`}
            role="option"
            aria-selected={i === active}
            aria-disabled={row.prediction == null || undefined}
            className={i === active ? 'location-search-row active' : 'location-search-row'}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => void choose(row)}
          >
            <LocationIcon name="location" size={20} />
            <span>{row.text}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The dialog's anchor: the picked address (or "search_location") between a pin and a search glass. */
export function SearchLocationWidget({ mapController, pickedAddress, isEnabled, fromDialog }: { mapController: MapController | null; pickedAddress: string | null; isEnabled?: boolean; fromDialog: boolean }) {
  const picked = pickedAddress ?? '';
  const child = (
    <span className={isEnabled && fromDialog ? 'location-search-field bordered' : 'location-search-field'}>
      {picked !== '' ? (
        <>
          <LocationIcon name="location" size={20} color="var(--primary, #ff7918)" />
          <span className="location-visually-hidden">{tr('search_location')}: </span>
        </>
      ) : (
        <span className="location-search-hint">{tr('search_location')}</span>
      )}
      <span className="location-search-text">{picked}</span>
      <LocationIcon name="search" size={20} />
    </span>
  );
  return <LocationSearchDialog mapController={mapController} pickedAddress={null} child={child} />;
}
