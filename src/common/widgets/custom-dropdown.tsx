import { mdiMenuDown } from '@mdi/js';
import { Icon } from './icon';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ComponentType, type ForwardedRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { loadOnce } from '../../core/load-once';
import type { Anchor, DropdownFocus, DropdownListProps } from './custom-dropdown-list';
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

// The open list's code comes with the first opening (or the first touch or focus of a button): most pages
// show a drop-down that is never opened.
let List: ComponentType<DropdownListProps> | null = null;
let measure: ((button: HTMLElement) => Anchor) | null = null;
const loadList = loadOnce(() =>
  import('./custom-dropdown-list').then((m) => {
    measure = m.measure;
    List = m.CustomDropdownList;
  }),
);
const fetchList = () => void loadList().catch(() => undefined);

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
    openRef.current = true;
    const show = () => {
      // Closed again while the code came.
      if (!openRef.current) return;
      if (buttonRef.current && measure) setAnchor(measure(buttonRef.current));
      setShownOpen(true);
      setMounted(true);
    };
    if (List) return show();
    try {
      await loadList();
      show();
    } catch {
      // Offline: the button stays closed, and the next press fetches again.
      openRef.current = false;
    }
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

  const focusPending = useRef<DropdownFocus | null>(null);
  const open = (focus: DropdownFocus) => {
    focusPending.current = focus;
    if (!openRef.current) void toggleDropdown();
  };
  const closeAndReturn = () => {
    void toggleDropdown({ close: true });
    buttonRef.current?.focus();
  };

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
        onPointerDown={fetchList}
        onFocus={fetchList}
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
      {mounted && anchor && List && (
        <List
          buttonRef={buttonRef}
          anchor={anchor}
          setAnchor={setAnchor}
          expanded={expanded}
          isOpen={() => openRef.current}
          onExpand={() => setExpanded(true)}
          takeFocus={() => {
            const which = focusPending.current;
            focusPending.current = null;
            return which;
          }}
          entries={items.map((item) => item.child)}
          chosenIndex={chosenIndex}
          kind={kind}
          label={label}
          skipFirstItem={skipFirstItem}
          borderRadius={dropdownStyle.borderRadius ?? 0}
          elevation={dropdownStyle.elevation ?? 0}
          padding={dropdownStyle.padding ?? 0}
          onItem={onItem}
          onClose={() => void toggleDropdown({ close: true })}
          onEscape={closeAndReturn}
        />
      )}
    </div>
  );
}

/**
 * A drop-down whose list opens in a layer below its button. The ref is forwarded explicitly: Preact's
 * compatibility layer, unlike React 19, does not pass `ref` to a function component as a prop.
 */
export const CustomDropdown = forwardRef(CustomDropdownView) as <T>(props: CustomDropdownProps<T>) => ReactElement;
