import { ValidateCheck } from '../../../helper/validate-check';
import { allRulesMet, passwordRules } from '../controllers/deliveryman-registration-controller';

/**
 * The delivery-man form's checks, first failure wins; each gives the translation key of its
 * message, or null when the input may go on.
 */

export interface PersonalInput {
  hasPicture: boolean;
  fName: string;
  lName: string;
  phone: string;
  email: string;
  phoneValid: boolean;
  password: string;
  confirmPassword: string;
}

/** Personal data: step one on a phone, the first half of the desktop submit. All texts trimmed. */
export function personalCheck(input: PersonalInput): string | null {
  if (!input.hasPicture) return 'upload_delivery_man_image';
  if (input.fName === '') return 'enter_delivery_man_first_name';
  if (input.lName === '') return 'enter_delivery_man_last_name';
  if (input.phone === '') return 'enter_delivery_man_phone_number';
  if (input.email === '') return 'enter_delivery_man_email_address';
  if (!ValidateCheck.isEmailAddress(input.email)) return 'enter_a_valid_email_address';
  if (!input.phoneValid) return 'enter_a_valid_phone_number';
  if (input.password === '') return 'enter_password_for_delivery_man';
  if (input.password !== input.confirmPassword) return 'confirm_password_does_not_matched';
  // The rules hold for the password that is sent, the trimmed one.
  if (!allRulesMet(passwordRules(input.password))) return 'provide_valid_password';
  return null;
}

export interface RequiredInput {
  dmTypeIndex: number;
  vehicleIndex: number;
  identityTypeIndex: number;
  zoneIndex: number;
  identityNumber: string;
  identityImages: number;
}

/** The choices and identity of step two (and of the desktop page). */
export function requiredCheck(input: RequiredInput): string | null {
  if (input.dmTypeIndex === 0) return 'please_select_deliveryman_type';
  if (input.vehicleIndex === 0) return 'please_select_vehicle_for_the_deliveryman';
  if (input.identityTypeIndex === 0) return 'please_select_identity_type_for_the_deliveryman';
  if (input.zoneIndex === 0) return 'please_select_zone_for_the_deliveryman';
  if (input.identityNumber === '') return 'enter_delivery_man_identity_number';
  if (input.identityImages === 0) return 'please_select_identity_image';
  return null;
}

/** The form part (its `data-field` mark) each check refuses; the extra fields are "extra-<position>". */
export const DM_CHECK_FIELD: Readonly<Record<string, string>> = {
  upload_delivery_man_image: 'picture',
  enter_delivery_man_first_name: 'fName',
  enter_delivery_man_last_name: 'lName',
  enter_delivery_man_phone_number: 'phone',
  enter_a_valid_phone_number: 'phone',
  enter_delivery_man_email_address: 'email',
  enter_a_valid_email_address: 'email',
  enter_password_for_delivery_man: 'password',
  provide_valid_password: 'password',
  confirm_password_does_not_matched: 'confirmPassword',
  please_select_deliveryman_type: 'dmType',
  please_select_vehicle_for_the_deliveryman: 'vehicle',
  please_select_identity_type_for_the_deliveryman: 'identityType',
  please_select_zone_for_the_deliveryman: 'zone',
  enter_delivery_man_identity_number: 'identityNumber',
  please_select_identity_image: 'identityImages',
};

/** The identity number's hint follows the chosen identity type. */
export function identityNumberHint(identityType: string | undefined): string {
  if (identityType === 'passport') return 'L-XXX-XXX-XXX-XXX.';
  if (identityType === 'driving_license' || identityType === 'nid') return 'XXX-XXXXX';
  return 'Ex: XXXXX-XXXXXXX-X';
}
