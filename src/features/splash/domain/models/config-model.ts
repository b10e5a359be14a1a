/*
 * Turns the configuration JSON of the server into typed records that the start and the rest of the
 * application can read. Each class is a table that pairs a property with its JSON key and the
 * reader for its value, and record() makes the class from that table. ConfigModel is the root, and
 * its nested entries pass sub-objects on to the smaller records. Those tables are evaluated while
 * the module loads, so a class must stand above the table that names its fromJson. SplashService
 * starts the reading and refuses a result whose maintenanceMode is null.
 */
import {
  asString,
  check,
  field,
  fieldOr,
  nested,
  nestedList,
  readBool,
  readInt,
  readList,
  readNum,
  readNumText,
  readObject,
  readOneFlag,
  readString,
  record,
  required,
  textForm,
  type JsonMap,
} from '../../../../core/json-reader';

/** The map position used when the device position cannot be had; coordinates travel as text. */
export class DefaultLocation extends record({
  lat: field('lat', readString),
  lng: field('lng', readString),
}) {}

/**
 * One entry shape serves two lists of ConfigModel, social_login and apple_login, so a key added or
 * renamed here changes how both are read. The status is read as a boolean, whereas SocialMedia and
 * the 1-or-0 switches of ConfigModel, such as loyalty_point_status, are read as integers. A
 * condition copied from one of those, such as status === 1, would not hold here.
 */
export class SocialLogin extends record({
  loginMedium: field('login_medium', readString),
  status: field('status', readBool),
  clientId: field('client_id', readString),
}) {}

/** Plans a new restaurant may choose: 1 means the plan is offered. */
export class BusinessPlan extends record({
  commission: field('commission', readInt),
  subscription: field('subscription', readInt),
}) {}

/**
 * A plain pair of texts, read in the order the server lists them into ConfigModel.language. The
 * first-run language and country codes do not come from this list: SplashRepository seeds them
 * from AppConstants.languages before a configuration has to be there. A language added on the
 * server therefore changes this list but not what a new device starts with.
 */
export class Language extends record({
  key: field('key', readString),
  value: field('value', readString),
}) {}

/**
 * The status stays a number, as readInt gives it, and is not turned into a boolean. A comparison
 * with true would fail even for an active entry, so code that filters the links has to compare
 * with the number. Entries are kept whatever their status is; the reading drops none on account of
 * it, which leaves the filtering to the code that shows them.
 */
export class SocialMedia extends record({
  id: field('id', readInt),
  name: field('name', readString),
  link: field('link', readString),
  status: field('status', readInt),
}) {}

/** The two status values are kept in their text form: absent reads as "null", 1 as "1". */
export class LandingPageLinks extends record({
  appUrlAndroidStatus: field('app_url_android_status', textForm, { init: 'null' }),
  appUrlAndroid: field('app_url_android', readString),
  appUrlIosStatus: field('app_url_ios_status', textForm, { init: 'null' }),
  appUrlIos: field('app_url_ios', readString),
}) {}

/** A digital payment gateway offered at checkout, wallet top-up and the business plan. */
export class PaymentBody extends record({
  gateway: field('gateway', readString),
  gatewayTitle: field('gateway_title', readString),
  gatewayImageFullUrl: field('gateway_image_full_url', readString),
}) {}

/**
 * These three switches come from the nested object digital_payment_info. ConfigModel also has a
 * digitalPayment of its own, read from the key digital_payment at the top level. The two are read
 * separately and nothing here reconciles them, so with true at the top and false in the nested
 * object both values are held as sent. Code that depends on one of them should name which it
 * means. The gateways themselves are in activePaymentMethodList, which is read without regard to
 * these switches.
 */
export class DigitalPaymentInfo extends record({
  digitalPayment: field('digital_payment', readBool),
  pluginPaymentGateways: field('plugin_payment_gateways', readBool),
  defaultPaymentGateways: field('default_payment_gateways', readBool),
}) {}

/** The promotional banner of the home page. */
export class BannerData extends record({
  promotionalBannerTitle: field('promotional_banner_title', readString),
  promotionalBannerImageFullUrl: field('promotional_banner_image_full_url', readString),
}) {}

/** Upload rules of a file field of a registration form (1 = allowed). */
export class MediaData extends record({
  uploadMultipleFiles: field('upload_multiple_files', readInt),
  image: field('image', readInt),
  pdf: field('pdf', readInt),
  docs: field('docs', readInt),
}) {}

/** One extra field of a registration form. */
export class DataModel extends record({
  fieldType: field('field_type', readString),
  inputData: field('input_data', readString),
  checkData: field('check_data', (json, key) => readList(json, key, asString)),
  mediaData: nested('media_data', MediaData.fromJson),
  placeholderData: field('placeholder_data', readString),
  isRequired: field('is_required', readInt),
}) {}

/** Extra fields of the restaurant registration form. */
export class RestaurantAdditionalJoinUsPageData extends record({
  data: nestedList('data', DataModel.fromJson),
}) {}

