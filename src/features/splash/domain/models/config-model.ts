import {
  asString,
  isJsonMap,
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readNum,
  readNumText,
  readObject,
  readOneFlag,
  readString,
  records,
  required,
  textForm,
  type JsonMap,
  type RecordFields,
} from '../../../../core/json-reader';

type Init<T> = Partial<RecordFields<T>>;

/** Writes each nested record only when it is held. */
function putIf(json: JsonMap, key: string, value: { toJson(): JsonMap } | { toJson(): JsonMap }[] | null): void {
  if (value == null) return;
  json[key] = Array.isArray(value) ? value.map((v) => v.toJson()) : value.toJson();
}

/** The map position used when the device position cannot be had; coordinates travel as text. */
export class DefaultLocation {
  lat: string | null = null;
  lng: string | null = null;

  constructor(fields: Init<DefaultLocation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DefaultLocation {
    return new DefaultLocation({ lat: readString(json, 'lat'), lng: readString(json, 'lng') });
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}

export class SocialLogin {
  loginMedium: string | null = null;
  status: boolean | null = null;
  clientId: string | null = null;

  constructor(fields: Init<SocialLogin> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SocialLogin {
    return new SocialLogin({
      loginMedium: readString(json, 'login_medium'),
      status: readBool(json, 'status'),
      clientId: readString(json, 'client_id'),
    });
  }

  toJson(): JsonMap {
    return { login_medium: this.loginMedium, status: this.status, client_id: this.clientId };
  }
}

/** Plans a new restaurant may choose: 1 means the plan is offered. */
export class BusinessPlan {
  commission: number | null = null;
  subscription: number | null = null;

  constructor(fields: Init<BusinessPlan> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BusinessPlan {
    return new BusinessPlan({ commission: readInt(json, 'commission'), subscription: readInt(json, 'subscription') });
  }

  toJson(): JsonMap {
    return { commission: this.commission, subscription: this.subscription };
  }
}

export class Language {
  key: string | null = null;
  value: string | null = null;

  constructor(fields: Init<Language> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Language {
    return new Language({ key: readString(json, 'key'), value: readString(json, 'value') });
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}

export class SocialMedia {
  id: number | null = null;
  name: string | null = null;
  link: string | null = null;
  status: number | null = null;

  constructor(fields: Init<SocialMedia> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SocialMedia {
    return new SocialMedia({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      link: readString(json, 'link'),
      status: readInt(json, 'status'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, link: this.link, status: this.status };
  }
}

/** The two status values are kept in their text form: absent reads as "null", 1 as "1". */
export class LandingPageLinks {
  appUrlAndroidStatus = 'null';
  appUrlAndroid: string | null = null;
  appUrlIosStatus = 'null';
  appUrlIos: string | null = null;

  constructor(fields: Init<LandingPageLinks> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LandingPageLinks {
    return new LandingPageLinks({
      appUrlAndroidStatus: textForm(json, 'app_url_android_status'),
      appUrlAndroid: readString(json, 'app_url_android'),
      appUrlIosStatus: textForm(json, 'app_url_ios_status'),
      appUrlIos: readString(json, 'app_url_ios'),
    });
  }

  toJson(): JsonMap {
    return {
      app_url_android_status: this.appUrlAndroidStatus,
      app_url_android: this.appUrlAndroid,
      app_url_ios_status: this.appUrlIosStatus,
      app_url_ios: this.appUrlIos,
    };
  }
}

/** A digital payment gateway offered at checkout, wallet top-up and the business plan. */
export class PaymentBody {
  gateway: string | null = null;
  gatewayTitle: string | null = null;
  gatewayImageFullUrl: string | null = null;

  constructor(fields: Init<PaymentBody> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PaymentBody {
    return new PaymentBody({
      gateway: readString(json, 'gateway'),
      gatewayTitle: readString(json, 'gateway_title'),
      gatewayImageFullUrl: readString(json, 'gateway_image_full_url'),
    });
  }

  toJson(): JsonMap {
    return { gateway: this.gateway, gateway_title: this.gatewayTitle, gateway_image_full_url: this.gatewayImageFullUrl };
  }
}

export class DigitalPaymentInfo {
  digitalPayment: boolean | null = null;
  pluginPaymentGateways: boolean | null = null;
  defaultPaymentGateways: boolean | null = null;

  constructor(fields: Init<DigitalPaymentInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DigitalPaymentInfo {
    return new DigitalPaymentInfo({
      digitalPayment: readBool(json, 'digital_payment'),
      pluginPaymentGateways: readBool(json, 'plugin_payment_gateways'),
      defaultPaymentGateways: readBool(json, 'default_payment_gateways'),
    });
  }

  toJson(): JsonMap {
    return {
      digital_payment: this.digitalPayment,
      plugin_payment_gateways: this.pluginPaymentGateways,
      default_payment_gateways: this.defaultPaymentGateways,
    };
  }
}

/** The promotional banner of the home page. */
export class BannerData {
  promotionalBannerTitle: string | null = null;
  promotionalBannerImageFullUrl: string | null = null;

  constructor(fields: Init<BannerData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BannerData {
    return new BannerData({
      promotionalBannerTitle: readString(json, 'promotional_banner_title'),
      promotionalBannerImageFullUrl: readString(json, 'promotional_banner_image_full_url'),
    });
  }

  toJson(): JsonMap {
    return {
      promotional_banner_title: this.promotionalBannerTitle,
      promotional_banner_image_full_url: this.promotionalBannerImageFullUrl,
    };
  }
}

/** Upload rules of a file field of a registration form (1 = allowed). */
export class MediaData {
  uploadMultipleFiles: number | null = null;
  image: number | null = null;
  pdf: number | null = null;
  docs: number | null = null;

  constructor(fields: Init<MediaData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MediaData {
    return new MediaData({
      uploadMultipleFiles: readInt(json, 'upload_multiple_files'),
      image: readInt(json, 'image'),
      pdf: readInt(json, 'pdf'),
      docs: readInt(json, 'docs'),
    });
  }

  toJson(): JsonMap {
    return { upload_multiple_files: this.uploadMultipleFiles, image: this.image, pdf: this.pdf, docs: this.docs };
  }
}

/** One extra field of a registration form. */
export class DataModel {
  fieldType: string | null = null;
  inputData: string | null = null;
  checkData: string[] | null = null;
  mediaData: MediaData | null = null;
  placeholderData: string | null = null;
  isRequired: number | null = null;

  constructor(fields: Init<DataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DataModel {
    return new DataModel({
      fieldType: readString(json, 'field_type'),
      inputData: readString(json, 'input_data'),
      checkData: readList(json, 'check_data', asString),
      mediaData: readObject(json, 'media_data', MediaData.fromJson),
      placeholderData: readString(json, 'placeholder_data'),
      isRequired: readInt(json, 'is_required'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { field_type: this.fieldType, input_data: this.inputData, check_data: this.checkData };
    putIf(json, 'media_data', this.mediaData);
    json['placeholder_data'] = this.placeholderData;
    json['is_required'] = this.isRequired;
    return json;
  }
}

/** Extra fields of the restaurant registration form. */
export class RestaurantAdditionalJoinUsPageData {
  data: DataModel[] | null = null;

  constructor(fields: Init<RestaurantAdditionalJoinUsPageData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RestaurantAdditionalJoinUsPageData {
    return new RestaurantAdditionalJoinUsPageData({ data: readList(json, 'data', records(DataModel.fromJson)) });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putIf(json, 'data', this.data);
    return json;
  }
}

/** Extra fields of the delivery-man registration form. */
export class DeliverymanAdditionalJoinUsPageData {
  data: DataModel[] | null = null;

  constructor(fields: Init<DeliverymanAdditionalJoinUsPageData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DeliverymanAdditionalJoinUsPageData {
    return new DeliverymanAdditionalJoinUsPageData({ data: readList(json, 'data', records(DataModel.fromJson)) });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putIf(json, 'data', this.data);
    return json;
  }
}

export class MaintenanceDurationSetup {
  maintenanceDuration: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;

  constructor(fields: Init<MaintenanceDurationSetup> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MaintenanceDurationSetup {
    return new MaintenanceDurationSetup({
      maintenanceDuration: readString(json, 'maintenance_duration'),
      startDate: readString(json, 'start_date'),
      endDate: readString(json, 'end_date'),
    });
  }

  toJson(): JsonMap {
    return { maintenance_duration: this.maintenanceDuration, start_date: this.startDate, end_date: this.endDate };
  }
}

/** Texts of the maintenance page; the two numbers are 1 when it shows the business phone or e-mail. */
export class MaintenanceMessageSetup {
  businessNumber: number | null = null;
  businessEmail: number | null = null;
  maintenanceMessage: string | null = null;
  messageBody: string | null = null;

  constructor(fields: Init<MaintenanceMessageSetup> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MaintenanceMessageSetup {
    return new MaintenanceMessageSetup({
      businessNumber: readInt(json, 'business_number'),
      businessEmail: readInt(json, 'business_email'),
      maintenanceMessage: readString(json, 'maintenance_message'),
      messageBody: readString(json, 'message_body'),
    });
  }

  toJson(): JsonMap {
    return {
      business_number: this.businessNumber,
      business_email: this.businessEmail,
      maintenance_message: this.maintenanceMessage,
      message_body: this.messageBody,
    };
  }
}

/** Which systems are under maintenance ("user_mobile_app" is this application) and the page's texts. */
export class MaintenanceModeData {
  maintenanceSystemSetup: string[] = [];
  maintenanceDurationSetup: MaintenanceDurationSetup | null = null;
  maintenanceMessageSetup: MaintenanceMessageSetup | null = null;

  constructor(fields: Init<MaintenanceModeData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MaintenanceModeData {
    return new MaintenanceModeData({
      maintenanceSystemSetup: required(readList(json, 'maintenance_system_setup', asString), 'maintenance_system_setup'),
      maintenanceDurationSetup: readObject(json, 'maintenance_duration_setup', MaintenanceDurationSetup.fromJson),
      maintenanceMessageSetup: readObject(json, 'maintenance_message_setup', MaintenanceMessageSetup.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { maintenance_system_setup: this.maintenanceSystemSetup };
    putIf(json, 'maintenance_duration_setup', this.maintenanceDurationSetup);
    putIf(json, 'maintenance_message_setup', this.maintenanceMessageSetup);
    return json;
  }
}

/** "banner_data" may come as the text "null", which means no banner. */
function readBannerData(json: JsonMap): BannerData | null {
  if (json['banner_data'] === 'null') return null;
  return readObject(json, 'banner_data', BannerData.fromJson);
}

/** A slot length of 0 would make no slots: it reads as 30 minutes. */
function readSlotDuration(json: JsonMap): number | null {
  return json['schedule_order_slot_duration'] === 0 ? 30 : readInt(json, 'schedule_order_slot_duration');
}

/** Read for its type only: the value is not kept. */
function checkOnly<T>(read: (json: JsonMap, key: string) => T | null, json: JsonMap, key: string): void {
  read(json, key);
}

/**
 * The server's configuration from GET "/api/v1/config": identity, currency and number formatting,
 * feature switches, charges, payment gateways, registration fields and maintenance settings.
 * `fromJson` builds it whole or throws a `JsonTypeError`; nothing is ever half-read.
 */
export class ConfigModel {
  businessName: string | null = null;
  logoFullUrl: string | null = null;
  address: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  currencySymbol: string | null = null;
  cashOnDelivery: boolean | null = null;
  digitalPayment: boolean | null = null;
  termsAndConditions: string | null = null;
  privacyPolicy: string | null = null;
  aboutUs: string | null = null;
  country: string | null = null;
  defaultLocation: DefaultLocation | null = null;
  appUrlAndroid: string | null = null;
  appUrlIos: string | null = null;
  customerVerification: boolean | null = null;
  orderDeliveryVerification: boolean | null = null;
  currencySymbolDirection: string | null = null;
  appMinimumVersionAndroid = 0;
  appMinimumVersionIos = 0;
  freeDeliveryOver: number | null = null;
  demo: boolean | null = null;
  maintenanceMode: boolean | null = null;
  popularFood: number | null = null;
  popularRestaurant: number | null = null;
  newRestaurant: number | null = null;
  mostReviewedFoods: number | null = null;
  orderConfirmationModel: string | null = null;
  showDmEarning: boolean | null = null;
  canceledByDeliveryman: boolean | null = null;
  canceledByRestaurant: boolean | null = null;
  timeformat: string | null = null;
  toggleVegNonVeg: boolean | null = null;
  toggleDmRegistration: boolean | null = null;
  toggleRestaurantRegistration: boolean | null = null;
  socialLogin: SocialLogin[] | null = null;
  appleLogin: SocialLogin[] | null = null;
  scheduleOrderSlotDuration: number | null = null;
  digitAfterDecimalPoint: number | null = null;
  loyaltyPointExchangeRate: number | null = null;
  loyaltyPointItemPurchasePoint = 0;
  loyaltyPointStatus: number | null = null;
  minimumPointToTransfer: number | null = null;
  customerWalletStatus: number | null = null;
  dmTipsStatus: number | null = null;
  refEarningStatus: number | null = null;
  refEarningExchangeRate = 0;
  theme: number | null = null;
  businessPlan: BusinessPlan | null = null;
  adminCommission = 0;
  refundActiveStatus: boolean | null = null;
  refundPolicyStatus: number | null = null;
  cancellationPolicyStatus: number | null = null;
  shippingPolicyStatus: number | null = null;
  freeTrialPeriodStatus: number | null = null;
  freeTrialPeriodData: number | null = null;
  taxIncluded: number | null = null;
  cookiesText: string | null = null;
  language: Language[] | null = null;
  takeAway: boolean | null = null;
  homeDelivery: boolean | null = null;
  repeatOrderOption: boolean | null = null;
  socialMedia: SocialMedia[] | null = null;
  footerText: string | null = null;
  landingPageLinks: LandingPageLinks | null = null;
  activePaymentMethodList: PaymentBody[] | null = null;
  digitalPaymentInfo: DigitalPaymentInfo | null = null;
  addFundStatus = false;
  partialPaymentStatus = false;
  partialPaymentMethod: string | null = null;
  additionalChargeStatus = false;
  additionalChargeName: string | null = null;
  additionalCharge = 0;
  bannerData: BannerData | null = null;
  offlinePaymentStatus = false;
  freeDeliveryDistance: number | null = null;
  instantOrder: boolean | null = null;
  customerDateOrderSratus: boolean | null = null;
  customerOrderDate: number | null = null;
  restaurantAdditionalJoinUsPageData: RestaurantAdditionalJoinUsPageData | null = null;
  deliverymanAdditionalJoinUsPageData: DeliverymanAdditionalJoinUsPageData | null = null;
  guestCheckoutStatus = false;
  favIconFullUrl: string | null = null;
  extraPackagingCharge: boolean | null = null;
  countryPickerStatus = false;
  maintenanceModeData: MaintenanceModeData | null = null;

  constructor(fields: Init<ConfigModel> = {}) {
    Object.assign(this, fields);
  }

  /** Throws a `JsonTypeError` naming the first key whose value does not fit. */
  static fromJson(json: JsonMap): ConfigModel {
    if (!isJsonMap(json)) throw new JsonTypeError('configuration', 'an object');
    const fields: Init<ConfigModel> = {
      businessName: readString(json, 'business_name'),
      logoFullUrl: readString(json, 'logo_full_url'),
      address: readString(json, 'address'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      currencySymbol: readString(json, 'currency_symbol'),
      cashOnDelivery: readBool(json, 'cash_on_delivery'),
      digitalPayment: readBool(json, 'digital_payment'),
      termsAndConditions: readString(json, 'terms_and_conditions'),
      privacyPolicy: readString(json, 'privacy_policy'),
      aboutUs: readString(json, 'about_us'),
      country: readString(json, 'country'),
      defaultLocation: readObject(json, 'default_location', DefaultLocation.fromJson),
      appUrlAndroid: readString(json, 'app_url_android'),
      appUrlIos: readString(json, 'app_url_ios'),
      customerVerification: readBool(json, 'customer_verification'),
      orderDeliveryVerification: readBool(json, 'order_delivery_verification'),
      currencySymbolDirection: readString(json, 'currency_symbol_direction'),
      appMinimumVersionAndroid: readNum(json, 'app_minimum_version_android') ?? 0,
      appMinimumVersionIos: readNum(json, 'app_minimum_version_ios') ?? 0,
      freeDeliveryOver: readNumText(json, 'free_delivery_over'),
      demo: readBool(json, 'demo'),
      maintenanceMode: readBool(json, 'maintenance_mode'),
      popularFood: readInt(json, 'popular_food'),
      popularRestaurant: readInt(json, 'popular_restaurant'),
      newRestaurant: readInt(json, 'new_restaurant'),
      mostReviewedFoods: readInt(json, 'most_reviewed_foods'),
      orderConfirmationModel: readString(json, 'order_confirmation_model'),
      showDmEarning: readBool(json, 'show_dm_earning'),
      canceledByDeliveryman: readBool(json, 'canceled_by_deliveryman'),
      canceledByRestaurant: readBool(json, 'canceled_by_restaurant'),
      timeformat: readString(json, 'timeformat'),
      toggleVegNonVeg: readBool(json, 'toggle_veg_non_veg'),
      toggleDmRegistration: readBool(json, 'toggle_dm_registration'),
      toggleRestaurantRegistration: readBool(json, 'toggle_restaurant_registration'),
      socialLogin: readList(json, 'social_login', records(SocialLogin.fromJson)),
      appleLogin: readList(json, 'apple_login', records(SocialLogin.fromJson)),
      scheduleOrderSlotDuration: readSlotDuration(json),
      digitAfterDecimalPoint: readInt(json, 'digit_after_decimal_point'),
      loyaltyPointExchangeRate: readInt(json, 'loyalty_point_exchange_rate'),
      loyaltyPointItemPurchasePoint: required(readNum(json, 'loyalty_point_item_purchase_point'), 'loyalty_point_item_purchase_point'),
      loyaltyPointStatus: readInt(json, 'loyalty_point_status'),
      minimumPointToTransfer: readInt(json, 'minimum_point_to_transfer'),
      customerWalletStatus: readInt(json, 'customer_wallet_status'),
      dmTipsStatus: readInt(json, 'dm_tips_status'),
      refEarningStatus: readInt(json, 'ref_earning_status'),
      refEarningExchangeRate: required(readNum(json, 'ref_earning_exchange_rate'), 'ref_earning_exchange_rate'),
      theme: readInt(json, 'theme'),
      businessPlan: readObject(json, 'business_plan', BusinessPlan.fromJson),
      adminCommission: required(readNum(json, 'admin_commission'), 'admin_commission'),
      refundActiveStatus: readBool(json, 'refund_active_status'),
      refundPolicyStatus: readInt(json, 'refund_policy_status'),
    };
    checkOnly(readString, json, 'refund_policy_data');
    fields.cancellationPolicyStatus = readInt(json, 'cancellation_policy_status');
    checkOnly(readString, json, 'cancellation_policy_data');
    fields.shippingPolicyStatus = readInt(json, 'shipping_policy_status');
    checkOnly(readString, json, 'shipping_policy_data');
    Object.assign(fields, {
      freeTrialPeriodStatus: readInt(json, 'free_trial_period_status'),
      freeTrialPeriodData: readInt(json, 'free_trial_period_data'),
      taxIncluded: readInt(json, 'tax_included'),
      cookiesText: readString(json, 'cookies_text'),
      language: readList(json, 'language', records(Language.fromJson)),
      takeAway: readBool(json, 'take_away'),
      homeDelivery: readBool(json, 'home_delivery'),
      repeatOrderOption: readBool(json, 'repeat_order_option'),
      socialMedia: readList(json, 'social_media', records(SocialMedia.fromJson)),
      footerText: readString(json, 'footer_text'),
      landingPageLinks: readObject(json, 'landing_page_links', LandingPageLinks.fromJson),
      activePaymentMethodList: readList(json, 'active_payment_method_list', records(PaymentBody.fromJson)),
      digitalPaymentInfo: readObject(json, 'digital_payment_info', DigitalPaymentInfo.fromJson),
      addFundStatus: readOneFlag(json, 'add_fund_status'),
      partialPaymentStatus: readOneFlag(json, 'partial_payment_status'),
      partialPaymentMethod: readString(json, 'partial_payment_method'),
      additionalChargeStatus: readOneFlag(json, 'additional_charge_status'),
      additionalChargeName: readString(json, 'additional_charge_name'),
      additionalCharge: readNum(json, 'additional_charge') ?? 0,
      bannerData: readBannerData(json),
      offlinePaymentStatus: readOneFlag(json, 'offline_payment_status'),
    } satisfies Init<ConfigModel>);
    checkOnly(readBool, json, 'free_delivery_distance_status');
    Object.assign(fields, {
      freeDeliveryDistance: readNumText(json, 'free_delivery_distance'),
      instantOrder: readBool(json, 'instant_order'),
      customerDateOrderSratus: readBool(json, 'customer_date_order_sratus'),
      customerOrderDate: readInt(json, 'customer_order_date'),
      restaurantAdditionalJoinUsPageData: readObject(
        json,
        'restaurant_additional_join_us_page_data',
        RestaurantAdditionalJoinUsPageData.fromJson,
      ),
      deliverymanAdditionalJoinUsPageData: readObject(
        json,
        'deliveryman_additional_join_us_page_data',
        DeliverymanAdditionalJoinUsPageData.fromJson,
      ),
      guestCheckoutStatus: readOneFlag(json, 'guest_checkout_status'),
      favIconFullUrl: readString(json, 'fav_icon_full_url'),
      extraPackagingCharge: readBool(json, 'extra_packaging_charge'),
      countryPickerStatus: readOneFlag(json, 'country_picker_status'),
      maintenanceModeData: readObject(json, 'maintenance_mode_data', MaintenanceModeData.fromJson),
    } satisfies Init<ConfigModel>);
    return new ConfigModel(fields);
  }

  /**
   * The held values in reading order. Plan, commission, policy-page and trial switches and the
   * banner are not written; nested records only when held.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      business_name: this.businessName,
      logo_full_url: this.logoFullUrl,
      address: this.address,
      phone: this.phone,
      email: this.email,
      currency_symbol: this.currencySymbol,
      cash_on_delivery: this.cashOnDelivery,
      digital_payment: this.digitalPayment,
      terms_and_conditions: this.termsAndConditions,
      privacy_policy: this.privacyPolicy,
      about_us: this.aboutUs,
      country: this.country,
    };
    putIf(json, 'default_location', this.defaultLocation);
    Object.assign(json, {
      app_url_android: this.appUrlAndroid,
      app_url_ios: this.appUrlIos,
      customer_verification: this.customerVerification,
      order_delivery_verification: this.orderDeliveryVerification,
      currency_symbol_direction: this.currencySymbolDirection,
      app_minimum_version_android: this.appMinimumVersionAndroid,
      app_minimum_version_ios: this.appMinimumVersionIos,
      free_delivery_over: this.freeDeliveryOver,
      demo: this.demo,
      maintenance_mode: this.maintenanceMode,
      popular_food: this.popularFood,
      popular_restaurant: this.popularRestaurant,
      new_restaurant: this.newRestaurant,
      most_reviewed_foods: this.mostReviewedFoods,
      order_confirmation_model: this.orderConfirmationModel,
      show_dm_earning: this.showDmEarning,
      canceled_by_deliveryman: this.canceledByDeliveryman,
      canceled_by_restaurant: this.canceledByRestaurant,
      timeformat: this.timeformat,
      toggle_veg_non_veg: this.toggleVegNonVeg,
      toggle_dm_registration: this.toggleDmRegistration,
      toggle_restaurant_registration: this.toggleRestaurantRegistration,
    });
    putIf(json, 'social_login', this.socialLogin);
    putIf(json, 'apple_login', this.appleLogin);
    Object.assign(json, {
      schedule_order_slot_duration: this.scheduleOrderSlotDuration,
      digit_after_decimal_point: this.digitAfterDecimalPoint,
      loyalty_point_exchange_rate: this.loyaltyPointExchangeRate,
      loyalty_point_item_purchase_point: this.loyaltyPointItemPurchasePoint,
      loyalty_point_status: this.loyaltyPointStatus,
      minimum_point_to_transfer: this.minimumPointToTransfer,
      customer_wallet_status: this.customerWalletStatus,
      dm_tips_status: this.dmTipsStatus,
      ref_earning_status: this.refEarningStatus,
      ref_earning_exchange_rate: this.refEarningExchangeRate,
      theme: this.theme,
      refund_active_status: this.refundActiveStatus,
      tax_included: this.taxIncluded,
      cookies_text: this.cookiesText,
    });
    putIf(json, 'language', this.language);
    Object.assign(json, {
      take_away: this.takeAway,
      home_delivery: this.homeDelivery,
      repeat_order_option: this.repeatOrderOption,
    });
    putIf(json, 'social_media', this.socialMedia);
    json['footer_text'] = this.footerText;
    putIf(json, 'landing_page_links', this.landingPageLinks);
    putIf(json, 'active_payment_method_list', this.activePaymentMethodList);
    putIf(json, 'digital_payment_info', this.digitalPaymentInfo);
    Object.assign(json, {
      add_fund_status: this.addFundStatus,
      partial_payment_status: this.partialPaymentStatus,
      partial_payment_method: this.partialPaymentMethod,
      additional_charge_status: this.additionalChargeStatus,
      additional_charge_name: this.additionalChargeName,
      additional_charge: this.additionalCharge,
      offline_payment_status: this.offlinePaymentStatus,
      free_delivery_distance: this.freeDeliveryDistance,
      instant_order: this.instantOrder,
      customer_date_order_sratus: this.customerDateOrderSratus,
      customer_order_date: this.customerOrderDate,
    });
    putIf(json, 'restaurant_additional_join_us_page_data', this.restaurantAdditionalJoinUsPageData);
    putIf(json, 'deliveryman_additional_join_us_page_data', this.deliverymanAdditionalJoinUsPageData);
    Object.assign(json, {
      guest_checkout_status: this.guestCheckoutStatus,
      fav_icon_full_url: this.favIconFullUrl,
      extra_packaging_charge: this.extraPackagingCharge,
      country_picker_status: this.countryPickerStatus,
    });
    putIf(json, 'maintenance_mode_data', this.maintenanceModeData);
    return json;
  }
}
