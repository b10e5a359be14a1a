/*
 * Holds the application's shared constants: its name, backend address, choice lists, preference
 * keys and push topics. Most are fixed values, but the base URL is worked out once when the class
 * is loaded. The refer steps wait for their first read, because they need the translation tables
 * to be set by then.
 */
import { tr } from '../core/translations';

export interface LanguageModel {
  imageUrl: string;
  languageName: string;
  languageCode: string;
  countryCode: string;
}

function defaultBaseUrl(): string {
  const configured = import.meta.env?.VITE_BASE_URL as string | undefined;
  // An unset or empty setting falls through to the page's origin. Trailing slashes go, so a path
  // that starts with a slash can be appended without doubling it.
  if (configured) return configured.replace(/\/+$/, '');
  // The typeof test keeps this from throwing where no window exists, as in Node. Browsers report
  // an opaque origin, such as a sandboxed frame's, as the string "null", which is no usable
  // address.
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') return window.location.origin;
  return 'http://localhost:8000';
}

export class AppConstants {
  static readonly appName = 'Lumidor';
  static readonly appVersion = 1.1;
  /** The backend's base URL: a build setting, by default the page's own origin. */
  static readonly baseUrl: string = defaultBaseUrl();

  // Never empty: the first is the fallback everywhere.
  static readonly languages: readonly [LanguageModel, ...LanguageModel[]] = [
    { imageUrl: 'assets/image/english.svg', languageName: 'English', languageCode: 'en', countryCode: 'US' },
  ];

  /**
   * The last entry is not a number: Number('custom') is NaN, so test for it before converting.
   */
  static readonly tips: readonly string[] = ['0', '15', '10', '20', '40', 'custom'];

  static readonly deliveryInstructionList: readonly string[] = [
    'Deliver to front door',
    'Deliver to the reception desk',
    'Avoid calling me',
  ];

  static readonly walletTransactionSortingList: readonly { title: string; value: string }[] = [
    { title: 'all_transactions', value: 'all' },
    { title: 'order_transactions', value: 'order' },
    { title: 'converted_from_loyalty_point', value: 'loyalty_point' },
    { title: 'added_via_payment_method', value: 'add_fund' },
    { title: 'earned_by_referral', value: 'referrer' },
    { title: 'cash_back_transactions', value: 'CashBack' },
  ];

  static readonly joinDropdown: readonly string[] = ['join_us', 'become_a_vendor', 'become_a_delivery_man'];

  private static cachedDataList: readonly string[] | null = null;

  /** The refer-and-earn steps, translated once at first use in the language current then. */
  static get dataList(): readonly string[] {
    // The right side runs only while the cache is null. Reading the list before the tables are set
    // would therefore fix those early texts until the module is loaded anew.
    AppConstants.cachedDataList ??= [
      tr('invite_your_friends_and_business'),
      `${tr('they_register')} ${AppConstants.appName} ${tr('with_special_offer')}`,
      tr('you_made_your_earning'),
    ];
    return AppConstants.cachedDataList;
  }

  // Preference keys shared by several features.
  static readonly token = 'tessaline_token';
  /**
   * Values already stored are found only under these exact strings, so changing one loses sight of
   * what was saved under it.
   */
  static readonly guestId = 'quorvel_guest_id';
  static readonly guestNumber = 'quorvel_guest_number';
  static readonly userAddress = 'user_address';
  static readonly languageCode = 'language_code';
  static readonly countryCode = 'country_code';
  static readonly theme = 'theme';
  static readonly intro = 'intro';
  static readonly cartList = 'cart_list';
  static readonly notificationCount = 'notification_count';
  static readonly notificationIdList = 'notification_id_list';
  static readonly topic = 'all_zone_customer';
  /** The push topic of one delivery zone's customers. */
  static zoneTopic(zoneId: number | null): string {
    // Zone 3 gives "zone_3_customer".
    return `zone_${zoneId}_customer`;
  }
  static readonly maintenanceModeTopic = 'maintenance_mode_user_app';
  static readonly demoResetTopic = 'demo_reset';
}