/** Extra fields of the delivery-man registration form. */
export class DeliverymanAdditionalJoinUsPageData extends record({
  data: nestedList('data', DataModel.fromJson),
}) {}

/**
 * The start and the end are held as text and are not parsed or compared here. A date in an
 * unexpected format, or an end that lies before its start, therefore passes the reading, and code
 * that computes with the dates has to cope with both. The duration is text as well, so it is not a
 * number that could be added to the start. MaintenanceModeData holds this record as one of its
 * nested parts, next to the texts of the page.
 */
export class MaintenanceDurationSetup extends record({
  maintenanceDuration: field('maintenance_duration', readString),
  startDate: field('start_date', readString),
  endDate: field('end_date', readString),
}) {}

/** Texts of the maintenance page; the two numbers are 1 when it shows the business phone or e-mail. */
export class MaintenanceMessageSetup extends record({
  businessNumber: field('business_number', readInt),
  businessEmail: field('business_email', readInt),
  maintenanceMessage: field('maintenance_message', readString),
  messageBody: field('message_body', readString),
}) {}

/** Which systems are under maintenance ("user_mobile_app" is this application) and the page's texts. */
export class MaintenanceModeData extends record({
  maintenanceSystemSetup: field<string[]>('maintenance_system_setup', (json, key) => required(readList(json, key, asString), key), { init: [] }),
  maintenanceDurationSetup: nested('maintenance_duration_setup', MaintenanceDurationSetup.fromJson),
  maintenanceMessageSetup: nested('maintenance_message_setup', MaintenanceMessageSetup.fromJson),
}) {}

/** "banner_data" may come as the text "null", which means no banner. */
function readBannerData(json: JsonMap, key: string): BannerData | null {
  // This test comes before the object reader because a text is not a JSON object and would not fit
  // there, which would fail the whole configuration for want of a banner. The match is exact:
  // {"banner_data": "null"} ends here with null, while a text in another spelling goes on to the
  // reader like other values.
  if (json[key] === 'null') return null;
  // A real object becomes a BannerData. The result may be null here too, so callers cannot tell a
  // banner sent as the text "null" from one that the reader gave as null. Nothing depends on the
  // difference: the entry in ConfigModel carries skip, so toJson does not have to bring the
  // original form back.
  return readObject(json, key, BannerData.fromJson);
}

/** A slot length of 0 would make no slots: it reads as 30 minutes. */
function readSlotDuration(json: JsonMap, key: string): number | null {
  // The comparison is strict, so just the number 0 is replaced: 0 gives 30 and 15 stays 15. An
  // absent key is not 0, so it goes to readInt and stays null, and callers still need their own
  // answer for a missing length. A negative number is not caught by this test either. The
  // replacement happens while reading, so the model holds 30 and toJson writes 30 where the server
  // had sent 0.
  return json[key] === 0 ? 30 : readInt(json, key);
}

/** Not written: the plan, commission, policy-page and trial switches and the banner. */
const skip = { skip: true };

/**
 * The server's configuration from GET "/api/v1/config": identity, currency and number formatting,
 * feature switches, charges, payment gateways, registration fields and maintenance settings.
 * `fromJson` builds it whole or throws a `JsonTypeError` naming the first key whose value does not
 * fit; nothing is ever half-read. `toJson` writes the held values in reading order, nested records
 * only when held.
 */
