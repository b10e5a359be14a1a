export abstract class FavouriteServiceInterface {}
