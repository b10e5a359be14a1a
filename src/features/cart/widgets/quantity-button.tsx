import { tr } from '../../../core/translations';
import './cart-widgets.css';

const PLUS = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';
const MINUS = 'M19 13H5v-2h14v2z';
const DELETE = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

export function QuantityIcon({ kind, size = 20 }: { kind: 'plus' | 'minus' | 'delete'; size?: number }) {
  const d = kind === 'plus' ? PLUS : kind === 'minus' ? MINUS : DELETE;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={d} />
    </svg>
  );
}

export interface QuantityButtonProps {
  isIncrement: boolean;
  /** With none the button does nothing. */
  onTap: (() => void) | null;
  /** The delete form (the cart page shows it at quantity 1). */
  showRemoveIcon?: boolean;
  /** Fill of the plus button instead of the primary colour. */
  color?: string;
}

/** The small round plus, minus or delete button. */
export function QuantityButton({ isIncrement, onTap, showRemoveIcon = false, color }: QuantityButtonProps) {
  const kind = showRemoveIcon ? 'delete' : isIncrement ? 'plus' : 'minus';
  const label = showRemoveIcon ? tr('remove') : isIncrement ? tr('increase_quantity') : tr('decrease_quantity');
  return (
    <button
      type="button"
      className="quantity-button"
      data-kind={kind}
      aria-label={label}
      aria-disabled={onTap == null ? true : undefined}
      style={kind === 'plus' && color ? { background: color } : undefined}
      onClick={() => onTap?.()}
    >
      <QuantityIcon kind={kind} />
    </button>
  );
}
