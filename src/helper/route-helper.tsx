/*
 * Turns route texts such as "/restaurant?id=5" into React pages, and composes those texts for
 * callers that navigate. The builders on `RouteHelper` write name and query through `compose`;
 * `pageFor` splits such a text again, finds the entry by name and gives it a `RouteQuery`, so a
 * builder and its entry must agree on keys and value spelling. Entries wrapped in `gated` pass
 * through `getRoute`, which may swap in another page or wait in `PendingGate` for the
 * configuration. `resolve` puts the result into a `PageFrame`, which suspends while the screen's
 * code loads. Launch route, table, screen registries and the running configuration request are
 * module state.
 */
import {
  Suspense,
  cloneElement,
  isValidElement,
  lazy,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { find, locator } from '../core/locator';
import { appNavigator } from '../core/navigator';
import { tr } from '../core/translations';
import { debugLog } from '../core/debug-log';
import { useController } from '../core/use-controller';
import { AppConstants } from '../util/app-constants';
import { isJsonMap, type JsonMap } from '../core/json-reader';
import { SplashController } from '../features/splash/controllers/splash-controller';
import { LocalizationController } from '../features/language/controllers/localization-controller';
import { AuthController } from '../features/auth/controllers/auth-controller';
import { NotificationBodyModel } from '../features/notification/domain/models/notification-body-model';
import { AddressModel } from '../features/address/domain/models/address-model';
import { User } from '../features/chat/domain/models/user';
import { DeepLinkBody } from '../features/splash/screens/deep-link-body';
import { OrderModel } from '../features/order/domain/models/order-model';
import { BasicCampaignModel } from '../features/campaign/domain/models/basic-campaign-model';
import { RateReviewModel } from '../features/review/domain/models/rate-review-model';
import { PlaceOrderBodyModel } from '../features/checkout/domain/models/place-order-body-model';
import type { PricingViewModel } from '../features/checkout/domain/models/pricing-view-model';
import { Restaurant } from '../common/models/restaurant-model';
import { Product } from '../common/models/product-model';
import { SocialLogInBodyModel } from '../features/auth/domain/models/social-log-in-body-model';
import { MaintenanceHelper } from './maintenance-helper';
import { AddressHelper } from './address-helper';
import type { HtmlType } from '../features/html/screens/html-viewer-screen';
import type { OnBoardingPageController } from '../features/onboard/screens/on-boarding-screen';
import './route-helper.css';
import { decimalText } from './decimal-text';

// ---------------------------------------------------------------------------------------------
// Payloads: records travel as base64 of their UTF-8 JSON.

/** A route text that names no page, lacks a required value or holds one that does not parse. */
export class RouteError extends Error {}

/**
 * `btoa` takes a string with one character per byte, so the bytes are first turned into such a
 * string. They go in slices of 8192 because spreading a large array into one `String.fromCharCode`
 * call can exceed the engine's argument limit.
 */
function bytesToBase64(bytes: Uint8Array, urlSafe: boolean): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 8192) bin += String.fromCharCode(...bytes.subarray(i, i + 8192));
  const b64 = btoa(bin);
  // Just the two alphabet characters differ; the "=" padding stays in both forms. `base64ToBytes`
  // accepts either alphabet, so a route entry need not know which one the builder chose.
  return urlSafe ? b64.replace(/\+/g, '-').replace(/\//g, '_') : b64;
}

