/*
 * Asks for confirmation before an address is deleted and shows the progress of that delete. The
 * answer goes out through onYesPressed, while the progress comes back from the address
 * controller's set of running deletes, so the caller passes no busy flag.
 */
import { useId } from 'react';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { AddressController } from '../controllers/address-controller';
import { AddressIcon } from './address-icons';
import './address.css';

export interface AddressConfirmDialogueWidgetProps {
  /** Already translated. */
  title: string;
  /** Already translated. */
  description: string;
  /**
   * Pressing delete does not close the dialog; the caller has to do that when its request has
   * answered. Cancel closes it through the navigator.
   */
  onYesPressed: () => void;
  /** The entry asked about: while its delete runs a spinner replaces the buttons. */
  addressId: number;
}

/** The question before an address is deleted. */
export function AddressConfirmDialogueWidget({ title, description, onYesPressed, addressId }: AddressConfirmDialogueWidgetProps) {
  // Bound to this one id: with 7 being deleted, a dialog for 7 shows the spinner and one for 8
  // keeps its buttons.
  const busy = useController(AddressController, (c) => c.deletingIds.has(addressId));
  const titleId = useId();
  const descriptionId = useId();
  return (
    <section className="address-confirm" aria-labelledby={titleId} aria-describedby={descriptionId}>
      <AddressIcon name="confirm" size={60} color="var(--error, #e84d4f)" />
      <h2 id={titleId} className="address-confirm-title">{title}</h2>
      <p id={descriptionId} className="address-confirm-description">{description}</p>
      {busy ? (
        <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} style={{ width: 36, height: 36 }} />
      ) : (
        <div className="address-confirm-buttons">
          <CustomButtonWidget label={tr('delete')} onTap={onYesPressed} color="var(--error, #e84d4f)" height={45} />
          <CustomButtonWidget label={tr('cancel')} onTap={() => appNavigator.back()} isTransparent height={45} />
        </div>
      )}
    </section>
  );
}
