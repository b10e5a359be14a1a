import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { cx } from '../../../common/widgets/widget-support';
import './top-section.css';

export interface OrderTypeWidgetProps {
  /** Already translated. */
  title: string;
  icon: string;
  isSelected: boolean;
  onTap: () => void;
}

/** A choice card of the order type: its icon and title take the primary colour when chosen. */
export function OrderTypeWidget({ title, icon, isSelected, onTap }: OrderTypeWidgetProps) {
  const color = isSelected ? 'var(--primary, #ff7918)' : 'var(--disabled, #9e9e9e)';
  return (
    <button type="button" className={cx('order-type-card', isSelected && 'order-type-card-selected')} aria-pressed={isSelected} onClick={onTap}>
      <CustomAssetImageWidget image={icon} width={24} height={24} fit="contain" color={color} />
      <span className="order-type-title">{title}</span>
    </button>
  );
}
