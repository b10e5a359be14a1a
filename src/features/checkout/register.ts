/*
 * Wires the checkout feature into the locator and the view slots in three separate steps. Data
 * comes first in the dependency chain: the repository needs the `ApiClient`, the service needs the
 * repository, and the controller needs the service.
 */
import { locator } from '../../core/locator';
import { lazyView, provideView } from '../../core/view-slots';
import { ApiClient } from '../../api/api-client';
import { CheckoutController } from './controllers/checkout-controller';
import { CheckoutRepository } from './domain/repositories/checkout-repository';
import { CheckoutRepositoryInterface } from './domain/repositories/checkout-repository-interface';
import { CheckoutService } from './domain/services/checkout-service';
import { CheckoutServiceInterface } from './domain/services/checkout-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerCheckoutData(): void {
  // Built at once, so `ApiClient` has to be registered before this function runs.
  const checkoutRepository = new CheckoutRepository(locator.find(ApiClient));
  // The callback returns the instance already made, so every lookup shares it.
  locator.lazy(CheckoutRepositoryInterface, () => checkoutRepository);
  // Looks up the abstract class registered just above; the two steps cannot be swapped.
  const checkoutRepositoryService = new CheckoutService(locator.find(CheckoutRepositoryInterface));
  locator.lazy(CheckoutServiceInterface, () => checkoutRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerCheckoutControllers(): void {
  // The service is looked up inside the callback, so it is needed only when the controller is
  // created.
  locator.lazy(CheckoutController, () => new CheckoutController(locator.find(CheckoutServiceInterface)));
}

/** The views the feature's controller opens without importing them. */
export function registerCheckoutViews(): void {
  // The dynamic import keeps the dialog's module from loading until its loader runs. The string is
  // the slot's key and has to match the name used to open it.
  provideView('PartialPayDialog', lazyView(() => import('./widgets/partial-pay-dialog').then((m) => m.PartialPayDialog)));
  provideView('PaymentFailedDialog', lazyView(() => import('./widgets/payment-failed-dialog').then((m) => m.PaymentFailedDialog)));
  provideView('OfflineSuccessDialog', lazyView(() => import('./widgets/offline-success-dialog').then((m) => m.OfflineSuccessDialog)));
  provideView('CongratulationDialogue', lazyView(() => import('./widgets/congratulation-dialogue').then((m) => m.CongratulationDialogue)));
  provideView('OrderSuccessfulDialogWidget', lazyView(() => import('./widgets/order-successful-dialog-widget').then((m) => m.OrderSuccessfulDialogWidget)));
}
