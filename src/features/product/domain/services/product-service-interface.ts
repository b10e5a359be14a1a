export abstract class ProductServiceInterface {}
