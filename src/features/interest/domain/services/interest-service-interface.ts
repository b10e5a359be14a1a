export abstract class InterestServiceInterface {}
