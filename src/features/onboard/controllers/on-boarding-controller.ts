import { Controller } from '../../../core/controller';
import { find, findNamed, locator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { AddressHelper } from '../../../helper/address-helper';
import { Routes } from '../../../helper/route-names';
import { SplashController } from '../../splash/controllers/splash-controller';
import type { OnBoardingModel } from '../domain/models/on-boarding-model';
import type { OnboardServiceInterface } from '../domain/services/onboard-service-interface';

export class OnBoardingController extends Controller {
  static readonly locatorName = 'OnBoardingController';
  #onBoardingList: OnBoardingModel[] | null = null;
  /** The introduction pages; null until first built. */
  get onBoardingList() {
    return this.#onBoardingList;
  }

  #selectedIndex = 0;
  /** The page shown. */
  get selectedIndex() {
    return this.#selectedIndex;
  }

  #finishing = false;
  /** The introduction is being closed: guest session, then the next page. */
  get finishing() {
    return this.#finishing;
  }

  constructor(readonly service: OnboardServiceInterface) {
    super();
  }

  /** Builds the pages again, in the current language. */
  async getOnBoardingList(): Promise<void> {
    this.#onBoardingList = await this.service.getOnBoardingList();
    this.update();
  }

  setCurrentIndex(index: number): void {
    this.#selectedIndex = index;
    this.update();
  }

  /**
   * Marks the introduction seen for good, opens a guest session and goes on to the location choice,
   * or home when an address is saved. A failed guest session does not stop the way on.
   */
  async finishIntro(): Promise<void> {
    if (this.#finishing) return;
    this.#finishing = true;
    this.update();
    try {
      // The session's code is not part of the start; without it (offline) nothing changes and a tap tries again.
      const loaded = await locator.ready().then(
        () => true,
        () => false,
      );
      if (!loaded) return;
      const splash = find(SplashController);
      splash.disableIntro();
      await findNamed('AuthController')
        .guestLogin()
        .catch(() => undefined);
      if (AddressHelper.getAddressFromSharedPref() == null) {
        await splash.navigateToLocationScreen('splash', { offNamed: true });
      } else {
        appNavigator.off(Routes.getInitialRoute(true));
      }
    } finally {
      this.#finishing = false;
      this.update();
    }
  }
}
