export abstract class WalletServiceInterface {
  static readonly locatorName = 'WalletServiceInterface';
}
