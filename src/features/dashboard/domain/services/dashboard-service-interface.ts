export abstract class DashboardServiceInterface {}
