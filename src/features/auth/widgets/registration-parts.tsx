import { mdiCamera, mdiClose, mdiMinus } from '@mdi/js';
import { useEffect, useId, useMemo, type ReactNode } from 'react';
import { Icon } from '../../../common/widgets/icon';
import { tr } from '../../../core/translations';
import type { PickedFile } from '../../../platform/picker/picked-file';
import './registration.css';

/** A preview address for the picked bytes, released when the file leaves the view. */
export function useObjectUrl(blob: Blob | null | undefined): string | null {
  const url = useMemo(() => (blob ? URL.createObjectURL(blob) : null), [blob]);
  useEffect(() => () => {
    if (url) URL.revokeObjectURL(url);
  }, [url]);
  return url;
}

export function isPicturePath(path: string): boolean {
  return /jpg|jpeg|png/i.test(path);
}

export const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A file's size for its preview: bytes / 1000, in KB. */
export const sizeText = (bytes: number): string => `${bytes / 1000} KB`;

export interface ChoiceProps {
  label: string;
  /** Translated item texts, by position; null while the list loads. */
  items: readonly string[] | null;
  value: number;
  onChange: (position: number) => void;
  /** The list failed to load: a retry replaces the spinner. */
  failed?: boolean;
  onRetry?: () => void;
  /** Its `data-field` mark, for a refused submit to point at. */
  field?: string;
}

/** One of the form's drop-downs; its value is the list position, position 0 the placeholder. */
export function Choice({ label, items, value, onChange, failed = false, onRetry, field }: ChoiceProps) {
  const id = useId();
  if (items == null) {
    return (
      <div className="dm-choice dm-choice-waiting" data-field={field}>
        {failed ? (
          <button type="button" className="dm-retry" onClick={onRetry}>
            {`${label}: ${tr('retry')}`}
          </button>
        ) : (
          <span className="widget-spinner" role="progressbar" aria-label={label} />
        )}
      </div>
    );
  }
  return (
    <div className="dm-choice" data-field={field}>
      <label htmlFor={id} className="dm-sr-only">
        {label}
      </label>
      <select id={id} className={value === 0 ? 'dm-select dm-select-placeholder' : 'dm-select'} value={value} onChange={(e) => onChange(Number(e.currentTarget.value))}>
        {items.map((text, i) => (
          <option key={i} value={i}>
            {text}
          </option>
        ))}
      </select>
    </div>
  );
}

export function PictureTile({ file, label, onRemove, removeIcon = 'close' }: { file: PickedFile; label: string; onRemove: () => void; removeIcon?: 'close' | 'minus' }) {
  const url = useObjectUrl(file.blob);
  return (
    <div className="dm-picture">
      {url && <img src={url} alt={label} width={130} height={130} />}
      <button type="button" className="dm-remove" aria-label={`${tr('remove')} ${label}`} onClick={onRemove}>
        <Icon path={removeIcon === 'minus' ? mdiMinus : mdiClose} size={16} />
      </button>
    </div>
  );
}

export function AddTile({ label, hint, onTap, children }: { label: string; hint?: string; onTap: () => void; children?: ReactNode }) {
  return (
    <button type="button" className="dm-add-tile" onClick={onTap}>
      {children ?? <Icon path={mdiCamera} size={40} />}
      <span>{label}</span>
      {hint && <span className="dm-hint">{hint}</span>}
    </button>
  );
}
