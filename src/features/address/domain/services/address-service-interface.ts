export abstract class AddressServiceInterface {}
