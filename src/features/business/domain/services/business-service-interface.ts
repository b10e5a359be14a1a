export abstract class BusinessServiceInterface {}
