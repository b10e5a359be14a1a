import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import './fields-and-frame.css';
import { createPortal } from 'react-dom';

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
  className?: string;
  ref?: Ref<CustomDropdownState>;
}

const ANIMATION_MS = 200;

interface Anchor {
  top: number;
  left: number;
  width: number;
  maxHeight: number;
}

function measure(button: HTMLElement): Anchor {
  const r = button.getBoundingClientRect();
  const top = r.bottom + 5;
  return { top, left: r.left, width: r.width, maxHeight: Math.max(0, window.innerHeight - top - 15) };
}

/** A drop-down whose list opens in a layer below its button. */
export function CustomDropdown<T>({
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
  className,
  ref,
}: CustomDropdownProps<T>) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [mounted, setMounted] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(-1);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const openRef = useRef(false);
  const indexRef = useRef(-1);
  indexRef.current = currentIndex;

  const toggleDropdown = useCallback(async ({ close = false }: { close?: boolean } = {}) => {
    if (openRef.current || close) {
      if (!openRef.current) return;
      openRef.current = false;
      setExpanded(false);
      await new Promise((r) => setTimeout(r, ANIMATION_MS));
      if (!openRef.current) setMounted(false);
      return;
    }
    if (buttonRef.current) setAnchor(measure(buttonRef.current));
    openRef.current = true;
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
        return indexRef.current;
      },
    }),
    [toggleDropdown],
  );

  // Start the opening animation once the list is in the page.
  useLayoutEffect(() => {
    if (!mounted || !openRef.current) return;
    const frame = requestAnimationFrame(() => setExpanded(true));
    return () => cancelAnimationFrame(frame);
  }, [mounted]);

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
    onChange(items[index].value, index);
    void toggleDropdown({ close: true });
  };

  const shown = currentIndex >= 0 && currentIndex < items.length ? items[currentIndex].child : child;
  const { width, height, minWidth, maxWidth } = dropdownButtonStyle;
  const radius = dropdownStyle.borderRadius ?? 0;
  const elevation = dropdownStyle.elevation ?? 0;

  return (
    <div className={`custom-dropdown${className ? ` ${className}` : ''}`}>
      <button
        ref={buttonRef}
        type="button"
        className="custom-dropdown-button"
        style={{ width, height, minWidth, maxWidth }}
        aria-haspopup="listbox"
        aria-expanded={mounted && openRef.current}
        aria-label={label}
        onClick={() => void toggleDropdown()}
      >
        <span className="custom-dropdown-content">{shown}</span>
        {!hideIcon && (
          <svg
            className={`custom-dropdown-arrow${expanded ? ' custom-dropdown-arrow-open' : ''}`}
            viewBox="0 0 24 24"
            width={20}
            height={20}
            aria-hidden="true"
            style={{ fill: iconColor ?? 'currentColor' }}
          >
            <path d="M7 10l5 5 5-5z" />
          </svg>
        )}
      </button>
      {mounted &&
        anchor &&
        createPortal(
          <>
            <div className="custom-dropdown-barrier" onClick={() => void toggleDropdown({ close: true })} />
            <div
              className="custom-dropdown-layer"
              style={{ top: anchor.top, left: anchor.left, width: anchor.width, maxHeight: anchor.maxHeight, borderRadius: radius }}
              onKeyDown={(e) => {
                if (e.key === 'Escape') {
                  e.stopPropagation();
                  void toggleDropdown({ close: true });
                  buttonRef.current?.focus();
                }
              }}
            >
              <div
                className={`custom-dropdown-panel${expanded ? ' custom-dropdown-panel-open' : ''}`}
                style={{
                  borderRadius: radius,
                  padding: dropdownStyle.padding ?? 0,
                  maxHeight: anchor.maxHeight,
                  boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0,0,0,0.2)` : 'none',
                }}
                role="listbox"
                aria-label={label}
              >
                {items.map((item, i) => (
                  <button
                    key={i}
                    type="button"
                    role="option"
                    aria-selected={i === currentIndex}
                    aria-disabled={skipFirstItem && i === 0 ? true : undefined}
                    className="custom-dropdown-item"
                    onClick={() => onItem(i)}
                  >
                    {item.child}
                  </button>
                ))}
              </div>
            </div>
          </>,
          // Inside the themed root, so the list takes the theme's colours.
          buttonRef.current?.closest<HTMLElement>('[data-theme]') ?? document.body,
        )}
    </div>
  );
}
