export abstract class CategoryServiceInterface {}
