import { find, locator } from '../../../core/locator';
import { SplashController } from '../../splash/controllers/splash-controller';
import { dialCodeOf } from './form-checks';

function config() {
  return locator.isRegistered(SplashController) ? find(SplashController).configModel : null;
}

/** The dial code of the configured country, the picker's start. */
export function configuredDialCode(): string | null {
  return dialCodeOf(config()?.country);
}

/** The configuration's verification switch: a sign-in whose phone is not verified goes to the code page. */
export function customerVerificationOn(): boolean {
  return config()?.customerVerification === true;
}
