/*
 * Draws one list row for each password rule, with an icon, a translated text and a mark for screen
 * readers. The flags come from the registration controller, which passwordChanged updates as the
 * user types.
 */
import { mdiCheck, mdiClose } from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { DeliverymanRegistrationController } from '../controllers/deliveryman-registration-controller';
import './registration.css';

/**
 * Each pair holds a translation key, also the React key, and the flag to read; "as const" keeps
 * the literal names that index the rules.
 */
const RULES = [
  ['8_or_more_character', 'hasMinLength'],
  ['1_number', 'hasNumber'],
  ['1_upper_case', 'hasUppercase'],
  ['1_lower_case', 'hasLowercase'],
  ['1_special_character', 'hasSpecialCharacter'],
] as const;

/** The password checklist under a registration's password field. */
export function PassViewWidget() {
  const rules = useController(DeliverymanRegistrationController, (c) => c.passwordRules);
  return (
    <ul className="pass-view">
      {RULES.map(([key, flag]) => (
        <li key={key} className={rules[flag] ? 'pass-view-met' : 'pass-view-unmet'}>
          <Icon path={rules[flag] ? mdiCheck : mdiClose} size={12} />
          <span>{tr(key)}</span>
          <span className="dm-sr-only">{rules[flag] ? '✓' : '✗'}</span>
        </li>
      ))}
    </ul>
  );
}
