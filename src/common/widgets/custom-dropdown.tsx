import { mdiMenuDown } from '@mdi/js';
import { Icon } from './icon';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ForwardedRef, type ReactElement, type ReactNode, type Ref } from 'react';
import './fields-and-frame.css';

export interface DropdownItem<T> {
  value: T;
  child: ReactNode;
}

export interface DropdownStyle {
  borderRadius?: number;
  elevation?: number;
  padding?: number;
}

export interface DropdownButtonStyle {
  width?: number;
  height?: number;
  minWidth?: number;
  maxWidth?: number;
}

/** What other views may hold of an open drop-down: they open or close it from outside. */
export interface CustomDropdownState {
  toggleDropdown(options?: { close?: boolean }): Promise<void>;
  readonly isOpen: boolean;
  readonly currentIndex: number;
}

export interface CustomDropdownProps<T> {
  /** Shown on the button until an item is chosen. */
  child: ReactNode;
  onChange: (value: T, index: number) => void;
  items: DropdownItem<T>[];
  dropdownStyle?: DropdownStyle;
  dropdownButtonStyle?: DropdownButtonStyle;
  hideIcon?: boolean;
  iconColor?: string;
  /** A tapped item replaces the button content. */
  showSelectedItem?: boolean;
  /** The first entry is inert. */
  skipFirstItem?: boolean;
  /** Accessible name of the button. */
  label?: string;
  /** The entry the user has chosen elsewhere (for instance the language in use); announced as selected. */
  selectedIndex?: number;
  /** "listbox" for a choice of value, "menu" for a list of actions (nothing is kept as selected). */
  kind?: 'listbox' | 'menu';
  className?: string;
  ref?: Ref<CustomDropdownState>;
}

const ANIMATION_MS = 200;

interface Anchor {
  /** Sideways shift from the button's start edge that keeps the list inside the window. */
  shift: number;
  minWidth: number;
  maxHeight: number;
}

function measure(button: HTMLElement): Anchor {
  const r = button.getBoundingClientRect();
  return { shift: 0, minWidth: r.width, maxHeight: Math.max(0, window.innerHeight - r.bottom - 20) };
}

const EDGE = 8;

