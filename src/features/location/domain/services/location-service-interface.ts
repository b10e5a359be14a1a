export abstract class LocationServiceInterface {}
