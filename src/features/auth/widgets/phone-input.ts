import { find, locator } from '../../../core/locator';
import { SplashController } from '../../splash/controllers/splash-controller';
import { dialCodeOf } from './form-checks';

/** The dial code of the configured country, the picker's start. */
export function configuredDialCode(): string | null {
  if (!locator.isRegistered(SplashController)) return null;
  return dialCodeOf(find(SplashController).configModel?.country);
}

/** The configuration's verification switch: a sign-in whose phone is not verified goes to the code page. */
export function customerVerificationOn(): boolean {
  return locator.isRegistered(SplashController) && find(SplashController).configModel?.customerVerification === true;
}
