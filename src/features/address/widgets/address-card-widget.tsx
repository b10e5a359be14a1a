import { tr } from '../../../core/translations';
import type { AddressModel } from '../../../common/models/address-model';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { AddressIcon, addressTypeIcon } from './address-icons';
import './address.css';

export interface AddressCardWidgetProps {
  address: AddressModel | null;
  /** Shows the edit and delete buttons (the address list). */
  fromAddress?: boolean;
  /** Checkout's compact style: no box of its own. */
  fromCheckout?: boolean;
  /** The address sheet's style: a border only, when selected. */
  fromDashBoard?: boolean;
  isSelected?: boolean;
  onTap?: (() => void) | null;
  onEditPressed?: () => void;
  onRemovePressed?: () => void;
}

/** One address: its type's icon and name and the address line; in the list also edit and delete. */
export function AddressCardWidget({
  address, fromAddress = false, fromCheckout = false, fromDashBoard = false, isSelected = false, onTap, onEditPressed, onRemovePressed,
}: AddressCardWidgetProps) {
  const desktop = useIsDesktop();
  const type = address?.addressType ?? null;
  // A custom label has no translation and shows as typed.
  const title = type ? tr(type) : '';
  const box = fromDashBoard ? 'address-card-dashboard' : fromCheckout ? 'address-card-checkout' : 'address-card-box';
  const body = (
    <>
      <AddressIcon name={addressTypeIcon(type)} size={desktop ? 25 : 20} color="var(--primary, #ff7918)" />
      <span className="address-card-text">
        <span className="address-card-title">{title}</span>
        <span className="address-card-line">{address?.address ?? ''}</span>
      </span>
    </>
  );
  return (
    <div className={`address-card ${box}${isSelected ? ' address-card-selected' : ''}`}>
      {onTap ? (
        <button type="button" className="address-card-main" onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className="address-card-main">{body}</div>
      )}
      {fromAddress && (
        <span className="address-card-actions">
          <button type="button" className="address-card-action" aria-label={`${tr('edit')}: ${title}`} onClick={onEditPressed}>
            <AddressIcon name="edit" size={20} color="var(--hint, #9e9e9e)" />
          </button>
          <button type="button" className="address-card-action" aria-label={`${tr('delete')}: ${title}`} onClick={onRemovePressed}>
            <AddressIcon name="delete" size={20} color="var(--error, #e84d4f)" />
          </button>
        </span>
      )}
    </div>
  );
}
