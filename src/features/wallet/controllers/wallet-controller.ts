import { Controller } from '../../../core/controller';
import type { WalletServiceInterface } from '../domain/services/wallet-service-interface';

export class WalletController extends Controller {
  static readonly locatorName = 'WalletController';
  constructor(readonly service: WalletServiceInterface) {
    super();
  }
}
