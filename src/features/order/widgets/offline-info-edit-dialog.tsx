/*
 * Lets a customer retype the details of an offline payment and sends them in again. The text
 * fields belong to CheckoutController, not to this dialog: they are seeded on the first render,
 * read back by position on update, and matched to the payment's entries by index. A successful
 * update is followed by a reload of the order, and the dialog closes after both have succeeded.
 */
import { useState } from 'react';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { AuthHelper } from '../../auth/auth-helper';
import { CheckoutController } from '../../checkout/controllers/checkout-controller';
import { OrderController } from '../controllers/order-controller';
import type { OfflinePayment } from '../domain/models/order-model';
import { offlineUpdateBody, spaced } from './order-details-rules';

export interface OfflineInfoEditDialogProps {
  offlinePayment: OfflinePayment;
  orderId: number;
  /**
   * Passed on with the reload of the order after an update; it is not part of the update body.
   */
  contactNumber: string | null;
}

/** Corrects the answers given for an offline payment that is not verified yet; refreshes the order after. */
export function OfflineInfoEditDialog({ offlinePayment, orderId, contactNumber }: OfflineInfoEditDialogProps) {
  // Without input the list is empty: no fields are drawn and update returns at once.
  const entries = offlinePayment.input ?? [];
  // The fields start from the earlier answers; whatever the checkout had put there is dropped.
  useState(() => find(CheckoutController).setOfflineInfoInputs(entries.map((e) => e.userData ?? '')));
  const busy = useController(CheckoutController, (c) => c.isOfflineUpdateLoading);
  // Read after the seeding above. Order matters, as field i belongs to entry i.
  const fields = useController(CheckoutController, (c) => c.offlineInfoControllers);
  const nodes = useController(CheckoutController, (c) => c.offlineInfoFocusNodes);

  const update = async () => {
    // Busy is tested here as well as shown on the button, so a further tap does not send the
    // details twice once the dialog has redrawn.
    if (entries.length === 0 || busy) return;
    const texts = fields.map((f) => f.text);
    // Trimming serves the test alone; the texts go into the body as typed, outer spaces included.
    if (texts.some((t) => t.trim() === '')) {
      showCustomSnackBar(tr('please_provide_every_information'));
      return;
    }
    // Null for anyone who is not a guest, which leaves the body builder to tell the two apart.
    const guestId = AuthHelper.isGuestLoggedIn() ? AuthHelper.getGuestId() : null;
    const body = offlineUpdateBody(offlinePayment, orderId, texts, guestId);
    // A failed update leaves the dialog open, so the customer can correct the fields and try
    // again.
    if (!(await find(CheckoutController).updateOfflineInfo(JSON.stringify(body)))) return;
    // The dialog may have been cancelled during the two awaits. Checking that one is still open
    // keeps back() from being called after it has gone.
    if ((await find(OrderController).timerTrackOrder(String(orderId), contactNumber)) && appNavigator.isDialogOpen) appNavigator.back();
  };

  return (
    <div className="offline-edit-dialog">
      <CustomAssetImageWidget image="assets/image/offline_payment.svg" height={100} fit="contain" />
      <h2 className="offline-edit-title">{tr('update_payment_info')}</h2>
      {entries.map((entry, i) => {
        const label = spaced(entry.userInput);
        // The last field has no next node and offers done in place of next.
        const last = i === entries.length - 1;
        // The index keeps keys distinct when two entries share a name: a repeated name x gives x-0
        // and x-1.
        return (
          <div key={`${entry.userInput ?? ''}-${i}`} className="offline-edit-field">
            <CustomTextFieldWidget
              labelText={label}
              hintText={label}
              showLabelText
              controller={fields[i]}
              focusNode={nodes[i]}
              nextFocus={last ? undefined : nodes[i + 1]}
              inputType="text"
              inputAction={last ? 'done' : 'next'}
              capitalization="none"
            />
          </div>
        );
      })}
      <div className="offline-edit-buttons">
        <CustomButtonWidget label={tr('cancel')} width={100} cornerRadius={10} className="offline-edit-cancel" onTap={() => appNavigator.back()} />
        <CustomButtonWidget label={tr('update')} width={100} cornerRadius={10} isLoading={busy} onTap={() => void update()} />
      </div>
    </div>
  );
}
