export abstract class OrderServiceInterface {}
