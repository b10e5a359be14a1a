import { ValidateCheck } from '../../../helper/validate-check';
import type { UserInfoModel } from '../domain/models/user-info-model';

export interface UpdateProfileInput {
  fName: string;
  lName: string;
  /** As typed: a blank before or after counts as a change. */
  email: string;
  phone: string;
  hasPickedImage: boolean;
}

/**
 * The update form's checks, first match wins: nothing changed, then each field in turn. Gives the
 * translation key of the message, or null when the form may be sent.
 */
export function updateProfileCheck(input: UpdateProfileInput, profile: UserInfoModel | null): string | null {
  const fName = input.fName.trim();
  const lName = input.lName.trim();
  const email = input.email.trim();
  const phone = input.phone.trim();
  if (profile && fName === profile.fName && lName === profile.lName && phone === profile.phone && input.email === profile.email && !input.hasPickedImage) {
    return 'change_something_to_update';
  }
  if (fName === '') return 'enter_your_first_name';
  if (lName === '') return 'enter_your_last_name';
  if (email === '') return 'enter_email_address';
  if (!ValidateCheck.isEmailAddress(email)) return 'enter_a_valid_email_address';
  if (phone === '') return 'enter_phone_number';
  if (phone.length < 6) return 'enter_a_valid_phone_number';
  return null;
}
