/*
 * Prepares a checkout scene in the shared locator so that the top section can run in tests without
 * a server. setUpTopSection empties the locator, builds real controllers over empty or minimal
 * services, and replaces the getters the section reads with spied values. Code under test then
 * finds these controllers through the locator, while the test steers and inspects them through the
 * returned TopFixture. The spies stay in place until the test restores its mocks, and a second
 * call starts over with new controllers.
 */
import { vi } from 'vitest';
import { AddressModel } from '../../../common/models/address-model';
import { Restaurant } from '../../../common/models/restaurant-model';
import { find, locator, resetLocator } from '../../../core/locator';
import { AddressHelper } from '../../../helper/address-helper';
import { AddressController } from '../../address/controllers/address-controller';
import type { AddressServiceInterface } from '../../address/domain/services/address-service-interface';
import { AuthController } from '../../auth/controllers/auth-controller';
import type { AuthServiceInterface } from '../../auth/domain/services/auth-service-interface';
import { LocationController } from '../../location/controllers/location-controller';
import type { LocationRepoInterface } from '../../location/domain/repositories/location-repo-interface';
import { LocationService } from '../../location/domain/services/location-service';
import type { LocationAccess, LocationPermission } from '../../../platform/location/location-access';
import { OrderController } from '../../order/controllers/order-controller';
import type { OrderServiceInterface } from '../../order/domain/services/order-service-interface';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { UserInfoModel } from '../../profile/domain/models/user-info-model';
import type { ProfileServiceInterface } from '../../profile/domain/services/profile-service-interface';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import type { RestaurantRepositoryInterface } from '../../restaurant/domain/repositories/restaurant-repository-interface';
import { RestaurantService } from '../../restaurant/domain/services/restaurant-service';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ConfigModel } from '../../splash/domain/models/config-model';
import type { SplashServiceInterface } from '../../splash/domain/services/splash-service-interface';
import { CheckoutController } from '../controllers/checkout-controller';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import type { CouponServiceInterface } from '../../coupon/domain/services/coupon-service-interface';
import { CheckoutService } from '../domain/services/checkout-service';
import type { CheckoutRepositoryInterface } from '../domain/repositories/checkout-repository-interface';

/** Every day 10:00 to 22:00, Sunday (0) to Saturday (6). */
export const allWeek = [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, opening_time: '10:00:00', closing_time: '22:00:00' }));

/**
 * Overrides are spread last, so they win over the defaults. They must use the JSON spelling:
 * take_away: false, not takeAway: false.
 */
export function restaurantOf(over: Record<string, unknown> = {}): Restaurant {
  return Restaurant.fromJson({
    id: 1, name: 'Golden Ladle', zone_id: 1, latitude: '52.5205', longitude: '13.4010', active: true, delivery: true, take_away: true,
    schedule_order: true, instant_order: true, self_delivery_system: 0, customer_date_order_sratus: false, customer_order_date: 0,
    order_subscription_active: true, schedules: allWeek, ...over,
  });
}

/**
 * Who stands at the checkout. guest wins over signedIn: with both true, isLoggedIn answers false
 * and isGuestLoggedIn true, so { guest: true } alone already gives a guest.
 */
export interface Who {
  signedIn?: boolean;
  guest?: boolean;
  /**
   * Text, as the auth service returns it: '3' is parsed to index 3, while '' makes the tapped rule
   * use its own fallback.
   */
  tipIndex?: string;
  /**
   * With null no profile is stubbed; 0 still gives a customer, one with an empty wallet.
   */
  walletBalance?: number | null;
  rememberedCode?: string;
}

export interface TopFixture {
  checkout: CheckoutController;
  config: ConfigModel;
  restaurant: Restaurant;
  /**
   * Read at the moment of a permission call, so a test may change check and request after the
   * set-up.
   */
  permission: { check: LocationPermission; request: LocationPermission };
  location: LocationController;
  addresses: AddressController;
  /**
   * One entry per getDistanceInKM call, in call order.
   */
  distances: { origin: unknown; destination: unknown }[];
}

/**
 * The controllers the top section reads, on stubs: a customer (or guest), the configuration, the
 * restaurant, a location service whose permission answers the test sets, and a distance that is
 * recorded instead of asked for.
 */
