export abstract class LoyaltyServiceInterface {}
