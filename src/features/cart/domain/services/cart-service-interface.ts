export abstract class CartServiceInterface {}
