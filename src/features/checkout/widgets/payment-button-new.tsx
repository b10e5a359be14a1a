import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import './payment.css';

export interface PaymentButtonNewProps {
  icon: string;
  /** Already translated. */
  title: string;
  isSelected: boolean;
  onTap: () => void;
}

/** A payment choice tile: its picture, its title and, when chosen, a check mark. */
export function PaymentButtonNew({ icon, title, isSelected, onTap }: PaymentButtonNewProps) {
  return (
    <button type="button" className="payment-button-new" aria-pressed={isSelected} onClick={onTap}>
      <CustomAssetImageWidget image={icon} width={20} height={20} fit="contain" />
      <span>{title}</span>
      {isSelected ? (
        <span className="payment-check" aria-hidden="true">
          ✓
        </span>
      ) : null}
    </button>
  );
}
