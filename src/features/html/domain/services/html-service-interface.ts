export abstract class HtmlServiceInterface {
  static readonly locatorName = 'HtmlServiceInterface';
}
