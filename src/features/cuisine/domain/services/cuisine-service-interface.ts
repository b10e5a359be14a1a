export abstract class CuisineServiceInterface {}
