export abstract class DashboardServiceInterface {
  static readonly locatorName = 'DashboardServiceInterface';
}