function CustomDropdownView<T>(
  {
  child,
  onChange,
  items,
  dropdownStyle = {},
  dropdownButtonStyle = {},
  hideIcon = false,
  iconColor,
  showSelectedItem = true,
  skipFirstItem = false,
  label,
  selectedIndex,
  kind = 'listbox',
  className,
}: CustomDropdownProps<T>,
  ref: ForwardedRef<CustomDropdownState>,
) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const [mounted, setMounted] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(-1);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const openRef = useRef(false);
  // What the view shows of openRef: the handlers read the ref, the render reads this.
  const [shownOpen, setShownOpen] = useState(false);

  const toggleDropdown = useCallback(async ({ close = false }: { close?: boolean } = {}) => {
    if (openRef.current || close) {
      if (!openRef.current) return;
      openRef.current = false;
      setShownOpen(false);
      setExpanded(false);
      await new Promise((r) => setTimeout(r, ANIMATION_MS));
      if (!openRef.current) setMounted(false);
      return;
    }
    if (buttonRef.current) setAnchor(measure(buttonRef.current));
    openRef.current = true;
    setShownOpen(true);
    setMounted(true);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      toggleDropdown,
      get isOpen() {
        return openRef.current;
      },
      get currentIndex() {
        return currentIndex;
      },
    }),
    [toggleDropdown, currentIndex],
  );

  // Start the opening animation once the list is in the page; the list is as wide as its entries
  // (at least its button) and stays inside the window.
  useLayoutEffect(() => {
    if (!mounted || !openRef.current) return;
    const layer = layerRef.current;
    if (layer && anchor && anchor.shift === 0) {
      const r = layer.getBoundingClientRect();
      const over = r.right - (window.innerWidth - EDGE);
      if (over > 0) setAnchor({ ...anchor, shift: -Math.min(over, Math.max(0, r.left - EDGE)) });
    }
    const frame = requestAnimationFrame(() => setExpanded(true));
    return () => cancelAnimationFrame(frame);
  }, [mounted, anchor]);

  const options = () => [...(layerRef.current?.querySelectorAll<HTMLElement>('[data-dropdown-item]') ?? [])];
  const focusPending = useRef<'selected' | 'first' | 'last' | null>(null);
  useEffect(() => {
    if (!mounted || !focusPending.current) return;
    const all = options();
    const chosen = selectedIndex ?? currentIndex;
    const which = focusPending.current;
    focusPending.current = null;
    const target = which === 'last' ? all[all.length - 1] : which === 'selected' && chosen >= 0 ? all[chosen] : all[0];
    target?.focus();
  });

  const open = (focus: 'selected' | 'first' | 'last') => {
    focusPending.current = focus;
    if (!openRef.current) void toggleDropdown();
  };
  const closeAndReturn = () => {
    void toggleDropdown({ close: true });
    buttonRef.current?.focus();
  };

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
      closeAndReturn();
    } else if (e.key === 'ArrowDown') move(at + 1);
    else if (e.key === 'ArrowUp') move(at - 1);
    else if (e.key === 'Home') move(0);
    else if (e.key === 'End') move(all.length - 1);
  };

  // The list follows its button while the page scrolls or resizes.
  useEffect(() => {
    if (!mounted) return;
    const follow = () => {
      if (buttonRef.current) setAnchor(measure(buttonRef.current));
    };
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [mounted]);

  const onItem = (index: number) => {
    if (skipFirstItem && index === 0) return;
    if (skipFirstItem || showSelectedItem) setCurrentIndex(index);
    const item = items[index];
    if (!item) return;
    onChange(item.value, index);
    void toggleDropdown({ close: true });
    buttonRef.current?.focus();
  };

  const chosenIndex = selectedIndex ?? currentIndex;
  const shown = items[currentIndex]?.child ?? child;
  const { width, height, minWidth, maxWidth } = dropdownButtonStyle;
  const radius = dropdownStyle.borderRadius ?? 0;
  const elevation = dropdownStyle.elevation ?? 0;

  return (
    <div
      ref={rootRef}
      className={`custom-dropdown${className ? ` ${className}` : ''}`}
      onBlur={(e) => {
        // Tab past the last entry (or anywhere out of the drop-down) closes the list.
        if (openRef.current && !rootRef.current?.contains(e.relatedTarget as Node | null)) void toggleDropdown({ close: true });
      }}
    >
      <button
        ref={buttonRef}
        type="button"
        className="custom-dropdown-button"
        style={{ width, height, minWidth, maxWidth }}
        aria-haspopup={kind}
        aria-expanded={mounted && shownOpen}
        aria-label={label}
        onClick={() => {
          if (openRef.current) void toggleDropdown({ close: true });
          else open('selected');
        }}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
            e.preventDefault();
            open(e.key === 'ArrowUp' ? 'last' : 'selected');
          } else if (e.key === 'Escape' && openRef.current) {
            e.preventDefault();
            e.stopPropagation();
            closeAndReturn();
          }
        }}
      >
        <span className="custom-dropdown-content">{shown}</span>
        {!hideIcon && (
          <Icon path={mdiMenuDown} size={20} color={iconColor ?? 'currentColor'} className={`custom-dropdown-arrow${expanded ? ' custom-dropdown-arrow-open' : ''}`} />
        )}
      </button>
      {mounted && anchor && (
        <>
          <div className="custom-dropdown-barrier" onClick={() => void toggleDropdown({ close: true })} />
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
                padding: dropdownStyle.padding ?? 0,
                maxHeight: anchor.maxHeight,
                boxShadow: `0 ${Math.max(elevation, 4) / 2}px ${Math.max(elevation, 4) * 1.5}px rgba(0,0,0,0.2)`,
              }}
              role={kind}
              aria-label={label}
            >
              {items.map((item, i) => (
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
                  {item.child}
                </button>
              ))}
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * A drop-down whose list opens in a layer below its button. The ref is forwarded explicitly: Preact's
 * compatibility layer, unlike React 19, does not pass `ref` to a function component as a prop.
 */
export const CustomDropdown = forwardRef(CustomDropdownView) as <T>(props: CustomDropdownProps<T>) => ReactElement;
