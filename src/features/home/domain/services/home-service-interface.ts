export abstract class HomeServiceInterface {}
