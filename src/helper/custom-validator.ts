import { debugLog } from '../core/debug-log';

/** The result of a phone-number check. */
export interface PhoneValid {
  /** The number is a valid mobile number of its region. */
  isValid: boolean;
  /** The region's dialling code, digits only; empty when it cannot be told. */
  countryCode: string;
  /** "+", the dialling code and the national number without separators; empty unless valid. */
  phone: string;
}

// The full metadata tells mobile from fixed-line numbers; it loads on the first check only.
let phoneLibrary: Promise<typeof import('libphonenumber-js/max')> | null = null;

function loadPhoneLibrary(): Promise<typeof import('libphonenumber-js/max')> {
  phoneLibrary ??= import('libphonenumber-js/max');
  return phoneLibrary;
}

/** Phone-number validation for every phone field. */
export class CustomValidator {
  /**
   * Checks a number in international form ("+", the dialling code, the typed digits). Never
   * throws: a text that is no phone number gives `isValid` false and empty texts.
   */
  static async isPhoneValid(number: string): Promise<PhoneValid> {
    let countryCode = '';
    try {
      const { parsePhoneNumberWithError, getCountryCallingCode } = await loadPhoneLibrary();
      const parsed = parsePhoneNumberWithError(number);
      const type = parsed.getType();
      // Regions whose mobile and fixed-line ranges coincide (such as the US) report both at once.
      const isValid = parsed.isValid() && (type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE');
      countryCode = parsed.country ? getCountryCallingCode(parsed.country) : parsed.countryCallingCode;
      return { isValid, countryCode, phone: isValid ? `+${countryCode}${parsed.nationalNumber}` : '' };
    } catch (e) {
      debugLog(`Phone Number is not parsing: ${String(e)}`);
      return { isValid: false, countryCode, phone: '' };
    }
  }
}
