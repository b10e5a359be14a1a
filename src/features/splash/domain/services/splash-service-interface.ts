export abstract class SplashServiceInterface {}
