import { locator } from '../../core/locator';
import { ReferAndEarnController } from './controllers/refer-and-earn-controller';

/** The feature's controllers, in the order of the registration tables. */
export function registerReferAndEarnControllers(): void {
  locator.lazy(ReferAndEarnController, () => new ReferAndEarnController());
}
