/**
 * Contract for two stored flags: writes give a promise, reads answer at once, without an await.
 */
export abstract class DashboardServiceInterface {
  static readonly locatorName = 'DashboardServiceInterface';
  abstract saveRegistrationSuccessful(status: boolean): Promise<boolean>;
  abstract saveIsRestaurantRegistration(status: boolean): Promise<boolean>;
  abstract getRegistrationSuccessful(): boolean;
  abstract getIsRestaurantRegistration(): boolean;
}
