import { tr } from '../core/translations';

// RFC 5322 general address form. Anchored and case-insensitive: "Ann@Example.com" is an address,
// while "write to ann@example.com" is not one.
const EMAIL_PATTERN = new RegExp(
  '^(?:[a-z0-9!#$%&\'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&\'*+/=?^_`{|}~-]+)*' +
    '|"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*")' +
    '@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?' +
    '|\\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?' +
    '|[a-z0-9-]*[a-z0-9]:(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\])$',
  'i',
);

// The address check of the profile and registration forms: a run of characters other than brackets,
// separators, blanks, "@" and quotes (dot-separated), or a quoted string; then an [IPv4] address or
// labels of letters, digits and hyphens with a final label of two letters or more.
const FORM_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The form validators: each returns the translated message, or null for a valid value. */
export class ValidateCheck {
  static validateEmptyText(value: string | null | undefined, message?: string | null): string | null {
    if (value == null || value === '') return tr(message ?? 'this_field_is_required');
    return null;
  }

  static validateConfirmPassword(value: string | null | undefined, password: string | null | undefined): string | null {
    if (value == null || value === '') return tr('please_enter_confirm_password');
    if (value === password) return null;
    return tr('confirm_password_does_not_matched');
  }

  /** The whole text is one e-mail address, as the profile and registration forms take it. */
  static isEmailAddress(email: string): boolean {
    return FORM_EMAIL.test(email);
  }

  static validateEmail(value: string | null | undefined): string | null {
    if (value == null || value === '') return tr('please_enter_email');
    return EMAIL_PATTERN.test(value) ? null : tr('enter_valid_email_address');
  }

  /** No format check: the phone field admits digits only and the server checks the number. */
  static validatePhone(value: string | null | undefined): string | null {
    if (value == null || value === '') return tr('this_field_is_required');
    return null;
  }

  static loyaltyCheck(value: string | null | undefined, minimum: number, available: number): string | null {
    if (value == null || value === '') return tr('this_field_is_required');
    const points = Number.parseInt(value, 10);
    // The minimum itself is enough, so the message says "at least".
    if (points < minimum) return `${tr('please_exchange_at_least')} ${minimum} ${tr('points')}`;
    if (points > available) return tr('you_do_not_have_enough_point_to_exchange');
    return null;
  }
}
