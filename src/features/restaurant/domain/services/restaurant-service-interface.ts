export abstract class RestaurantServiceInterface {}
