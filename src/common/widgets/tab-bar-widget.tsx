import { useRef, type KeyboardEvent } from 'react';

export interface TabBarWidgetProps {
  /** The tabs' names, already translated. */
  labels: readonly string[];
  selected: number;
  onSelect(index: number): void;
  className: string;
  tabClassName: string;
  /** Added to the selected tab's class. */
  selectedTabClassName?: string;
  /** Names the tab list for screen readers. */
  label?: string;
  /** The id of tab i, which its panel names as its label. */
  tabId?: (index: number) => string;
  /** The id of the panel tab i controls. */
  panelId?: (index: number) => string;
}

/** A row of tabs: one tab stop, the arrow keys move between them (wrapping) and focus follows. */
export function TabBarWidget({ labels, selected, onSelect, className, tabClassName, selectedTabClassName, label, tabId, panelId }: TabBarWidgetProps) {
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if ((e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') || labels.length === 0) return;
    e.preventDefault();
    const next = (selected + (e.key === 'ArrowRight' ? 1 : -1) + labels.length) % labels.length;
    onSelect(next);
    refs.current[next]?.focus();
  };
  return (
    <div className={className} role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {labels.map((text, i) => (
        <button
          key={`${i}-${text}`}
          ref={(el) => {
            refs.current[i] = el;
          }}
          type="button"
          role="tab"
          id={tabId?.(i)}
          aria-selected={i === selected}
          aria-controls={panelId?.(i)}
          tabIndex={i === selected ? 0 : -1}
          className={i === selected && selectedTabClassName ? `${tabClassName} ${selectedTabClassName}` : tabClassName}
          onClick={() => onSelect(i)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
