import { tr } from '../../../core/translations';
import '../../cart/widgets/cart-options.css';

export interface TipsWidgetProps {
  /** Already translated or formatted. */
  title: string;
  isSelected: boolean;
  onTap: () => void;
  isSuggested: boolean;
  index: number;
}

/** One chip of the delivery-man tip choice; the suggested one carries "most_tipped" below it. */
export function TipsWidget({ title, isSelected, onTap, isSuggested, index }: TipsWidgetProps) {
  return (
    <span className="tips-chip-cell" data-index={index}>
      <button type="button" className="tips-chip" aria-pressed={isSelected} dir="ltr" onClick={onTap}>
        {title}
      </button>
      {isSuggested ? <span className="tips-most">{tr('most_tipped')}</span> : null}
    </span>
  );
}
