/*
 * Sets up the surroundings that the frame's widgets need in tests. frameFixture empties the global
 * locator and navigator, registers fake controllers under the real classes and returns the ones a
 * test steers or inspects. Several fakes write into one shared calls array, which therefore shows
 * the order of actions across controllers. The fakes extend Controller, so widgets can listen to
 * them as to real ones, and the casts bridge the members they lack.
 */
import { Controller } from '../../../core/controller';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { setTranslationTables } from '../../../core/translations';
import { AuthController } from '../../auth/controllers/auth-controller';
import { CartController } from '../../cart/controllers/cart-controller';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { AddressController } from '../../address/controllers/address-controller';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { LocationController } from '../../location/controllers/location-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { NotificationController } from '../../notification/controllers/notification-controller';
import { OrderController } from '../../order/controllers/order-controller';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { AppConstants } from '../../../util/app-constants';

/** Stand-ins for the controllers the frame reads; each records what it was asked to do. */
export class FakeAuth extends Controller {
  /**
   * The one switch behind both session questions: a fake session is either signed in or a guest,
   * never neither.
   */
  signedIn = false;
  guestLoading = false;
  /**
   * Handed in from outside, so that entries of different fakes land in one list in the order they
   * happen.
   */
  calls: string[];
  constructor(calls: string[]) {
    super();
    this.calls = calls;
  }
  isLoggedIn() {
    return this.signedIn;
  }
  isGuestLoggedIn() {
    return !this.signedIn;
  }
  /**
   * Drops the session as well as recording the call, so whatever runs afterwards sees a signed-out
   * user.
   */
  async clearSharedData() {
    this.calls.push('clearSharedData');
    this.signedIn = false;
    return true;
  }
  async socialLogout() {
    this.calls.push('socialLogout');
  }
}

export class FakeCart extends Controller {
  cartList: unknown[] = [];
  constructor(
    private readonly calls: string[],
    private readonly auth: FakeAuth,
  ) {
    super();
  }
  /**
   * Notes the session at both ends of a short real delay. A sign-out that did not wait for the
   * cart would show up as signedIn=false in the second entry, or as other calls between the two.
   */
  async clearCartList() {
    this.calls.push(`clearCartList:start signedIn=${this.auth.signedIn}`);
    await new Promise((r) => setTimeout(r, 5));
    this.calls.push(`clearCartList:done signedIn=${this.auth.signedIn}`);
  }
}

export class FakeSplash extends Controller {
  /**
   * Null stands for a configuration that has not been loaded; tests assign one before they render.
   */
  configModel: Record<string, unknown> | null = null;
  isLoading = false;
  subscribed: string[] = [];
  /**
   * The answer of the next subscribeMail call, which a test sets to false to play a failed
   * request.
   */
  subscribeResult = true;
  locationPages: string[] = [];
  async subscribeMail(email: string) {
    this.subscribed.push(email);
    return this.subscribeResult;
  }
  async navigateToLocationScreen(page: string) {
    this.locationPages.push(page);
  }
}

class FakeTheme extends Controller {
  darkTheme = false;
  toggleTheme() {
    this.darkTheme = !this.darkTheme;
    // Listeners redraw on update(), not on the assignment, so the toggle needs both.
    this.update();
  }
}

class FakeAddress extends Controller {
  constructor(private readonly calls: string[]) {
    super();
  }
  clearAddressList() {
    this.calls.push('clearAddressList');
  }
}

class FakeFavourite extends Controller {
  constructor(private readonly calls: string[]) {
    super();
  }
  removeFavourites() {
    this.calls.push('removeFavourites');
  }
}

class FakeProfile extends Controller {
  isLoading = false;
  constructor(private readonly calls: string[]) {
    super();
  }
  setForceFullyUserEmpty() {
    this.calls.push('setForceFullyUserEmpty');
  }
}

/**
 * Its methods do nothing and record nothing, so a language change neither fails nor appears in
 * calls.
 */
class FakeLocalization extends Controller {
  setLanguage() {}
  setSelectLanguageIndex() {}
}

/**
 * Serves for the location and order controllers alike, where an idle loading flag is enough.
 */
class Plain extends Controller {
  isLoading = false;
}

/** The bell's dot alone. */
export class FakeNotification extends Controller {
  hasNotification = false;
}

export function setWindowWidth(width: number): void {
  // Defined as configurable, because otherwise a second call with another width would throw. The
  // resize event then informs listeners that are already mounted.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/** An address book that records being cleared, for the sign-out roads. */
export function putFakeAddressBook(calls: string[]): void {
  // Must run after frameFixture, which empties the locator and does not register an address book
  // itself.
  locator.put(AddressController, new FakeAddress(calls) as unknown as AddressController);
}

/** A fresh locator with the frame's controllers, English texts and an empty navigator stack. */
export function frameFixture(texts: Record<string, string> = {}) {
  // Both resets come first: they clear global state left by an earlier test, and a later reset
  // would discard the registrations below.
  resetLocator();
  appNavigator.reset();
  setTranslationTables({ en_US: texts });
  // One array per fixture, shared by the auth, cart, favourite and profile fakes and handed back
  // to the test.
  const calls: string[] = [];
  const prefs = new PreferenceStore(new MemoryStorage());
  const auth = new FakeAuth(calls);
  // The cart gets the same auth fake that is registered below, so the session it notes is the one
  // the code under test changes.
  const cart = new FakeCart(calls, auth);
  const splash = new FakeSplash();
  locator.put(PreferenceStore, prefs);
  locator.put(AuthController, auth as unknown as AuthController);
  locator.put(CartController, cart as unknown as CartController);
  locator.put(SplashController, splash as unknown as SplashController);
  locator.put(ThemeController, new FakeTheme() as unknown as ThemeController);
  locator.put(FavouriteController, new FakeFavourite(calls) as unknown as FavouriteController);
  locator.put(LocalizationController, new FakeLocalization() as unknown as LocalizationController);
  locator.put(LocationController, new Plain() as unknown as LocationController);
  locator.put(OrderController, new Plain() as unknown as OrderController);
  locator.put(ProfileController, new FakeProfile(calls) as unknown as ProfileController);
  const notification = new FakeNotification();
  locator.put(NotificationController, notification as unknown as NotificationController);
  // Puts a first page on the stack, so tests start from a known route. The promise is deliberately
  // not awaited, which keeps the fixture synchronous.
  void appNavigator.to('/start');
  return {
    calls,
    auth,
    cart,
    splash,
    notification,
    // Stores the address as JSON in the same in-memory preferences that the locator hands out.
    saveAddress: (fields: Record<string, unknown>) => prefs.setString(AppConstants.userAddress, JSON.stringify(fields)),
  };
}
