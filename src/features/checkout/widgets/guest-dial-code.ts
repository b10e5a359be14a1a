import { configuredDialCode } from '../../auth/widgets/phone-input';
import type { CheckoutController } from '../controllers/checkout-controller';

/** The dial code a guest's number goes out with: the one picked or remembered, else the configured country's. */
export function guestDialCode(checkout: CheckoutController): string {
  return checkout.countryDialCode || configuredDialCode() || '';
}