export class ConfigModel extends record(
  {
    businessName: field('business_name', readString),
    logoFullUrl: field('logo_full_url', readString),
    address: field('address', readString),
    phone: field('phone', readString),
    email: field('email', readString),
    currencySymbol: field('currency_symbol', readString),
    cashOnDelivery: field('cash_on_delivery', readBool),
    digitalPayment: field('digital_payment', readBool),
    termsAndConditions: field('terms_and_conditions', readString),
    privacyPolicy: field('privacy_policy', readString),
    aboutUs: field('about_us', readString),
    country: field('country', readString),
    defaultLocation: nested('default_location', DefaultLocation.fromJson),
    appUrlAndroid: field('app_url_android', readString),
    appUrlIos: field('app_url_ios', readString),
    customerVerification: field('customer_verification', readBool),
    orderDeliveryVerification: field('order_delivery_verification', readBool),
    currencySymbolDirection: field('currency_symbol_direction', readString),
    appMinimumVersionAndroid: fieldOr('app_minimum_version_android', readNum, 0),
    appMinimumVersionIos: fieldOr('app_minimum_version_ios', readNum, 0),
    freeDeliveryOver: field('free_delivery_over', readNumText),
    demo: field('demo', readBool),
    maintenanceMode: field('maintenance_mode', readBool),
    popularFood: field('popular_food', readInt),
    popularRestaurant: field('popular_restaurant', readInt),
    newRestaurant: field('new_restaurant', readInt),
    mostReviewedFoods: field('most_reviewed_foods', readInt),
    orderConfirmationModel: field('order_confirmation_model', readString),
    showDmEarning: field('show_dm_earning', readBool),
    canceledByDeliveryman: field('canceled_by_deliveryman', readBool),
    canceledByRestaurant: field('canceled_by_restaurant', readBool),
    timeformat: field('timeformat', readString),
    toggleVegNonVeg: field('toggle_veg_non_veg', readBool),
    toggleDmRegistration: field('toggle_dm_registration', readBool),
    toggleRestaurantRegistration: field('toggle_restaurant_registration', readBool),
    socialLogin: nestedList('social_login', SocialLogin.fromJson),
    appleLogin: nestedList('apple_login', SocialLogin.fromJson),
    scheduleOrderSlotDuration: field('schedule_order_slot_duration', readSlotDuration),
    digitAfterDecimalPoint: field('digit_after_decimal_point', readInt),
    loyaltyPointExchangeRate: field('loyalty_point_exchange_rate', readInt),
    loyaltyPointItemPurchasePoint: field<number>('loyalty_point_item_purchase_point', (json, key) => required(readNum(json, key), key), { init: 0 }),
    loyaltyPointStatus: field('loyalty_point_status', readInt),
    minimumPointToTransfer: field('minimum_point_to_transfer', readInt),
    customerWalletStatus: field('customer_wallet_status', readInt),
    dmTipsStatus: field('dm_tips_status', readInt),
    refEarningStatus: field('ref_earning_status', readInt),
    refEarningExchangeRate: field<number>('ref_earning_exchange_rate', (json, key) => required(readNum(json, key), key), { init: 0 }),
    theme: field('theme', readInt),
    businessPlan: nested('business_plan', BusinessPlan.fromJson, skip),
    adminCommission: field<number>('admin_commission', (json, key) => required(readNum(json, key), key), { init: 0, ...skip }),
    refundActiveStatus: field('refund_active_status', readBool),
    refundPolicyStatus: field('refund_policy_status', readInt, skip),
    refundPolicyData: check('refund_policy_data', readString),
    cancellationPolicyStatus: field('cancellation_policy_status', readInt, skip),
    cancellationPolicyData: check('cancellation_policy_data', readString),
    shippingPolicyStatus: field('shipping_policy_status', readInt, skip),
    shippingPolicyData: check('shipping_policy_data', readString),
    freeTrialPeriodStatus: field('free_trial_period_status', readInt, skip),
    freeTrialPeriodData: field('free_trial_period_data', readInt, skip),
    taxIncluded: field('tax_included', readInt),
    cookiesText: field('cookies_text', readString),
    language: nestedList('language', Language.fromJson),
    takeAway: field('take_away', readBool),
    homeDelivery: field('home_delivery', readBool),
    repeatOrderOption: field('repeat_order_option', readBool),
    socialMedia: nestedList('social_media', SocialMedia.fromJson),
    footerText: field('footer_text', readString),
    landingPageLinks: nested('landing_page_links', LandingPageLinks.fromJson),
    activePaymentMethodList: nestedList('active_payment_method_list', PaymentBody.fromJson),
    digitalPaymentInfo: nested('digital_payment_info', DigitalPaymentInfo.fromJson),
    addFundStatus: field('add_fund_status', readOneFlag, { init: false }),
    partialPaymentStatus: field('partial_payment_status', readOneFlag, { init: false }),
    partialPaymentMethod: field('partial_payment_method', readString),
    additionalChargeStatus: field('additional_charge_status', readOneFlag, { init: false }),
    additionalChargeName: field('additional_charge_name', readString),
    additionalCharge: fieldOr('additional_charge', readNum, 0),
    bannerData: field('banner_data', readBannerData, skip),
    offlinePaymentStatus: field('offline_payment_status', readOneFlag, { init: false }),
    freeDeliveryDistanceStatus: check('free_delivery_distance_status', readBool),
    freeDeliveryDistance: field('free_delivery_distance', readNumText),
    instantOrder: field('instant_order', readBool),
    customerDateOrderSratus: field('customer_date_order_sratus', readBool),
    customerOrderDate: field('customer_order_date', readInt),
    restaurantAdditionalJoinUsPageData: nested('restaurant_additional_join_us_page_data', RestaurantAdditionalJoinUsPageData.fromJson),
    deliverymanAdditionalJoinUsPageData: nested('deliveryman_additional_join_us_page_data', DeliverymanAdditionalJoinUsPageData.fromJson),
    guestCheckoutStatus: field('guest_checkout_status', readOneFlag, { init: false }),
    favIconFullUrl: field('fav_icon_full_url', readString),
    extraPackagingCharge: field('extra_packaging_charge', readBool),
    countryPickerStatus: field('country_picker_status', readOneFlag, { init: false }),
    maintenanceModeData: nested('maintenance_mode_data', MaintenanceModeData.fromJson),
  },
  { name: 'configuration' },
) {}