/** Reads standard or URL-safe base64; a "+" that a query decoder turned into a space counts as "+". */
function base64ToBytes(text: string): Uint8Array {
  // Both alphabets are folded into the standard one before the check, so the pattern below has a
  // single form to test.
  let t = text.replace(/ /g, '+').replace(/-/g, '+').replace(/_/g, '/');
  // Padding may stand at the end only, with at most two signs. Empty text passes and decodes to
  // zero bytes; a payload then still fails at the JSON step.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(t)) throw new RouteError('not base64');
  const bare = t.replace(/=+$/, '');
  // Four characters carry three bytes. A single leftover character holds 6 bits, less than one
  // byte, so no padding could complete it.
  if (bare.length % 4 === 1) throw new RouteError('not base64');
  // Rebuilds the padding from the length, so texts that lost theirs still decode: 6 characters get
  // (4 - 2) % 4 = 2 signs, 7 get 1, and 8 get (4 - 0) % 4 = 0. The outer modulo prevents four
  // signs in the last case.
  t = bare + '='.repeat((4 - (bare.length % 4)) % 4);
  let bin: string;
  try {
    bin = atob(t);
  } catch {
    throw new RouteError('not base64');
  }
  // `atob` returns one character per byte, with codes 0 to 255, so each code can be stored
  // directly. The text is not yet decoded as UTF-8 here; `utf8` does that.
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

function utf8(bytes: Uint8Array): string {
  try {
    // `fatal` makes malformed bytes throw. Without it the decoder would put replacement characters
    // in their place and a damaged payload could pass as valid text.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new RouteError('not UTF-8');
  }
}

/** Base64 (with padding) of the UTF-8 JSON of a record's map. */
export function encodePayload(json: JsonMap, { urlSafe = false }: { urlSafe?: boolean } = {}): string {
  // JSON may hold characters beyond Latin-1, which `btoa` refuses, so the text becomes UTF-8 bytes
  // first.
  return bytesToBase64(new TextEncoder().encode(JSON.stringify(json)), urlSafe);
}

/** The JSON map a payload holds; throws `RouteError` for anything that is not base64 of UTF-8 JSON of an object. */
export function decodePayload(text: string): JsonMap {
  let json: unknown;
  try {
    // Undoes the layers of `encodePayload` in reverse: base64, then UTF-8, then JSON.
    json = JSON.parse(utf8(base64ToBytes(text)));
  } catch (e) {
    // Failures from the two inner layers already carry a precise `RouteError`; what remains here
    // is the syntax error of `JSON.parse`.
    if (e instanceof RouteError) throw e;
    throw new RouteError('not JSON');
  }
  // `JSON.parse` also succeeds on a bare number or string, so parsing alone does not prove that
  // the payload holds a record.
  if (!isJsonMap(json)) throw new RouteError('not a JSON object');
  return json;
}

/** Base64 (standard alphabet) of a text's UTF-8 bytes, without JSON. */
export function encodeText(text: string): string {
  // Uses the same byte path as `encodePayload`, so non-Latin names survive. The "Tea" of a
  // category name becomes "VGVh".
  return bytesToBase64(new TextEncoder().encode(text), false);
}

/**
 * Reverses `encodeText`, and also reads the URL-safe alphabet. Text that is not base64 of valid
 * UTF-8 throws `RouteError`, which `pageFor` answers with the not-found page.
 */
export function decodeText(text: string): string {
  return utf8(base64ToBytes(text));
}

/**
 * Structural type: a model qualifies by having `toJson`, without declaring that it implements this
 * interface.
 */
interface JsonRecord {
  toJson(): JsonMap;
}

/**
 * A missing record is written as the text "null", so its key still appears in the route.
 * `optionalPayload` reads that text back as no record, while `payload` rejects it.
 */
function payloadOf(record: JsonRecord | null | undefined, urlSafe = false): string {
  return record == null ? 'null' : encodePayload(record.toJson(), { urlSafe });
}

// ---------------------------------------------------------------------------------------------
// Route texts

type QueryValue = string | number | boolean | null | undefined;

/**
 * Null and undefined both become "null", which keeps the key in the query. `RouteQuery.value`
 * turns it back into null, so a genuine text "null" cannot be told apart from a missing value
 * there.
 */
function valueText(value: QueryValue): string {
  if (value == null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/** Percent-encodes a query value so "+", "&", "#", "%" and spaces survive; "/", ":", "@", "," and "=" stay readable. */
export function encodeQueryValue(value: string): string {
  // Encodes everything first and then restores five escapes: "a b&c/d" becomes "a%20b%26c%2Fd" and
  // then "a%20b%26c/d". A literal "%2F" in the value is safe from the second step, because its "%"
  // has already become "%25" and "%252F" does not match the pattern. An "=" may stay because a
  // query pair is split at its first "=".
  return encodeURIComponent(value).replace(/%(2F|3A|40|2C|3D)/g, (m) => decodeURIComponent(m));
}

/** Composes "name?k=v&…" with the keys in the given order. */
function compose(name: string, params: [string, QueryValue][]): string {
  // Without parameters the bare name is returned, with no trailing "?".
  if (!params.length) return name;
  // Values are escaped but keys are written as given, so a key must consist of characters that
  // need no escaping.
  return `${name}?${params.map(([k, v]) => `${k}=${encodeQueryValue(valueText(v))}`).join('&')}`;
}

/**
 * A whole number in decimal digits with an optional sign. Empty text, "12.0" and "1e3" do not
 * match.
 */
const INT = /^[+-]?\d+$/;
/**
 * Accepts "5", "5.", ".5" and "1e3". The pattern is needed because `Number` alone would also take
 * empty text as 0 and "0x10" as 16.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The query of the route being opened, decoded as a URL query is ("+" is a space, escapes decoded). */
export class RouteQuery {
  /**
   * Holds one decoded text per key; the readers below differ in how they treat a missing key and
   * the text "null".
   */
  private readonly map = new Map<string, string>();

  /**
   * Pairs are stored in query order, so a repeated key keeps its last value: "id=1&id=2" yields
   * "2".
   */
  constructor(query: string) {
    for (const [k, v] of new URLSearchParams(query)) this.map.set(k, v);
  }

  /**
   * True even when the value is empty or "null"; it asks only whether the key was written. The
   * wallet entry uses it to choose between two keys.
   */
  has(key: string): boolean {
    return this.map.has(key);
  }

  /** The text as written ("null" stays "null"); null when the key is missing. */
  text(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  /** Null when the key is missing or its value is "null". */
  value(key: string): string | null {
    const v = this.map.get(key);
    return v == null || v === 'null' ? null : v;
  }

  /**
   * Only a missing key throws. Empty text and the text "null" count as present and are returned as
   * they are, so callers that need a real value must parse it further.
   */
  required(key: string): string {
    const v = this.map.get(key);
    if (v == null) throw new RouteError(`missing ${key}`);
    return v;
  }

  /**
   * The comparison is exact and case-sensitive, so "True" and "1" are false by default, as is a
   * missing key. With another `expected` it tests a named choice, as in `flag('page', 'cart')`.
   */
  flag(key: string, expected = 'true'): boolean {
    return this.map.get(key) === expected;
  }

  /**
   * A missing value and "null" give null, but other text that is not a whole number throws. An
   * optional number may therefore be left out, yet not be garbled.
   */
  int(key: string): number | null {
    const v = this.value(key);
    return v == null ? null : parseInteger(v);
  }

  /**
   * "null" gets past `required` and then fails in `parseInteger`, so both a missing key and "null"
   * throw here.
   */
  requiredInt(key: string): number {
    return parseInteger(this.required(key));
  }

  /** An id that goes into a request: it must be a whole number, but the page takes it as text. */
  idText(key: string): string {
    // Parsing and printing again also normalises the id: "007" and "+7" both come out as "7".
    return String(this.requiredInt(key));
  }

  /**
   * The decimal counterpart of `int`: null for a missing value or "null", an error for other text
   * that does not parse.
   */
  decimal(key: string): number | null {
    const v = this.value(key);
    return v == null ? null : parseDecimal(v);
  }

  /**
   * As with `requiredInt`, the text "null" is present but not a number, so it throws.
   */
  requiredDecimal(key: string): number {
    return parseDecimal(this.required(key));
  }

  /**
   * For records the page cannot do without. The text "null" fails here too: its four characters
   * are valid base64, but they decode to the bytes 9E E9 65, and 9E cannot begin a UTF-8
   * character. Errors thrown by `build` pass through to the caller.
   */
  payload<T>(key: string, build: (json: JsonMap) => T): T {
    return build(decodePayload(this.required(key)));
  }

  /** A payload that may be written as "null" (or be missing): no record then. */
  optionalPayload<T>(key: string, build: (json: JsonMap) => T): T | null {
    // Absence is tolerated, damage is not: text other than "null" must decode, or the error goes
    // up as it does in `payload`.
    const v = this.value(key);
    return v == null ? null : build(decodePayload(v));
  }
}

/**
 * Checks the shape before converting, since `Number` would accept empty text, spaces, fractions
 * and hex.
 */
function parseInteger(text: string): number {
  if (!INT.test(text)) throw new RouteError(`not an integer: ${text}`);
  const n = Number(text);
  // Above 9007199254740991 a number can no longer hold every integer: "9007199254740993" would
  // silently become 9007199254740992 and name a different record.
  if (!Number.isSafeInteger(n)) throw new RouteError(`integer out of range: ${text}`);
  return n;
}

/**
 * The result is a finite number; the pattern shuts out "NaN" and "Infinity" as words.
 */
function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new RouteError(`not a decimal: ${text}`);
  const n = Number(text);
  // A matching text can still overflow: "1e999" fits the pattern but converts to Infinity.
  if (!Number.isFinite(n)) throw new RouteError(`not a decimal: ${text}`);
  return n;
}

/** Splits a route text into its name and query (a fragment is dropped). */
export function splitRoute(route: string): { name: string; query: string } {
  // The fragment is cut first, since a "?" behind "#" belongs to the fragment.
  // "/html?page=privacy-policy#top" yields the name "/html" and the query "page=privacy-policy".
  const hash = route.indexOf('#');
  const text = hash >= 0 ? route.slice(0, hash) : route;
  // The first "?" separates name and query; later ones stay in the query. Without one the whole
  // text is the name and the query is empty.
  const q = text.indexOf('?');
  return q >= 0 ? { name: text.slice(0, q), query: text.slice(q + 1) } : { name: text, query: '' };
}

// ---------------------------------------------------------------------------------------------
// Screens: each one its own chunk, loaded when its route is first opened.

const screenNames = new Map<unknown, string>();

/**
 * Maps a screen name to its fetch function, the same one the lazy component uses, so preloading
 * and rendering share one download.
 */
const screenPreloads = new Map<string, () => Promise<unknown>>();

/**
 * Wraps a dynamic import in a lazy component and enters it in both registries. The loader must
 * resolve to the component itself; the `default` wrapper that `lazy` expects is added here.
 */
function screen<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  // Set once the import has settled. The lazy component checks it to choose between handing the
  // screen over at once and waiting for the fetch.
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // `??=` keeps the first promise, so a preload followed by a render, or several preloads, start a
  // single import. Completion also fills `loaded`.
  const fetch = () => (loading ??= load().then((c) => (loaded = c)));
  // Once fetched, the screen is handed over at once (a settled thenable): the page paints without a loading frame.
  const component = lazy(() =>
    loaded
      ? ({ then: (done: (m: { default: ComponentType<P> }) => void) => done({ default: loaded! }) } as unknown as Promise<{ default: ComponentType<P> }>)
      : fetch().then((c) => ({ default: c })),
  );
  // Keyed by the lazy component because that object becomes the `type` of an element made from it,
  // which is what `screenNameOf` looks up.
  screenNames.set(component, name);
  // Registers the function without calling it, so declaring a screen downloads nothing.
  screenPreloads.set(name, fetch);
  return component;
}

/** Fetches the code of the named screens ahead of their first use. */
export function preloadScreens(...names: string[]): void {
  // Returns without waiting for the code to arrive. A name that is not registered is skipped
  // silently, so a misspelt name has no visible effect.
  for (const n of names) void screenPreloads.get(n)?.();
}

/**
 * The string must match what callers pass to `preloadScreens` and what readers of `data-screen`
 * expect; it is separate from the constant's name and the module's export. The `import()` calls
 * stay inside arrow functions, so loading this table of screens does not load their modules.
 */
const DashboardScreen = screen('DashboardScreen', () => import('../features/dashboard/screens/dashboard-screen').then((m) => m.DashboardScreen));
const SplashScreen = screen('SplashScreen', () => import('../features/splash/screens/splash-screen').then((m) => m.SplashScreen));
const LanguageScreen = screen('LanguageScreen', () => import('../features/language/screens/language-screen').then((m) => m.LanguageScreen));
const OnBoardingScreen = screen('OnBoardingScreen', () => import('../features/onboard/screens/on-boarding-screen').then((m) => m.OnBoardingScreen));
const SignInScreen = screen('SignInScreen', () => import('../features/auth/screens/sign-in-screen').then((m) => m.SignInScreen));
const SignUpScreen = screen('SignUpScreen', () => import('../features/auth/screens/sign-up-screen').then((m) => m.SignUpScreen));
const VerificationScreen = screen('VerificationScreen', () => import('../features/verification/screens/verification-screen').then((m) => m.VerificationScreen));
const AccessLocationScreen = screen('AccessLocationScreen', () => import('../features/location/screens/access-location-screen').then((m) => m.AccessLocationScreen));
const PickMapScreen = screen('PickMapScreen', () => import('../features/location/screens/pick-map-screen').then((m) => m.PickMapScreen));
const InterestScreen = screen('InterestScreen', () => import('../features/interest/screens/interest-screen').then((m) => m.InterestScreen));
const ForgetPassScreen = screen('ForgetPassScreen', () => import('../features/auth/screens/forget-pass-screen').then((m) => m.ForgetPassScreen));
const NewPassScreen = screen('NewPassScreen', () => import('../features/auth/screens/new-pass-screen').then((m) => m.NewPassScreen));
const SearchScreen = screen('SearchScreen', () => import('../features/search/screens/search-screen').then((m) => m.SearchScreen));
const RestaurantScreen = screen('RestaurantScreen', () => import('../features/restaurant/screens/restaurant-screen').then((m) => m.RestaurantScreen));
const OrderDetailsScreen = screen('OrderDetailsScreen', () => import('../features/order/screens/order-details-screen').then((m) => m.OrderDetailsScreen));
const ProfileScreen = screen('ProfileScreen', () => import('../features/profile/screens/profile-screen').then((m) => m.ProfileScreen));
const UpdateProfileScreen = screen('UpdateProfileScreen', () => import('../features/profile/screens/update-profile-screen').then((m) => m.UpdateProfileScreen));
const CouponScreen = screen('CouponScreen', () => import('../features/coupon/screens/coupon-screen').then((m) => m.CouponScreen));
const NotificationScreen = screen('NotificationScreen', () => import('../features/notification/screens/notification-screen').then((m) => m.NotificationScreen));
const MapScreen = screen('MapScreen', () => import('../features/location/screens/map-screen').then((m) => m.MapScreen));
const AddressScreen = screen('AddressScreen', () => import('../features/address/screens/address-screen').then((m) => m.AddressScreen));
const OrderSuccessfulScreen = screen('OrderSuccessfulScreen', () => import('../features/checkout/screens/order-successful-screen').then((m) => m.OrderSuccessfulScreen));
const PaymentScreen = screen('PaymentScreen', () => import('../features/checkout/screens/payment-screen').then((m) => m.PaymentScreen));
const CheckoutScreen = screen('CheckoutScreen', () => import('../features/checkout/screens/checkout-screen').then((m) => m.CheckoutScreen));
const OrderTrackingScreen = screen('OrderTrackingScreen', () => import('../features/order/screens/order-tracking-screen').then((m) => m.OrderTrackingScreen));
const CampaignScreen = screen('CampaignScreen', () => import('../features/campaign/screens/campaign-screen').then((m) => m.CampaignScreen));
const HtmlViewerScreen = screen('HtmlViewerScreen', () => import('../features/html/screens/html-viewer-screen').then((m) => m.HtmlViewerScreen));
const CategoryScreen = screen('CategoryScreen', () => import('../features/category/screens/category-screen').then((m) => m.CategoryScreen));
const CategoryProductScreen = screen('CategoryProductScreen', () => import('../features/category/screens/category-product-screen').then((m) => m.CategoryProductScreen));
const PopularFoodScreen = screen('PopularFoodScreen', () => import('../features/product/screens/popular-food-screen').then((m) => m.PopularFoodScreen));
const ItemCampaignScreen = screen('ItemCampaignScreen', () => import('../features/campaign/screens/item-campaign-screen').then((m) => m.ItemCampaignScreen));
const SupportScreen = screen('SupportScreen', () => import('../features/support/screens/support-screen').then((m) => m.SupportScreen));
const UpdateScreen = screen('UpdateScreen', () => import('../features/update/screens/update-screen').then((m) => m.UpdateScreen));
const CartScreen = screen('CartScreen', () => import('../features/cart/screens/cart-screen').then((m) => m.CartScreen));
const AddAddressScreen = screen('AddAddressScreen', () => import('../features/address/screens/add-address-screen').then((m) => m.AddAddressScreen));
const RateReviewScreen = screen('RateReviewScreen', () => import('../features/review/screens/rate-review-screen').then((m) => m.RateReviewScreen));
const ReviewScreen = screen('ReviewScreen', () => import('../features/review/screens/review-screen').then((m) => m.ReviewScreen));
const AllRestaurantScreen = screen('AllRestaurantScreen', () => import('../features/restaurant/screens/all-restaurant-screen').then((m) => m.AllRestaurantScreen));
const WalletScreen = screen('WalletScreen', () => import('../features/wallet/screens/wallet-screen').then((m) => m.WalletScreen));
const LoyaltyScreen = screen('LoyaltyScreen', () => import('../features/loyalty/screens/loyalty-screen').then((m) => m.LoyaltyScreen));
const RestaurantProductSearchScreen = screen('RestaurantProductSearchScreen', () =>
  import('../features/restaurant/screens/restaurant-product-search-screen').then((m) => m.RestaurantProductSearchScreen),
);
const ImageViewerScreenWidget = screen('ImageViewerScreenWidget', () =>
  import('../common/widgets/image-viewer-screen-widget').then((m) => m.ImageViewerScreenWidget),
);
const ReferAndEarnScreen = screen('ReferAndEarnScreen', () => import('../features/refer-and-earn/screens/refer-and-earn-screen').then((m) => m.ReferAndEarnScreen));
const ChatScreen = screen('ChatScreen', () => import('../features/chat/screens/chat-screen').then((m) => m.ChatScreen));
const ConversationScreen = screen('ConversationScreen', () => import('../features/chat/screens/conversation-screen').then((m) => m.ConversationScreen));
const MapViewScreen = screen('MapViewScreen', () => import('../features/home/screens/map-view-screen').then((m) => m.MapViewScreen));
const RestaurantRegistrationScreen = screen('RestaurantRegistrationScreen', () =>
  import('../features/auth/screens/restaurant-registration-screen').then((m) => m.RestaurantRegistrationScreen),
);
const DeliveryManRegistrationScreen = screen('DeliveryManRegistrationScreen', () =>
  import('../features/auth/screens/delivery-man-registration-screen').then((m) => m.DeliveryManRegistrationScreen),
);
const RefundRequestScreen = screen('RefundRequestScreen', () => import('../features/order/screens/refund-request-screen').then((m) => m.RefundRequestScreen));
const BusinessPlanScreen = screen('BusinessPlanScreen', () => import('../features/business/screens/business-plan-screen').then((m) => m.BusinessPlanScreen));
const OrderScreen = screen('OrderScreen', () => import('../features/order/screens/order-screen').then((m) => m.OrderScreen));
const CuisineScreen = screen('CuisineScreen', () => import('../features/cuisine/screens/cuisine-screen').then((m) => m.CuisineScreen));
const CuisineRestaurantScreen = screen('CuisineRestaurantScreen', () =>
  import('../features/cuisine/screens/cuisine-restaurant-screen').then((m) => m.CuisineRestaurantScreen),
);
const SubscriptionSuccessScreen = screen('SubscriptionSuccessScreen', () =>
  import('../features/business/screens/subscription-success-screen').then((m) => m.SubscriptionSuccessScreen),
);
const OfflinePaymentScreen = screen('OfflinePaymentScreen', () => import('../features/checkout/screens/offline-payment-screen').then((m) => m.OfflinePaymentScreen));
const GuestTrackOrderScreen = screen('GuestTrackOrderScreen', () => import('../features/order/screens/guest-track-order-screen').then((m) => m.GuestTrackOrderScreen));
const FavouriteScreen = screen('FavouriteScreen', () => import('../features/favourite/screens/favourite-screen').then((m) => m.FavouriteScreen));
/**
 * Uses `lazy` directly and stays out of both registries, so it cannot be preloaded by name and
 * `screenNameOf` gives null for it.
 */
const NoInternetScreen = lazy(() => import('../common/widgets/no-internet-screen').then((m) => ({ default: m.NoInternetScreen })));
/**
 * Registered under a name that differs from the export: the module exports `NotFoundPage`, while
 * the registry knows it as "NotFoundWidget".
 */
const NotFoundWidget = screen('NotFoundWidget', () => import('../common/widgets/not-found-page').then((m) => m.NotFoundPage));

/** The name a page is shown under (for the page frame and for tests). */
export function screenNameOf(page: ReactNode): string | null {
  // Looks at the type of the outermost element only. Text, null and elements not made from a
  // registered screen, such as a waiting `PendingGate`, give null.
  return isValidElement(page) ? (screenNames.get(page.type) ?? null) : null;
}

// ---------------------------------------------------------------------------------------------
// In-memory navigation arguments: values that must never reach a route text.

/** Handed to "/verification" by the sign-in, sign-up and social-login flows. */
export interface VerificationArgs {
  /**
   * The verification entry reads both fields through `argText` by their string names, which the
   * type checker does not link to this interface; a rename must be made in both places.
   */
  token?: string | null;
  password?: string | null;
}

/** Handed to "/reset-password" by the verification flow. */
export interface ResetPasswordArgs {
  /**
   * Read by the reset-password entry under the key "resetToken". When the navigation carried no
   * arguments, the page is built with a null token.
   */
  resetToken?: string | null;
}

/**
 * Arguments are untyped and may be absent, a page element or some other object, so the shape is
 * checked at run time. Anything but a string under `key` gives null instead of an error.
 */
function argText(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const v = (args as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

// ---------------------------------------------------------------------------------------------
// The table

export interface PageContext {
  query: RouteQuery;
  /**
   * Unchecked on purpose of its type: an entry must test the shape before use, with `argText`,
   * `isValidElement` or `instanceof`.
   */
  args: unknown;
  /** The whole route text being opened, query included. */
  route: string;
}

/**
 * One row of the table: an exact route name and the function that builds its page.
 */
export interface RouteEntry {
  name: string;
  /**
   * Called anew for each opening, and may throw when the query lacks or garbles a value. `pageFor`
   * catches that, so an entry needs no handling of its own.
   */
  page: (ctx: PageContext) => ReactElement;
}

/**
 * Translates the `page` value of an "/html" route. A missing or unknown value is not an error: the
 * entry falls back to 'aboutUs'.
 */
const HTML_TYPES: Record<string, HtmlType> = {
  'terms-and-condition': 'termsAndCondition',
  'privacy-policy': 'privacyPolicy',
  'shipping-policy': 'shippingPolicy',
  'cancellation-policy': 'cancellation',
  'refund-policy': 'refund',
};

/**
 * Tab index by `page` value of a "/main" route: "page=order" opens index 3. Unknown or missing
 * names fall back to 0 in the entry, the same tab as "home".
 */
const DASHBOARD_PAGES: Record<string, number> = { home: 0, favourite: 1, cart: 2, order: 3, menu: 4 };

/**
 * Makes a restaurant that carries nothing but its id, because the route text holds no more. The id
 * is null when the route names the restaurant by `slug` alone.
 */
function restaurantWithId(id: number | null): Restaurant {
  const restaurant = new Restaurant();
  restaurant.id = id;
  return restaurant;
}

/**
 * Returns a new object per call, so two openings of the on-boarding page do not share one
 * controller.
 */
function newPageController(): OnBoardingPageController {
  return { initialPage: 0, keepPage: true, viewportFraction: 1 };
}

/**
 * The page to open after the start for the address the browser was opened at: none for home and the
 * start page, and none for the update page, whose need the start decides afresh.
 */
export function launchRouteFrom(route: string): string | null {
  // Only the name is compared, so a query does not matter: "/?from-splash=true" gives null, while
  // "/restaurant?id=5" comes back whole, query included.
  const { name } = splitRoute(route);
  return name === '' || name === RouteHelper.initial || name === RouteHelper.splash || name === RouteHelper.update ? null : route;
}

/**
 * Gives null where there is no browser window, so the module can also be loaded outside a browser.
 * Path and search are joined; a fragment is left out.
 */
function readLaunchRoute(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return launchRouteFrom(window.location.pathname + window.location.search);
}

/**
 * Has three states: undefined means the address has not been read, null means there is nothing to
 * open or it was cleared, and a text is the page still to be opened.
 */
let launchRoute: string | null | undefined;

/**
 * Filled by the `routes` getter on first access and kept from then on, so an entry holds functions
 * and no per-visit state.
 */
let table: RouteEntry[] | null = null;
/**
 * Index over `table` by name, built on the first lookup. It is not refreshed later, so the table
 * must not change after that.
 */
let tableByName: Map<string, RouteEntry> | null = null;

/**
 * Names, builders and lookup in one static class. Each name constant serves both the builders and
 * `buildTable`, which keeps the two sides in step; query keys are plain strings on both sides and
 * must be matched by hand.
 */
export class RouteHelper {
  static readonly initial = '/';
  static readonly splash = '/splash';
  static readonly language = '/language';
  static readonly onBoarding = '/on-boarding';
  static readonly signIn = '/sign-in';
  /**
   * This text also serves as a `page` value. The sign-in, verification, access-location and
   * pick-map entries compare against the literal '/sign-up', so changing the constant means
   * changing those literals too.
   */
  static readonly signUp = '/sign-up';
  static readonly verification = '/verification';
  static readonly accessLocation = '/access-location';
  static readonly pickMap = '/pick-map';
  static readonly interest = '/interest';
  static readonly main = '/main';
  static readonly forgotPassword = '/forgot-password';
  static readonly resetPassword = '/reset-password';
  static readonly search = '/search';
  static readonly restaurant = '/restaurant';
  static readonly orderDetails = '/order-details';
  static readonly profile = '/profile';
  static readonly updateProfile = '/update-profile';
  static readonly coupon = '/coupon';
  static readonly notification = '/notification';
  static readonly map = '/map';
  static readonly address = '/address';
  static readonly orderSuccess = '/order-successful';
  static readonly payment = '/payment';
  static readonly checkout = '/checkout';
  static readonly orderTracking = '/track-order';
  static readonly basicCampaign = '/basic-campaign';
  static readonly html = '/html';
  static readonly categories = '/categories';
  static readonly categoryProduct = '/category-product';
  static readonly popularFoods = '/popular-foods';
  static readonly itemCampaign = '/item-campaign';
  static readonly support = '/help-and-support';
  static readonly update = '/update';
  static readonly cart = '/cart';
  static readonly addAddress = '/add-address';
  static readonly editAddress = '/edit-address';
  static readonly rateReview = '/rate-and-review';
  static readonly restaurantReview = '/restaurant-review';
  static readonly allRestaurants = '/restaurants';
  static readonly wallet = '/wallet';
  static readonly loyalty = '/loyalty';
  /**
   * Lookup is case-sensitive, so the capital "R" is part of the name.
   */
  static readonly searchRestaurantItem = '/search-Restaurant-item';
  static readonly productImages = '/product-images';
  static readonly referAndEarn = '/refer-and-earn';
  static readonly messages = '/messages';
  static readonly conversation = '/conversation';
  static readonly mapView = '/map-view';
  static readonly restaurantRegistration = '/restaurant-registration';
  static readonly deliveryManRegistration = '/delivery-man-registration';
  static readonly refund = '/refund';
  static readonly businessPlan = '/business-plan';
  static readonly order = '/order';
  static readonly cuisine = '/cuisine';
  static readonly cuisineRestaurant = '/cuisine-restaurant';
  static readonly subscriptionSuccess = '/subscription-success';
  static readonly offlinePaymentScreen = '/offline-payment-screen';
  static readonly guestTrackOrderScreen = '/guest-track-order-screen';
  static readonly favouriteScreen = '/favourite-screen';

  // ---- builders ----

  static getInitialRoute(fromSplash = false): string {
    // The flag is written out even when false: the default gives "/?from-splash=false", which
    // `flag` reads as false just like a missing key.
    return compose(RouteHelper.initial, [['from-splash', fromSplash]]);
  }

  /**
   * Writes both keys, since the splash entry insists that both be present. This builder has no
   * link to pass, so `link` is "null" and is read back as no link.
   */
  static getSplashRoute(body: NotificationBodyModel | null | undefined): string {
    return compose(RouteHelper.splash, [
      ['data', payloadOf(body)],
      ['link', 'null'],
    ]);
  }

  /**
   * `page` says where the user came from, usually as a route name. The entry derives from it
   * whether the screen leaves the app and whether it shows a back button.
   */
  static getSignInRoute(page: string): string {
    return compose(RouteHelper.signIn, [['page', page]]);
  }

  /** The session token and password go with the navigation as `VerificationArgs`, never here. */
  static getVerificationRoute(number: string | null | undefined, page: string): string {
    return compose(RouteHelper.verification, [
      ['page', page],
      ['number', number],
    ]);
  }

  static getAccessLocationRoute(page: string): string {
    return compose(RouteHelper.accessLocation, [['page', page]]);
  }

  static getPickMapRoute(page: string, canRoute: boolean): string {
    return compose(RouteHelper.pickMap, [
      ['page', page],
      ['route', canRoute],
    ]);
  }

  /** The social-login body goes with the navigation, never here. */
  static getForgotPassRoute(fromSocialLogin: boolean): string {
    // The entry takes a social-login body from the arguments only when `page` says "social-login",
    // so this value and the arguments have to go together.
    return compose(RouteHelper.forgotPassword, [
      ['page', fromSocialLogin ? 'social-login' : 'forgot-password'],
      ['data', 'null'],
    ]);
  }

  /** The reset token goes with the navigation as `ResetPasswordArgs`, never here. */
  static getResetPasswordRoute(phone: string | null | undefined, page: string): string {
    // The entry reads `phone` with `value`, so a missing number, written as "null", reaches the
    // screen as empty text and not as the word.
    return compose(RouteHelper.resetPassword, [
      ['phone', phone],
      ['page', page],
    ]);
  }

  /**
   * The entry also understands a `slug`, which this builder does not write. A route with a
   * non-empty slug skips the check for a saved address.
   */
  static getRestaurantRoute(id: number | null | undefined): string {
    return compose(RouteHelper.restaurant, [['id', id]]);
  }

  static getOrderDetailsRoute(
    id: number | null | undefined,
    {
      fromOffline,
      contactNumber,
      fromGuestTrack = false,
      fromNotification = false,
    }: { fromOffline?: boolean | null; contactNumber?: string | null; fromGuestTrack?: boolean; fromNotification?: boolean } = {},
  ): string {
    // An undefined `fromOffline` is written as "null"; `flag` accepts nothing but "true", so the
    // screen receives false.
    return compose(RouteHelper.orderDetails, [
      ['id', id],
      ['from_offline', fromOffline],
      ['contact', contactNumber],
      ['from_guest_track', fromGuestTrack],
      ['from_notification', fromNotification],
    ]);
  }

  static getNotificationRoute({ fromNotification = false }: { fromNotification?: boolean } = {}): string {
    // The key is in camel case here, as in the chat route, while the order-details and wallet
    // routes use `from_notification`. A key that does not match its entry would quietly read as
    // false.
    return compose(RouteHelper.notification, [['fromNotification', fromNotification]]);
  }

  static getMapRoute(address: AddressModel, page: string, { restaurantName }: { restaurantName?: string | null } = {}): string {
    // The address travels in standard base64. Its "+" is escaped by `compose`, so query decoding
    // does not turn it into a space.
    return compose(RouteHelper.map, [
      ['address', payloadOf(address)],
      ['page', page],
      ['restaurantName', restaurantName],
    ]);
  }

  /**
   * `orderId` has to be the text of a whole number, because the entry reads it with `idText`. A
   * missing contact number makes the entry look up the guest's number instead.
   */
  static getOrderSuccessRoute(orderId: string, status: string, amount: number | null | undefined, contactNumber: string | null | undefined): string {
    return compose(RouteHelper.orderSuccess, [
      ['id', orderId],
      ['status', status],
      ['amount', amount == null ? null : decimalText(amount)],
      ['contact_number', contactNumber],
    ]);
  }

  static getPaymentRoute(
    order: OrderModel,
    paymentMethod: string,
    guestId: string | null | undefined,
    {
      addFundUrl,
      subscriptionUrl,
      contactNumber,
      restaurantId,
    }: { addFundUrl?: string | null; subscriptionUrl?: string | null; contactNumber?: string | null; restaurantId?: number | null } = {},
  ): string {
    // Missing values are written as "null". For `guest-id` and `number` that satisfies `required`,
    // and the screen then gets the text "null"; the two URLs are read with `value` and become
    // empty text.
    return compose(RouteHelper.payment, [
      ['order', payloadOf(order)],
      ['payment-method', paymentMethod],
      ['add-fund-url', addFundUrl],
      ['subscription-url', subscriptionUrl],
      ['guest-id', guestId],
      ['number', contactNumber],
      ['restaurant_id', restaurantId],
    ]);
  }

  /**
   * The entry reads the contact number with `text`, so a missing one reaches the screen as the
   * word "null", not as null.
   */
  static getOrderTrackingRoute(id: number | null | undefined, contactNumber: string | null | undefined): string {
    return compose(RouteHelper.orderTracking, [
      ['id', id],
      ['contact_number', contactNumber],
    ]);
  }

  /**
   * The campaign itself is the route's required value: the page is built from this payload and not
   * from an id.
   */
  static getBasicCampaignRoute(campaign: BasicCampaignModel): string {
    return compose(RouteHelper.basicCampaign, [['data', payloadOf(campaign)]]);
  }

  /**
   * The name is base64 of its UTF-8 bytes and not JSON, matching the `decodeText` in the entry.
   * Writing it plainly would make the decoding fail for most names or yield a wrong one.
   */
  static getCategoryProductRoute(id: number | null | undefined, name: string): string {
    return compose(RouteHelper.categoryProduct, [
      ['id', id],
      ['name', encodeText(name)],
    ]);
  }

  /**
   * The entry tests `page` for "popular" alone, so "reviewed" is simply any other value.
   */
  static getPopularFoodRoute(
    isPopular: boolean,
    { fromIsRestaurantFood = false, restaurantId }: { fromIsRestaurantFood?: boolean; restaurantId?: number | null } = {},
  ): string {
    return compose(RouteHelper.popularFoods, [
      ['page', isPopular ? 'popular' : 'reviewed'],
      ['fromIsRestaurantFood', fromIsRestaurantFood],
      ['restaurant_id', restaurantId],
    ]);
  }

  /**
   * True asks for the new-version page and false for the maintenance page, the same meaning `gate`
   * gives the property.
   */
  static getUpdateRoute(isUpdate: boolean): string {
    return compose(RouteHelper.update, [['update', isUpdate]]);
  }

  static getAddAddressRoute(fromCheckout: boolean, zoneId: number | null | undefined): string {
    return compose(RouteHelper.addAddress, [
      ['page', fromCheckout ? 'checkout' : 'address'],
      ['zone_id', zoneId],
    ]);
  }

  /**
   * A null address becomes "null" and opens the form without one, because the entry reads it as an
   * optional payload. The URL-safe alphabet needs no special handling when read.
   */
  static getEditAddressRoute(address: AddressModel | null | undefined, { fromGuest = false }: { fromGuest?: boolean } = {}): string {
    return compose(RouteHelper.editAddress, [
      ['data', payloadOf(address, true)],
      ['from-guest', fromGuest],
    ]);
  }

  static getReviewRoute(rateReview: RateReviewModel): string {
    return compose(RouteHelper.rateReview, [['data', payloadOf(rateReview)]]);
  }

  /**
   * The restaurant payload is mandatory for the entry and the id must be a whole number, so a
   * route made with a null id does not build the page.
   */
  static getRestaurantReviewRoute(id: number | null | undefined, restaurantName: string | null | undefined, restaurant: Restaurant): string {
    return compose(RouteHelper.restaurantReview, [
      ['id', id],
      ['restaurantName', restaurantName],
      ['restaurant', payloadOf(restaurant, true)],
    ]);
  }

  /**
   * The entry knows "popular", "recently_viewed" and "order_again"; another value opens the screen
   * with all three flags false.
   */
  static getAllRestaurantRoute(page: string): string {
    return compose(RouteHelper.allRestaurants, [['page', page]]);
  }

  static getWalletRoute({
    fundStatus,
    fromMenuPage,
    fromNotification = false,
  }: { fundStatus?: string | null; fromMenuPage?: boolean | null; fromNotification?: boolean } = {}): string {
    // The status is written as `payment_status`, but the entry prefers a key named `flag` when the
    // route has one, even if that value is empty.
    return compose(RouteHelper.wallet, [
      ['payment_status', fundStatus],
      ['from_menu_page', fromMenuPage],
      ['from_notification', fromNotification],
    ]);
  }

  static getSearchRestaurantProductRoute(id: number | null | undefined): string {
    return compose(RouteHelper.searchRestaurantItem, [['id', id]]);
  }

  /**
   * The whole product is carried in the text, so the viewer can be rebuilt from the route without
   * a fetch by id in the entry.
   */
  static getItemImagesRoute(product: Product): string {
    return compose(RouteHelper.productImages, [['item', payloadOf(product, true)]]);
  }

  static getChatRoute(
    notificationBody: NotificationBodyModel | null | undefined,
    {
      user,
      conversationID,
      index,
      fromNotification = false,
    }: { user?: User | null; conversationID?: number | null; index?: number | null; fromNotification?: boolean } = {},
  ): string {
    // The entry demands that `notification`, `user` and `index` be present, though each may be
    // "null". Leaving a key out for a missing value would lead to the not-found page.
    return compose(RouteHelper.messages, [
      ['notification', payloadOf(notificationBody)],
      ['user', payloadOf(user)],
      ['conversation_id', conversationID],
      ['index', index],
      ['fromNotification', fromNotification],
    ]);
  }

  static getRefundRequestRoute(orderId: string): string {
    return compose(RouteHelper.refund, [['id', orderId]]);
  }

  static getBusinessPlanRoute(restaurantId: number | null | undefined): string {
    return compose(RouteHelper.businessPlan, [['id', restaurantId]]);
  }

  /**
   * The name is ordinary escaped text here, unlike the base64 name of the category route. The
   * entry needs a whole number for the id.
   */
  static getCuisineRestaurantRoute(id: number | null | undefined, name: string | null | undefined): string {
    return compose(RouteHelper.cuisineRestaurant, [
      ['id', id],
      ['name', name],
    ]);
  }

  /**
   * The entry compares `status` with exactly "success"; other texts count as not successful.
   */
  static getSubscriptionSuccessRoute(status: string, fromSubscription: boolean, restaurantId: number | null | undefined): string {
    return compose(RouteHelper.subscriptionSuccess, [
      ['flag', status],
      ['from_subscription', fromSubscription],
      ['restaurant_id', restaurantId],
    ]);
  }

  static getOfflinePaymentScreen(
    placeOrderBody: PlaceOrderBodyModel,
    zoneId: number,
    total: number,
    maxCodOrderAmount: number | null | undefined,
    fromCart: boolean,
    isCodActive: boolean,
    pricingView: PricingViewModel,
  ): string {
    // Amounts go through `decimalText` and are read back with the decimal readers. `total` must
    // parse, while a missing maximum is written as "null" and comes back as null.
    return compose(RouteHelper.offlinePaymentScreen, [
      ['order_body', payloadOf(placeOrderBody)],
      ['zone_id', zoneId],
      ['total', decimalText(total)],
      ['max_cod_amount', maxCodOrderAmount == null ? null : decimalText(maxCodOrderAmount)],
      ['from_cart', fromCart],
      ['cod_active', isCodActive],
      ['pricing_body', payloadOf(pricingView)],
    ]);
  }

  /**
   * Both values are needed by the entry: the order id as a whole number, the number as text in
   * whatever form it was given.
   */
  static getGuestTrackOrderScreen(orderId: string, number: string): string {
    return compose(RouteHelper.guestTrackOrderScreen, [
      ['order_id', orderId],
      ['number', number],
    ]);
  }

  /**
   * The page the browser was opened at (a shared link or a reload), until the start page has
   * gone there: it loads the configuration first and then opens it instead of home.
   */
  static get launchRoute(): string | null {
    // Does nothing when the address has been read already, so the getter can be used repeatedly
    // and keeps returning the same page until it is cleared.
    RouteHelper.captureLaunchRoute();
    return launchRoute ?? null;
  }

  /**
   * Sets null and not undefined: undefined would make the next `captureLaunchRoute` read the
   * browser's address again, by then perhaps that of another page.
   */
  static clearLaunchRoute(): void {
    launchRoute = null;
  }

  /** Remembers the address the browser was opened at, before the navigator replaces it. */
  static captureLaunchRoute(): void {
    // Tests for undefined strictly, so a first reading that found nothing (null) also counts as
    // done.
    if (launchRoute === undefined) launchRoute = readLaunchRoute();
  }

  // ---- the gate ----

  /**
   * Shows the update page, the maintenance page or the location picker instead of `page` when the
   * configuration or a missing saved address asks for it. Runs again every time a gated page is built.
   */
  static getRoute(page: ReactElement, { byPuss = false, route }: { byPuss?: boolean; route?: string } = {}): ReactElement {
    // Table entries pass their own route text. The navigator's current route is the fallback for
    // callers that give none.
    const opened = route ?? appNavigator.currentRoute;
    // Without a configuration neither the minimum version nor maintenance can be judged, so a
    // waiting component takes the page's place and calls `gate` later.
    if (!find(SplashController).configModel) return <PendingGate page={page} byPuss={byPuss} route={opened} />;
    return gate(page, byPuss, opened);
  }

  // ---- the table ----

  /** The 59 pages, created at first use. */
  static get routes(): readonly RouteEntry[] {
    // Built on first access and then reused, so callers share one array.
    table ??= buildTable();
    return table;
  }

  /**
   * Needs the exact name without query, as `splitRoute` returns it. An unknown name gives
   * undefined.
   */
  static entryFor(name: string): RouteEntry | undefined {
    tableByName ??= new Map(RouteHelper.routes.map((e) => [e.name, e]));
    return tableByName.get(name);
  }

  /** The page a route text shows: its entry's page, or the not-found page. */
  static pageFor(route: string, args?: unknown): ReactElement {
    // The name selects the entry, but the entry receives the untouched `route`, which the gate
    // hands to the location picker.
    const { name, query } = splitRoute(route);
    const entry = RouteHelper.entryFor(name);
    if (!entry) return <NotFoundWidget />;
    // Covers errors from the query readers and from the models' `fromJson` alike. It does not
    // cover errors while the screen renders, because `entry.page` merely creates the element.
    try {
      return entry.page({ query: new RouteQuery(query), args, route });
    } catch {
      // A missing value, a malformed number or payload: the page cannot be built. Values are not logged.
      debugLog(`route ${name} cannot be built`);
      // The same page as for an unknown name, so a garbled link and a wrong one look alike to the
      // user.
      return <NotFoundWidget />;
    }
  }

  /** What the navigator host renders for one page entry. */
  static resolve(route: string, args?: unknown): ReactNode {
    return <PageFrame page={RouteHelper.pageFor(route, args)} />;
  }
}

// Runs while the module loads. It must stay below the class, whose name constants
// `launchRouteFrom` reads, and below the `launchRoute` variable, which cannot be touched before
// its declaration.
RouteHelper.captureLaunchRoute();

/**
 * The checks are ordered: a required update wins over maintenance, and both win over a missing
 * address. The result is one page to show; `page` itself comes back unchanged when nothing stands
 * in its way.
 */
function gate(page: ReactElement, byPuss: boolean, route: string): ReactElement {
  const config = find(SplashController).configModel;
  // A missing minimum counts as 0. With a minimum of 8, an app version of 7 gets the update page
  // (8 > 7), while version 8 goes on, since an equal version is enough.
  const minimum = config?.appMinimumVersionAndroid ?? 0;
  if (minimum > AppConstants.appVersion) return <UpdateScreen isUpdate={true} />;
  if (MaintenanceHelper.isMaintenanceEnable()) return <UpdateScreen isUpdate={false} />;
  // `byPuss` waives the address check alone; the update and maintenance checks above have already
  // run.
  if (byPuss || AddressHelper.getAddressFromSharedPref() != null) return page;
  // Carries the route text that was being opened, while the "/access-location" entry passes null.
  return <AccessLocationScreen fromSignUp={false} fromHome={false} route={route} />;
}

/**
 * Builds the page before asking the gate, so a bad query value ends at the not-found page even
 * when the gate would have shown something else. The page element made in vain costs little, as it
 * is not rendered. By default the address check applies.
 */
function gated(build: (ctx: PageContext) => ReactElement, byPuss: (ctx: PageContext) => boolean = () => false) {
  return (ctx: PageContext) => RouteHelper.getRoute(build(ctx), { byPuss: byPuss(ctx), route: ctx.route });
}

/**
 * Lists functions, so no page exists until its route is opened. Names must be unique: in the index
 * of `entryFor` a later duplicate would replace an earlier one.
 */
function buildTable(): RouteEntry[] {
  const e = (name: string, page: (ctx: PageContext) => ReactElement): RouteEntry => ({ name, page });
  // Entries without `gated` open with no configuration and no saved address. The update and
  // access-location pages are among them, since the gate shows those very screens itself.
  return [
    e(RouteHelper.initial, gated(({ query }) => <DashboardScreen pageIndex={0} fromSplash={query.flag('from-splash')} />)),
    e(RouteHelper.splash, ({ query }) => {
      // Called just for the error it throws when the key is missing; `optionalPayload` below would
      // take a missing key for "no record". The text "null" passes both.
      query.required('data');
      query.required('link');
      return (
        <SplashScreen
          notificationBody={query.optionalPayload('data', NotificationBodyModel.fromJson)}
          linkBody={query.optionalPayload('link', DeepLinkBody.fromJson)}
        />
      );
    }),
    e(RouteHelper.language, ({ query }) => <LanguageScreen fromMenu={query.flag('page', 'menu')} />),
    e(RouteHelper.onBoarding, () => <OnBoardingScreen pageController={newPageController()} />),
    e(RouteHelper.signIn, ({ query }) => {
      // Coming from '/sign-up' gives exit and a back button, from '/splash' or '/on-boarding' exit
      // without one, and from another page such as '/cart' a back button without exit.
      const page = query.text('page');
      const exitFromApp = page === '/sign-up' || page === '/splash' || page === '/on-boarding';
      return <SignInScreen exitFromApp={exitFromApp} backButton={page !== '/splash' && page !== '/on-boarding'} />;
    }),
    e(RouteHelper.signUp, () => <SignUpScreen exitFromApp={false} />),
    e(RouteHelper.verification, ({ query, args }) => (
      <VerificationScreen
        number={query.value('number')}
        fromSignUp={query.flag('page', '/sign-up')}
        token={argText(args, 'token')}
        password={argText(args, 'password')}
      />
    )),
    e(RouteHelper.accessLocation, ({ query }) => (
      <AccessLocationScreen fromSignUp={query.flag('page', '/sign-up')} fromHome={query.flag('page', 'home')} route={null} />
    )),
    e(RouteHelper.pickMap, ({ query, args }) => {
      // A caller may hand over a finished page element, which is shown as it is and makes the
      // query irrelevant.
      if (isValidElement(args)) return args;
      const page = query.text('page');
      // The add-address variant is shown only as such a handed-over element; from the route text
      // alone it is not rebuilt.
      if (page === 'add-address') return <NotFoundWidget />;
      return (
        <PickMapScreen
          fromSignUp={page === '/sign-up'}
          fromSplash={page === '/splash'}
          fromAddAddress={false}
          canRoute={query.flag('route')}
          route={page}
        />
      );
    }),
    e(RouteHelper.interest, () => <InterestScreen />),
    e(RouteHelper.main, gated(({ query }) => <DashboardScreen pageIndex={DASHBOARD_PAGES[query.text('page') ?? ''] ?? 0} fromSplash={false} />)),
    e(RouteHelper.forgotPassword, ({ query, args }) => {
      // Both signals must agree: the route has to say "social-login" and the argument has to be
      // the right model. Otherwise the screen gets a null body, as when the page is opened from
      // its text alone.
      const fromSocialLogin = query.flag('page', 'social-login');
      return <ForgetPassScreen fromSocialLogin={fromSocialLogin} socialLogInBody={fromSocialLogin && args instanceof SocialLogInBodyModel ? args : null} fromDialog={false} />;
    }),
    e(RouteHelper.resetPassword, ({ query, args }) => (
      <NewPassScreen
        resetToken={argText(args, 'resetToken')}
        number={query.value('phone') ?? ''}
        fromPasswordChange={query.flag('page', 'password-change')}
        fromDialog={false}
      />
    )),
    e(RouteHelper.search, gated(() => <SearchScreen />)),
    e(
      RouteHelper.restaurant,
      gated(
        ({ query, args }) => (isValidElement(args) ? args : <RestaurantScreen restaurant={restaurantWithId(query.int('id'))} slug={query.text('slug') ?? ''} />),
        ({ query }) => !!query.text('slug'),
      ),
    ),
    e(
      RouteHelper.orderDetails,
      gated(({ query, args }) =>
        isValidElement(args) ? (
          args
        ) : (
          <OrderDetailsScreen
            orderId={query.int('id') ?? 0}
            fromOffline={query.flag('from_offline')}
            contactNumber={query.value('contact')}
            fromGuestTrack={query.flag('from_guest_track')}
            fromNotification={query.flag('from_notification')}
          />
        ),
      ),
    ),
    e(RouteHelper.profile, gated(() => <ProfileScreen />)),
    e(RouteHelper.updateProfile, gated(() => <UpdateProfileScreen />)),
    e(RouteHelper.coupon, gated(() => <CouponScreen />)),
    e(RouteHelper.notification, gated(({ query }) => <NotificationScreen fromNotification={query.flag('fromNotification')} />)),
    e(
      RouteHelper.map,
      gated(({ query }) => (
        <MapScreen
          address={query.payload('address', AddressModel.fromJson)}
          isRestaurant={query.flag('page', 'restaurant')}
          restaurantName={query.value('restaurantName')}
        />
      )),
    ),
    e(RouteHelper.address, gated(() => <AddressScreen />)),
    e(
      RouteHelper.orderSuccess,
      gated(({ query }) => {
        // Read first, so an invalid id throws before the login state is consulted.
        const orderId = query.idText('id');
        let contactNumber = query.value('contact_number');
        // Applies to a missing number and to one written as "null". Guests get the number kept by
        // the auth controller; for others it stays null.
        if (contactNumber == null) {
          const auth = find(AuthController);
          contactNumber = auth.isGuestLoggedIn() ? auth.getGuestNumber() : null;
        }
        return <OrderSuccessfulScreen orderId={orderId} contactNumber={contactNumber} />;
      }),
    ),
    e(
      RouteHelper.payment,
      gated(({ query }) => (
        <PaymentScreen
          orderModel={query.payload('order', OrderModel.fromJson)}
          paymentMethod={query.required('payment-method')}
          addFundUrl={query.value('add-fund-url') ?? ''}
          subscriptionUrl={query.value('subscription-url') ?? ''}
          guestId={query.required('guest-id')}
          contactNumber={query.required('number')}
          restaurantId={query.int('restaurant_id')}
        />
      )),
    ),
    e(
      RouteHelper.checkout,
      gated(({ query, args }) => {
        // A specific cart list exists only inside a handed-over element. From text alone just the
        // checkout of the user's cart can be rebuilt, with `cartList` null, and other `page`
        // values are not found.
        if (isValidElement(args)) return args;
        if (query.flag('page', 'cart')) return <CheckoutScreen cartList={null} fromCart={true} />;
        return <NotFoundWidget />;
      }),
    ),
    e(
      RouteHelper.orderTracking,
      gated(({ query }) => <OrderTrackingScreen orderId={query.idText('id')} contactNumber={query.text('contact_number')} />),
    ),
    e(RouteHelper.basicCampaign, gated(({ query }) => <CampaignScreen campaign={query.payload('data', BasicCampaignModel.fromJson)} />)),
    e(RouteHelper.html, ({ query }) => <HtmlViewerScreen htmlType={HTML_TYPES[query.text('page') ?? ''] ?? 'aboutUs'} />),
    e(RouteHelper.categories, gated(() => <CategoryScreen />)),
    e(
      RouteHelper.categoryProduct,
      gated(({ query }) => <CategoryProductScreen categoryId={query.idText('id')} categoryName={decodeText(query.required('name'))} />),
    ),
    e(
      RouteHelper.popularFoods,
      gated(({ query }) => (
        <PopularFoodScreen
          isPopular={query.flag('page', 'popular')}
          fromIsRestaurantFood={query.flag('fromIsRestaurantFood')}
          restaurantId={query.int('restaurant_id')}
        />
      )),
    ),
    e(RouteHelper.itemCampaign, gated(() => <ItemCampaignScreen />)),
    e(
      RouteHelper.support,
      gated(
        () => <SupportScreen />,
        () => true,
      ),
    ),
    e(RouteHelper.update, ({ query }) => <UpdateScreen isUpdate={query.flag('update')} />),
    e(RouteHelper.cart, gated(({ query }) => <CartScreen fromNav={false} fromReorder={query.flag('from_reorder')} />)),
    e(
      RouteHelper.addAddress,
      gated(({ query }) => (
        <AddAddressScreen fromCheckout={query.flag('page', 'checkout')} zoneId={query.requiredInt('zone_id')} address={null} forGuest={false} />
      )),
    ),
    e(
      RouteHelper.editAddress,
      gated(({ query }) => (
        <AddAddressScreen
          fromCheckout={false}
          zoneId={null}
          address={query.optionalPayload('data', AddressModel.fromJson)}
          forGuest={query.flag('from-guest')}
        />
      )),
    ),
    e(RouteHelper.rateReview, gated(({ query }) => <RateReviewScreen rateReviewModel={query.payload('data', RateReviewModel.fromJson)} />)),
    e(
      RouteHelper.restaurantReview,
      gated(({ query }) => (
        <ReviewScreen
          restaurantId={query.idText('id')}
          restaurantName={query.text('restaurantName')}
          restaurant={query.payload('restaurant', Restaurant.fromJson)}
        />
      )),
    ),
    e(
      RouteHelper.allRestaurants,
      gated(({ query }) => (
        <AllRestaurantScreen
          isPopular={query.flag('page', 'popular')}
          isRecentlyViewed={query.flag('page', 'recently_viewed')}
          isOrderAgain={query.flag('page', 'order_again')}
        />
      )),
    ),
    e(
      RouteHelper.wallet,
      gated(({ query }) => (
        <WalletScreen
          fundStatus={query.has('flag') ? query.text('flag') : query.text('payment_status')}
          fromMenuPage={query.flag('from_menu_page')}
          fromNotification={query.flag('from_notification')}
        />
      )),
    ),
    e(RouteHelper.loyalty, gated(() => <LoyaltyScreen />)),
    e(RouteHelper.searchRestaurantItem, gated(({ query }) => <RestaurantProductSearchScreen restaurantId={query.idText('id')} />)),
    e(RouteHelper.productImages, gated(({ query }) => <ImageViewerScreenWidget product={query.payload('item', Product.fromJson)} />)),
    e(RouteHelper.referAndEarn, gated(() => <ReferAndEarnScreen />)),
    e(
      RouteHelper.messages,
      gated(({ query }) => {
        // These three calls check that the keys are present and discard the values.
        // `conversation_id` is not demanded and may be missing altogether.
        query.required('notification');
        query.required('user');
        query.required('index');
        return (
          <ChatScreen
            notificationBody={query.optionalPayload('notification', NotificationBodyModel.fromJson)}
            user={query.optionalPayload('user', User.fromJson)}
            conversationId={query.int('conversation_id')}
            index={query.int('index')}
            fromNotification={query.flag('fromNotification')}
          />
        );
      }),
    ),
    e(RouteHelper.conversation, () => <ConversationScreen />),
    e(RouteHelper.mapView, gated(() => <MapViewScreen />)),
    e(RouteHelper.restaurantRegistration, () => <RestaurantRegistrationScreen />),
    e(RouteHelper.deliveryManRegistration, () => <DeliveryManRegistrationScreen />),
    e(RouteHelper.refund, ({ query }) => <RefundRequestScreen orderId={query.idText('id')} />),
    e(RouteHelper.businessPlan, ({ query }) => <BusinessPlanScreen restaurantId={query.requiredInt('id')} />),
    e(RouteHelper.order, gated(() => <OrderScreen />)),
    e(RouteHelper.cuisine, gated(() => <CuisineScreen />)),
    e(RouteHelper.cuisineRestaurant, gated(({ query }) => <CuisineRestaurantScreen cuisineId={query.requiredInt('id')} name={query.text('name')} />)),
    e(
      RouteHelper.subscriptionSuccess,
      gated(({ query }) => (
        <SubscriptionSuccessScreen
          success={query.flag('flag', 'success')}
          fromSubscription={query.flag('from_subscription')}
          restaurantId={query.int('restaurant_id')}
        />
      )),
    ),
    e(RouteHelper.offlinePaymentScreen, ({ query }) => (
      <OfflinePaymentScreen
        placeOrderBody={query.payload('order_body', PlaceOrderBodyModel.fromJson)}
        zoneId={query.requiredInt('zone_id')}
        total={query.requiredDecimal('total')}
        maxCodOrderAmount={query.decimal('max_cod_amount')}
        fromCart={query.flag('from_cart')}
        isCashOnDeliveryActive={query.flag('cod_active')}
      />
    )),
    e(RouteHelper.guestTrackOrderScreen, ({ query }) => (
      <GuestTrackOrderScreen orderId={query.idText('order_id')} number={query.required('number')} />
    )),
    e(RouteHelper.favouriteScreen, gated(() => <FavouriteScreen />)),
  ];
}

// ---------------------------------------------------------------------------------------------
// Views

function RouteLoading() {
  // Shown both while a screen's code loads and while `PendingGate` waits for the configuration, so
  // the two waits look the same.
  return <div className="route-loading" role="progressbar" aria-label={tr('loading')} />;
}

/**
 * Stands in when there is no controller to listen to, because a hook may not be skipped. As a
 * module constant it keeps its identity, so React does not subscribe anew on each render.
 */
const noSubscription = () => () => {};

/** The shown locale as text; changes only when the language does, not on every language-page tap. */
function useShownLocale(): string {
  // Lets pages render where no localization controller is registered; the snapshot is then
  // constant and causes no updates.
  const controller = locator.isRegistered(LocalizationController) ? find(LocalizationController) : null;
  // Joins locale and direction into a string on purpose: React compares snapshots by identity, and
  // equal strings count as unchanged where a newly made object would trigger rendering again and
  // again.
  const snapshot = () => (controller ? `${controller.locale.toString()}/${controller.isLtr}` : '');
  return useSyncExternalStore(controller ? (cb) => controller.subscribe(cb) : noSubscription, snapshot, snapshot);
}

/** One page of the navigator: named for the screen it shows, loading its chunk on first use. */
function PageFrame({ page }: { page: ReactElement }) {
  // Reading the locale subscribes this frame to language changes; the value itself serves only as
  // a dependency of the copy below.
  const locale = useShownLocale();
  // The navigator keeps each page's element; a fresh copy per language makes the open pages
  // render again with the new texts while keeping their state.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the locale is the reason to copy
  const shown = useMemo(() => cloneElement(page), [page, locale]);
  // The name is left off when the page is not a registered screen. The `Suspense` boundary sits
  // inside the frame, so a loading screen does not blank other pages.
  return (
    <div className="route-page" data-screen={screenNameOf(page) ?? undefined}>
      <Suspense fallback={<RouteLoading />}>{shown}</Suspense>
    </div>
  );
}

/**
 * The request in progress, or null when none is running. It is shared by all waiting gates.
 */
let configLoad: Promise<boolean> | null = null;

/** One configuration request at a time for pages opened before the start screen fetched it. */
function loadConfig(): Promise<boolean> {
  // A second caller gets the promise of the first, so two gated pages opened together cause one
  // request.
  configLoad ??= find(SplashController)
    .getConfigData({ handleMaintenanceMode: false })
    .finally(() => {
      // Cleared on success and on failure alike, so that a retry starts a new request instead of
      // receiving the old result.
      configLoad = null;
    });
  // Still the promise at this point: a `finally` callback runs after the current code has
  // finished, even when the request has already settled.
  return configLoad;
}

/** A gated page opened directly (a deep link): fetches the configuration first, then decides once. */
function PendingGate({ page, byPuss, route }: { page: ReactElement; byPuss: boolean; route: string }) {
  // Reads the controller through the hook so that the component can react when the configuration
  // arrives, whichever page or request fetched it.
  const splash = useController(SplashController);
  // Set when a load reports false and reset by the retry. While it is true the effect below sends
  // no request.
  const [failed, setFailed] = useState(false);
  // Holds the gate's verdict. Once set it is not replaced, so a later change of configuration does
  // not swap the page under the user.
  const [decided, setDecided] = useState<ReactElement | null>(null);
  const ready = splash.configModel != null;

  useEffect(() => {
    // Does nothing when the configuration is present or the last attempt failed. Resetting
    // `failed` to false runs the effect again, which is how a retry sends its request.
    if (ready || failed) return;
    // Belongs to one run of the effect, so an answer that arrives after the component is gone or
    // the effect has restarted changes no state.
    let live = true;
    void loadConfig().then((ok) => {
      // Only failure is recorded here. Success is noticed through `configModel`, which makes
      // `ready` true.
      if (live && !ok) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [ready, failed]);

  // Calls `gate` directly and not `getRoute`, as the configuration is known by now. The null check
  // keeps it to one decision even if the props change.
  useEffect(() => {
    if (ready && decided == null) setDecided(gate(page, byPuss, route));
  }, [ready, decided, page, byPuss, route]);

  // The frame around this component cannot name its screen, since `PendingGate` is not registered.
  // The inner frame supplies the name of the page decided on, plus its loading state.
  if (decided) return <PageFrame page={decided} />;
  // `RetryMarker` is passed as the child to be shown after a successful connection check. Mounting
  // it resets `failed`, which brings back the loading view and triggers the next request.
  if (failed) return <NoInternetScreen child={<RetryMarker onRetry={() => setFailed(false)} />} />;
  return <RouteLoading />;
}

/** Put in place by the no-connection page once its retry found a connection: asks for the configuration again. */
function RetryMarker({ onRetry }: { onRetry: () => void }) {
  // The call sits in an effect because it changes the parent's state, which must not happen during
  // rendering. A repeated call is harmless: it sets `failed` to false again.
  useEffect(() => onRetry(), [onRetry]);
  return <RouteLoading />;
}
