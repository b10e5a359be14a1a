export abstract class LanguageServiceInterface {}
