/*
 * Shows the tip choices of a home delivery and passes each tap or keystroke on to the functions of
 * tips-rules, which get the page total along with it. The selected chip and the flags around it
 * live in CheckoutController, and the typed amount lives in its tipController. The section
 * subscribes to both and redraws from them. Selecting the custom entry adds a text field and takes
 * away the save-for-later box, and whether the chips stay beside the field depends on
 * canShowTipsField.
 */
import { mdiClose } from '@mdi/js';
import { useId, useRef } from 'react';
import { CustomToolTip } from '../../../common/widgets/custom-tool-tip';
import { Icon } from '../../../common/widgets/icon';
import { tr } from '../../../core/translations';
import { useController, useControllerInstance } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { AppConstants } from '../../../util/app-constants';
import { SplashController } from '../../splash/controllers/splash-controller';
import { CheckoutController } from '../controllers/checkout-controller';
import { TipsWidget } from './tips-widget';
import { CUSTOM_TIP_INDEX, changeCustomTip, clearCustomTip, isMostTipped, tapTipChip, tipChipLabel, tipsSectionShown, type TipFieldState } from './tips-rules';
import './top-section.css';
import './tips-section.css';

export interface DeliveryManTipsSectionProps {
  takeAway: boolean;
  /**
   * The typed text and the save toggle go through this instance, while the selected chip is read
   * by class through useController. Both must be the same controller, or the field and the chips
   * would disagree.
   */
  checkoutController: CheckoutController;
  /** The page total, the tip chosen so far included. */
  totalPrice: number;
}

/** The delivery man's tip: fixed amounts, none, or an amount typed in. */
export function DeliveryManTipsSection({ takeAway, checkoutController, totalPrice }: DeliveryManTipsSectionProps) {
  const { isDesktop } = useResponsive();
  const titleId = useId();
  // One object for as long as the section is mounted: changeCustomTip gets the same one on each
  // call, so a shortage noted in it is still there at the next keystroke, and writing to it causes
  // no render.
  const state = useRef<TipFieldState>({ walletShortage: false });
  const checkout = useController(CheckoutController, (c) => ({
    subscriptionOrder: c.subscriptionOrder, selectedTips: c.selectedTips, canShowTipsField: c.canShowTipsField, isDmTipSave: c.isDmTipSave, mostDmTipAmount: c.mostDmTipAmount,
  }));
  const dmTipsStatus = useController(SplashController, (c) => c.configModel?.dmTipsStatus ?? null);
  const text = useControllerInstance(checkoutController.tipController).text;
  // Stays below the hooks: React needs the same hooks in the same order on each render, and this
  // condition can change while the section is mounted.
  if (!tipsSectionShown({ subscriptionOrder: checkout.subscriptionOrder, takeAway, dmTipsStatus })) return null;
  const customSelected = checkout.selectedTips === CUSTOM_TIP_INDEX;
  // The chips go only when both conditions hold. With the custom entry selected and
  // canShowTipsField false, chips and text field are shown together.
  const chipsShown = !(customSelected && checkout.canShowTipsField);
  return (
    <section className="checkout-card top-card tips-section" aria-labelledby={titleId}>
      <div className="top-card-head tips-head">
        <h2 className="checkout-section-title" id={titleId}>{tr('delivery_man_tips')}</h2>
        <CustomToolTip message={tr('it_s_a_great_way_to_show_your_appreciation_for_their_hard_work')} preferredDirection="right" />
        {customSelected ? null : (
          <label className="tips-save" style={{ width: isDesktop ? 150 : 130 }}>
            <input type="checkbox" checked={checkout.isDmTipSave} onChange={() => checkoutController.toggleDmTipSave()} />
            <span>{tr('save_for_later')}</span>
          </label>
        )}
      </div>
      {chipsShown ? (
        <div className="tips-row" role="group" aria-labelledby={titleId}>
          {AppConstants.tips.map((_, i) => (
            <TipsWidget
              key={i}
              index={i}
              title={tipChipLabel(i)}
              isSelected={checkout.selectedTips === i}
              isSuggested={isMostTipped(i, checkout.mostDmTipAmount)}
              onTap={() => tapTipChip(i, totalPrice)}
            />
          ))}
        </div>
      ) : null}
      {customSelected ? (
        <div className="tips-custom">
          <input
            type="text"
            inputMode="decimal"
            enterKeyHint="done"
            className="tips-custom-field"
            value={text}
            placeholder={tr('enter_amount')}
            aria-label={tr('enter_amount')}
            onInput={(e) => {
              const value = e.currentTarget.value;
              // The input is controlled by this text, so it has to be stored on each keystroke, or
              // React would put the old value back.
              checkoutController.tipController.setText(value);
              changeCustomTip(value, totalPrice, state.current);
            }}
            onKeyDown={(e) => {
              // Enter runs the same rule again on text that onInput has already stored, so only
              // the tip is worked out anew, with the total of the latest render.
              if (e.key === 'Enter') changeCustomTip(e.currentTarget.value, totalPrice, state.current);
            }}
          />
          <button type="button" className="tips-custom-clear" aria-label={tr('clear')} onClick={clearCustomTip}>
            <Icon path={mdiClose} size={18} />
          </button>
        </div>
      ) : null}
    </section>
  );
}
