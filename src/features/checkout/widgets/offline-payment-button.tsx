/*
 * Draws the offline entry of the payment sheet and, while it is selected, an explanatory tooltip
 * and one button per method. It keeps no state: the selection comes in through props, a tap on the
 * heading goes to onTap, and a tap on a method goes to the checkout controller as that method's
 * position in the list.
 */
import { CustomToolTip } from '../../../common/widgets/custom-tool-tip';
import { cx } from '../../../common/widgets/widget-support';
import { tr } from '../../../core/translations';
import { useResponsive } from '../../../helper/responsive-helper';
import type { CheckoutController } from '../controllers/checkout-controller';
import type { OfflineMethodModel } from '../domain/models/offline-method-model';

/** What the tile shows of an offline method. */
type OfflineMethodChoice = Pick<OfflineMethodModel, 'methodName'>;
import './payment.css';

/** One bullet line of the offline payment note. */
export function OfflinePaymentTooltipNoteWidget({ text }: { text: string }) {
  // Expects a translation key, not finished text, and adds no bullet itself.
  return <span className="offline-note-line">{tr(text)}</span>;
}

export interface OfflinePaymentButtonProps {
  isSelected: boolean;
  offlineMethodList: readonly OfflineMethodChoice[] | null;
  isOfflinePaymentActive: boolean;
  onTap: () => void;
  checkoutController: CheckoutController;
  /**
   * A position in offlineMethodList, not a method id; a value matching no position leaves every
   * method unpressed.
   */
  selectedOfflineBankIndex: number;
}

/** The offline choice of the payment sheet; once chosen, its methods to pick from. */
export function OfflinePaymentButton({ isSelected, offlineMethodList, isOfflinePaymentActive, onTap, checkoutController, selectedOfflineBankIndex }: OfflinePaymentButtonProps) {
  // Stays above the early return, because React needs the same hooks to run on every render.
  const { isDesktop } = useResponsive();
  // A list that is null or empty hides the whole entry, just as switching offline payment off
  // does.
  if (!isOfflinePaymentActive || offlineMethodList == null || offlineMethodList.length === 0) return null;
  // Gives four lines in one string: the translated heading, then three bulleted sentences.
  const note = [tr('note'), ...['offline_payment_note_line_one', 'offline_payment_note_line_two', 'offline_payment_note_line_three'].map((k) => `• ${tr(k)}`)].join('\n');
  return (
    <div className={cx('offline-payment-button', isSelected && 'selected')}>
      <div className="payment-section-head">
        <button type="button" className="offline-payment-head" aria-pressed={isSelected} onClick={onTap}>
          <span className="payment-mark" aria-hidden="true" />
          <span className="title">{tr('pay_offline')}</span>
        </button>
        {isSelected ? <CustomToolTip message={note} preferredDirection="up" iconColor="var(--primary, #ff7918)" /> : null}
      </div>
      {isSelected ? (
        <div className={cx('offline-methods', isDesktop && 'desktop')} role="group" aria-label={tr('pay_offline')}>
          {offlineMethodList.map((m, i) => (
            <button key={i} type="button" className="offline-method" aria-pressed={i === selectedOfflineBankIndex} onClick={() => checkoutController.selectOfflineBank(i)}>
              {m.methodName}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
