export abstract class HtmlServiceInterface {}
