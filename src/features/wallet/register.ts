import { locator } from '../../core/locator';
import { lazyView, provideView } from '../../core/view-slots';
import '../checkout/widgets/fund-payment-slot';
import { ApiClient } from '../../api/api-client';
import { PreferenceStore } from '../../core/preference-store';
import { WalletController } from './controllers/wallet-controller';
import { WalletRepository } from './domain/repositories/wallet-repository';
import { WalletRepositoryInterface } from './domain/repositories/wallet-repository-interface';
import { WalletService } from './domain/services/wallet-service';
import { WalletServiceInterface } from './domain/services/wallet-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerWalletData(): void {
  const walletRepository = new WalletRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(WalletRepositoryInterface, () => walletRepository);
  const walletRepositoryService = new WalletService(locator.find(WalletRepositoryInterface));
  locator.lazy(WalletServiceInterface, () => walletRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerWalletControllers(): void {
  locator.lazy(WalletController, () => new WalletController(locator.find(WalletServiceInterface)));
  // The payment page asks before a top-up or subscription payment is left.
  provideView('FundPaymentDialogWidget', lazyView(() => import('./widgets/add-fund-dialogue-widget').then((m) => m.FundPaymentDialogWidget)));
}