export function setUpTopSection({ signedIn = true, guest = false, tipIndex = '', walletBalance = 50, rememberedCode = '' }: Who = {}, config: Record<string, unknown> = {}, restaurant = restaurantOf()): TopFixture {
  resetLocator();
  // No saved address by default. A test that needs one must spy again after this call, because
  // this line would put null back.
  vi.spyOn(AddressHelper, 'getAddressFromSharedPref').mockReturnValue(null);
  const model = new ConfigModel({
    homeDelivery: true, takeAway: true, instantOrder: true, customerDateOrderSratus: true, customerOrderDate: 7, cashOnDelivery: true,
    scheduleOrderSlotDuration: 60, country: 'DE', partialPaymentStatus: true, customerWalletStatus: 1, currencySymbol: '$', digitAfterDecimalPoint: 2, timeformat: '24', ...config,
  });
  const splash = new SplashController({} as SplashServiceInterface);
  // The getter itself is replaced because the service behind the controller is an empty object
  // with nothing to load from. The same model goes back to the test as config.
  vi.spyOn(splash, 'configModel', 'get').mockReturnValue(model);
  locator.put(SplashController, splash);
  locator.put(AuthController, new AuthController({
    isLoggedIn: () => signedIn && !guest, isGuestLoggedIn: () => guest, getDmTipIndex: () => tipIndex, getUserCountryCode: () => rememberedCode, getGuestId: () => (guest ? '7' : ''),
  } as unknown as AuthServiceInterface));
  const profile = new ProfileController({} as ProfileServiceInterface);
  if (walletBalance != null) vi.spyOn(profile, 'userInfoModel', 'get').mockReturnValue(new UserInfoModel({ walletBalance, phone: '+4915112345678' }));
  locator.put(ProfileController, profile);
  const restaurants = new RestaurantController(new RestaurantService({} as RestaurantRepositoryInterface));
  // This controller and the checkout controller below get the same restaurant object, so zone,
  // coordinates and offers agree whichever of them the code asks.
  vi.spyOn(restaurants, 'currentRestaurant', 'get').mockReturnValue(restaurant);
  locator.put(RestaurantController, restaurants);
  const addresses = new AddressController({} as AddressServiceInterface);
  locator.put(AddressController, addresses);
  locator.put(OrderController, new OrderController({} as OrderServiceInterface));
  locator.put(CouponController, new CouponController({} as CouponServiceInterface));
  const permission = { check: 'whileInUse' as LocationPermission, request: 'whileInUse' as LocationPermission };
  // These closures look into the permission object when called, not when built. currentPosition
  // answers null, so a test that needs a place stubs getCurrentLocation instead.
  const access: LocationAccess = {
    checkPermission: async () => permission.check,
    requestPermission: async () => permission.request,
    isLocationServiceEnabled: async () => true,
    requestService: async () => true,
    currentPosition: async () => null,
  };
  const location = new LocationController(new LocationService({} as LocationRepoInterface, access));
  locator.put(LocationController, location);
  const checkout = new CheckoutController(new CheckoutService({} as CheckoutRepositoryInterface));
  vi.spyOn(checkout, 'restaurant', 'get').mockReturnValue(restaurant);
  const distances: TopFixture['distances'] = [];
  // Nothing is calculated: the two points are stored and a constant 1 is returned, so a test can
  // check both how often a distance was asked for and between which points.
  vi.spyOn(checkout, 'getDistanceInKM').mockImplementation(async (origin, destination) => {
    distances.push({ origin, destination });
    return 1;
  });
  locator.put(CheckoutController, checkout);
  return { checkout, config: model, restaurant, permission, location, addresses, distances };
}

/**
 * Makes entries that can be told apart by id: bookEntry(3, 1) has latitude 52.53, longitude 13.43,
 * Road 3, H3 and F3 in zone 1. over comes last, so { house: null } removes a default.
 */
export const bookEntry = (id: number, zone: number, over: Record<string, unknown> = {}) =>
  AddressModel.fromJson({ id, address_type: 'home', address: `Entry ${id}`, latitude: `52.5${id}`, longitude: `13.4${id}`, zone_id: zone, zone_ids: [zone], road: `Road ${id}`, house: `H${id}`, floor: `F${id}`, ...over });

export { find };
