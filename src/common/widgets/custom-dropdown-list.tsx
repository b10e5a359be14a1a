import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';

export interface Anchor {
  /** Sideways shift from the button's start edge that keeps the list inside the window. */
  shift: number;
  minWidth: number;
  maxHeight: number;
}

export function measure(button: HTMLElement): Anchor {
  const r = button.getBoundingClientRect();
  return { shift: 0, minWidth: r.width, maxHeight: Math.max(0, window.innerHeight - r.bottom - 20) };
}

const EDGE = 8;

export type DropdownFocus = 'selected' | 'first' | 'last';

export interface DropdownListProps {
  buttonRef: RefObject<HTMLButtonElement | null>;
  anchor: Anchor;
  setAnchor: (anchor: Anchor) => void;
  /** Whether the open animation has run; the list asks for it once it is in the page. */
  expanded: boolean;
  /** False while the list closes (it stays in the page for the closing animation). */
  isOpen: () => boolean;
  onExpand: () => void;
  /** Which entry the focus goes to now, if one was asked for since the last render (it is then forgotten). */
  takeFocus: () => DropdownFocus | null;
  entries: ReactNode[];
  chosenIndex: number;
  kind: 'listbox' | 'menu';
  label?: string;
  skipFirstItem: boolean;
  borderRadius: number;
  elevation: number;
  padding: number;
  onItem: (index: number) => void;
  onClose: () => void;
  /** Closes and gives the focus back to the button. */
  onEscape: () => void;
}

/** The open list of a drop-down, with its barrier; its code loads with the first opening. */
export function CustomDropdownList({
  buttonRef,
  anchor,
  setAnchor,
  expanded,
  isOpen,
  onExpand,
  takeFocus,
  entries,
  chosenIndex,
  kind,
  label,
  skipFirstItem,
  borderRadius: radius,
  elevation,
  padding,
  onItem,
  onClose,
  onEscape,
}: DropdownListProps) {
  const layerRef = useRef<HTMLDivElement>(null);

  // Start the opening animation once the list is in the page; the list is as wide as its entries
  // (at least its button) and stays inside the window.
  useLayoutEffect(() => {
    if (!isOpen()) return;
    const layer = layerRef.current;
    if (layer && anchor.shift === 0) {
      const r = layer.getBoundingClientRect();
      const over = r.right - (window.innerWidth - EDGE);
      if (over > 0) setAnchor({ ...anchor, shift: -Math.min(over, Math.max(0, r.left - EDGE)) });
    }
    const frame = requestAnimationFrame(onExpand);
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as before the split: on each new anchor
  }, [anchor]);

  const options = () => [...(layerRef.current?.querySelectorAll<HTMLElement>('[data-dropdown-item]') ?? [])];
  useEffect(() => {
    const which = takeFocus();
    if (!which) return;
    const all = options();
    const target = which === 'last' ? all[all.length - 1] : which === 'selected' && chosenIndex >= 0 ? all[chosenIndex] : all[0];
    target?.focus();
  });

  const onListKey = (e: React.KeyboardEvent) => {
    const all = options();
    const at = all.indexOf(document.activeElement as HTMLElement);
    const move = (i: number) => {
      e.preventDefault();
      all[(i + all.length) % all.length]?.focus();
    };
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      onEscape();
    } else if (e.key === 'ArrowDown') move(at + 1);
    else if (e.key === 'ArrowUp') move(at - 1);
    else if (e.key === 'Home') move(0);
    else if (e.key === 'End') move(all.length - 1);
  };

  // The list follows its button while the page scrolls or resizes.
  useEffect(() => {
    const follow = () => {
      if (buttonRef.current) setAnchor(measure(buttonRef.current));
    };
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [buttonRef, setAnchor]);

  return (
    <>
      <div className="custom-dropdown-barrier" onClick={onClose} />
      {/* Right after its button in the page, so Tab reaches the entries in order. */}
      <div
        ref={layerRef}
        className="custom-dropdown-layer"
        style={{ insetInlineStart: anchor.shift, minWidth: anchor.minWidth, maxHeight: anchor.maxHeight, borderRadius: radius }}
        onKeyDown={onListKey}
      >
        <div
          className={`custom-dropdown-panel${expanded ? ' custom-dropdown-panel-open' : ''}`}
          style={{
            borderRadius: radius,
            padding,
            maxHeight: anchor.maxHeight,
            boxShadow: `0 ${Math.max(elevation, 4) / 2}px ${Math.max(elevation, 4) * 1.5}px rgba(0,0,0,0.2)`,
          }}
          role={kind}
          aria-label={label}
        >
          {entries.map((entry, i) => (
            <button
              key={i}
              type="button"
              role={kind === 'menu' ? 'menuitem' : 'option'}
              aria-selected={kind === 'menu' ? undefined : i === chosenIndex}
              aria-disabled={skipFirstItem && i === 0 ? true : undefined}
              data-dropdown-item=""
              className="custom-dropdown-item"
              onClick={() => onItem(i)}
            >
              {entry}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}
