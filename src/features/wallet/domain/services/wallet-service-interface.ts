export abstract class WalletServiceInterface {}
