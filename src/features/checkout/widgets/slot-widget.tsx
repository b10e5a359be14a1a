import { cx } from '../../../common/widgets/widget-support';
import { useResponsive } from '../../../helper/responsive-helper';
import './top-section.css';

export interface SlotWidgetProps {
  title: string;
  isSelected: boolean;
  onTap: () => void;
  /** The chip belongs to the custom-date tab. */
  fromCustomDate?: boolean;
}

/** One time-slot chip; chosen ones are filled with the primary colour. */
export function SlotWidget({ title, isSelected, onTap, fromCustomDate = false }: SlotWidgetProps) {
  const { isDesktop } = useResponsive();
  const flat = isDesktop || fromCustomDate;
  return (
    <button
      type="button"
      className={cx('slot-chip', isSelected && 'slot-chip-selected', flat && 'slot-chip-flat', fromCustomDate && !isDesktop && 'slot-chip-small')}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
