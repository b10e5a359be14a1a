import { createElement, useId, useState } from 'react';
import { mdiChevronDown, mdiClose } from '@mdi/js';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { Icon } from '../../../common/widgets/icon';
import { isDesktopWidth } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AppConstants } from '../../../util/app-constants';
import { CheckoutController } from '../controllers/checkout-controller';
import '../../cart/widgets/cart-options.css';

/** The picker of one delivery instruction; each opening starts with nothing picked. */
export function DeliveryInstructionBottomSheet() {
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const titleId = useId();
  const apply = () => {
    find(CheckoutController).setInstruction(selectedIndex);
    appNavigator.back();
  };
  return (
    <section className="option-sheet" aria-labelledby={titleId}>
      <span className="option-sheet-grab" aria-hidden="true" />
      <div className="option-sheet-head">
        <h2 id={titleId} className="option-sheet-title">
          {tr('add_more_delivery_instruction')}
        </h2>
        <button type="button" className="option-sheet-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <Icon path={mdiClose} size={20} />
        </button>
      </div>
      <div className="option-sheet-list" role="radiogroup" aria-labelledby={titleId}>
        {AppConstants.deliveryInstructionList.map((text, i) => (
          <button key={text} type="button" role="radio" aria-checked={selectedIndex === i} className="option-sheet-tile" onClick={() => setSelectedIndex(i)}>
            {tr(text)}
          </button>
        ))}
      </div>
      <CustomButtonWidget label={tr('apply')} onTap={selectedIndex === -1 ? null : apply} />
    </section>
  );
}

/** Opens the picker: in a dialog on wide windows, as a sheet otherwise. */
export function openDeliveryInstructionPicker(): Promise<unknown> {
  const view = createElement(DeliveryInstructionBottomSheet);
  const label = tr('add_more_delivery_instruction');
  return isDesktopWidth() ? appNavigator.dialog(view, { label }) : appNavigator.bottomSheet(view, { transparent: true, label });
}

/** The prompt for a delivery instruction and the one chosen, which "×" clears. */
export function DeliveryInstructionView() {
  const selected = useController(CheckoutController, (c) => c.selectedInstruction);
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
