import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useControllerInstance } from '../../../core/use-controller';
import { cx } from '../../../common/widgets/widget-support';
import type { AuthController } from '../controllers/auth-controller';
import type { DeliverymanRegistrationController } from '../controllers/deliveryman-registration-controller';
import { Controller } from '../../../core/controller';
import './auth.css';

export interface TramsConditionsCheckBoxWidgetProps {
  authController?: AuthController | null;
  /** Show the check box; align to the start. */
  fromSignUp?: boolean;
  /** Show the check box of the delivery-man registration instead; align to the start. */
  fromDmRegistration?: boolean;
  deliverymanRegistrationController?: DeliverymanRegistrationController | null;
  /** Both texts in the extra-small size. */
  compact?: boolean;
}

/** Nothing to follow when no controller is given. */
const none = new (class extends Controller {})();

/** The terms line of the sign-in and sign-up forms and the delivery-man registration. */
export function TramsConditionsCheckBoxWidget({
  authController,
  fromSignUp = false,
  fromDmRegistration = false,
  deliverymanRegistrationController,
  compact = false,
}: TramsConditionsCheckBoxWidgetProps) {
  const holder = fromDmRegistration ? deliverymanRegistrationController : authController;
  useControllerInstance(holder ?? none);
  const withBox = fromSignUp || fromDmRegistration;
  const checked = holder?.acceptTerms ?? false;
  return (
    <div className={cx('auth-terms', !withBox && 'auth-terms-center', compact && 'auth-terms-compact')}>
      {withBox ? (
        <input type="checkbox" aria-label={tr('i_agree_with_all_the') + ' ' + tr('terms_conditions')} checked={checked} onChange={() => holder?.toggleTerms()} />
      ) : (
        <span aria-hidden="true">* </span>
      )}
      <span>{tr('i_agree_with_all_the')}</span>
      <button type="button" className="auth-link" onClick={() => void appNavigator.to('/html?page=terms-and-condition')}>
        {tr('terms_conditions')}
      </button>
    </div>
  );
}
