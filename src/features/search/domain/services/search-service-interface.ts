export abstract class SearchServiceInterface {}
