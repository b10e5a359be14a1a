export abstract class BusinessServiceInterface {
  static readonly locatorName = 'BusinessServiceInterface';
}
