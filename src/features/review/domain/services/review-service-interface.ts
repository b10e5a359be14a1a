export abstract class ReviewServiceInterface {}
