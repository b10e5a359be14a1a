export abstract class RestaurantRegistrationServiceInterface {
  static readonly locatorName = 'RestaurantRegistrationServiceInterface';
}
