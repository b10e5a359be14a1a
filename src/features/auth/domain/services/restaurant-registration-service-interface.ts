export abstract class RestaurantRegistrationServiceInterface {}
