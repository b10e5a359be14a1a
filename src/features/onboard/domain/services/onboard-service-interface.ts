export abstract class OnboardServiceInterface {}
