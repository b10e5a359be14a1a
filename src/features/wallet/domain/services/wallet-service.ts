import type { WalletRepositoryInterface } from '../repositories/wallet-repository-interface';
import { WalletServiceInterface } from './wallet-service-interface';

export class WalletService extends WalletServiceInterface {
  constructor(readonly repository: WalletRepositoryInterface) {
    super();
  }
}
