export abstract class CheckoutServiceInterface {}
