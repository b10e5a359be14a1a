/*
 * Shows a filter button that opens a radio menu of the product types held by `ProductController`.
 * The chosen type belongs to the parent: it comes in as `type` and a choice goes out through
 * `onSelected`, while only the open state is kept here. Opening moves the focus into the menu, the
 * arrow keys move it on, and Escape or a choice gives it back to the button.
 */
import { mdiRadioboxBlank, mdiRadioboxMarked, mdiTune } from '@mdi/js';
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import type { ViewSlot } from '../../../core/view-slots';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { ProductController } from '../controllers/product-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { Icon } from '../../../common/widgets/icon';
import { cx } from '../../../common/widgets/widget-support';
import '../../../common/widgets/widgets.css';

export interface VegFilterWidgetProps {
  /** The product type chosen now: "all", "veg" or "non_veg". */
  type: string;
  /** Placed in an app bar: no frame and no outer padding. */
  fromAppBar?: boolean;
  /**
   * Also called when the current type is chosen again.
   */
  onSelected: (type: string) => void;
}

/** The product-type filter; takes no space unless the configuration switches veg marks on. */
export function VegFilterWidget({ type, fromAppBar = false, onSelected }: VegFilterWidgetProps) {
  const vegMarks = useController(SplashController, (c) => c.configModel?.toggleVegNonVeg === true);
  const productTypes = useController(ProductController, (c) => c.productTypeList);
  // Keeps one array while the list is unchanged. A new one on each draw would rerun the effect
  // below and pull the focus back to the current item.
  const types = useMemo(() => [...productTypes], [productTypes]);
  const [open, setOpen] = useState(false);
  const wrapRef = useRef<HTMLSpanElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Filled by the items' ref callbacks; React sets the entries to null when the menu closes.
  const itemRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    // A type that is not in the list gives -1, raised to 0, so the first item gets the focus.
    const current = Math.max(0, types.indexOf(type));
    itemRefs.current[current]?.focus();
    const onDown = (e: PointerEvent) => {
      // The wrapper includes the button. Otherwise pressing it would close the menu here and the
      // click that follows would open it again.
      if (wrapRef.current && !wrapRef.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown);
    return () => document.removeEventListener('pointerdown', onDown);
  }, [open, type, types]);

  // Stands after the hooks, which must run on every draw.
  if (!vegMarks) return null;

  // The focused item vanishes with the menu, so the focus is handed to the button.
  const close = () => {
    setOpen(false);
    buttonRef.current?.focus();
  };
  const choose = (value: string) => {
    close();
    onSelected(value);
  };
  const onMenuKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const at = itemRefs.current.findIndex((el) => el === document.activeElement);
    if (e.key === 'Escape') {
      e.preventDefault();
      // Keeps this Escape from also reaching handlers further out.
      e.stopPropagation();
      close();
    } else if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      const step = e.key === 'ArrowDown' ? 1 : -1;
      // Wraps round at both ends. With three types, up from 0 gives (0 - 1 + 3) % 3 = 2 and down
      // from 2 gives 6 % 3 = 0.
      itemRefs.current[(at + step + types.length) % types.length]?.focus();
    } else if (e.key === 'Tab') {
      // Does not go through `close` or prevent the default, so the browser's own Tab move stands.
      setOpen(false);
    }
  };

  return (
    <span ref={wrapRef} className={cx('veg-filter', !fromAppBar && 'veg-filter-framed')}>
      <button
        ref={buttonRef}
        type="button"
        className="veg-filter-button"
        aria-label={tr('filter')}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((v) => !v)}
      >
        <Icon path={mdiTune} size={24} />
      </button>
      {open && (
        <div id={menuId} role="menu" aria-label={tr('filter')} className="veg-filter-menu" onKeyDown={onMenuKey}>
          {types.map((value, i) => {
            const checked = value === type;
            return (
              <button
                key={value}
                ref={(el) => {
                  itemRefs.current[i] = el;
                }}
                type="button"
                role="menuitemradio"
                aria-checked={checked}
                tabIndex={-1}
                className={cx('veg-filter-item', checked && 'veg-filter-item-current')}
                onClick={() => choose(value)}
              >
                <Icon path={checked ? mdiRadioboxMarked : mdiRadioboxBlank} size={20} className="veg-filter-radio" />
                <span>{tr(value)}</span>
              </button>
            );
          })}
        </div>
      )}
    </span>
  );
}

/**
 * Adds the widget to the shared slot interface by declaration merging; it is type-level only and
 * emits no code.
 */
declare module '../../../core/view-slots' {
  interface ViewSlots {
    VegFilterWidget: ViewSlot<VegFilterWidgetProps>;
  }
}
