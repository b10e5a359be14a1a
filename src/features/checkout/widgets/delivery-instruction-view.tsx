/*
 * Lets the customer attach one delivery instruction, picked from the fixed list in AppConstants.
 * The choice lives in CheckoutController.selectedInstruction as an index into that list, with -1
 * for none, so neither the card nor the picker keeps a copy. The card opens the picker, the picker
 * hands the new index to setInstruction, and the card shows it through its own subscription.
 */
import { createElement } from 'react';
import { mdiChevronDown, mdiClose } from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';
import { isDesktopWidth } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AppConstants } from '../../../util/app-constants';
import { CheckoutController } from '../controllers/checkout-controller';
import { OptionPickerSheet } from '../../cart/widgets/option-picker-sheet';
import '../../cart/widgets/cart-options.css';

/** The picker of one delivery instruction; it opens with the chosen one marked. */
export function DeliveryInstructionBottomSheet() {
  // With nothing chosen this is -1, which matches no position in the options, so the picker is
  // given no option to mark.
  const held = useController(CheckoutController, (c) => c.selectedInstruction);
  return (
    <OptionPickerSheet
      title="add_more_delivery_instruction"
      options={AppConstants.deliveryInstructionList}
      held={held}
      onApply={(i) => find(CheckoutController).setInstruction(i)}
    />
  );
}

/** Opens the picker: in a dialog on wide windows, as a sheet otherwise. */
export function openDeliveryInstructionPicker(): Promise<unknown> {
  const view = createElement(DeliveryInstructionBottomSheet);
  const label = tr('add_more_delivery_instruction');
  // The width is read at the moment of the call, so it settles the form for this one opening only.
  return isDesktopWidth() ? appNavigator.dialog(view, { label }) : appNavigator.bottomSheet(view, { transparent: true, label });
}

/** The prompt for a delivery instruction and the one chosen, which "×" clears. */
export function DeliveryInstructionView() {
  const selected = useController(CheckoutController, (c) => c.selectedInstruction);
  // An index past the end of the list gives null just as -1 does, and null leaves out the row with
  // the clear button. Index 0 is a real choice, hence the comparison with -1 and not a truth test.
  const text = selected === -1 ? null : (AppConstants.deliveryInstructionList[selected] ?? null);
  return (
    <div className="option-card" data-bordered>
      <button type="button" className="option-card-row" aria-haspopup="dialog" onClick={() => void openDeliveryInstructionPicker()}>
        <span className="option-card-prompt">{tr('add_more_delivery_instruction')}</span>
        <Icon path={mdiChevronDown} size={20} />
      </button>
      {text != null ? (
        <div className="option-card-chosen">
          <span>{tr(text)}</span>
          <button type="button" className="option-card-clear" aria-label={`${tr('clear')} ${tr(text)}`} onClick={() => find(CheckoutController).setInstruction(-1)}>
            <Icon path={mdiClose} size={16} />
          </button>
        </div>
      ) : null}
    </div>
  );
}
