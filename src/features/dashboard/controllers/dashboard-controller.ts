import { Controller } from '../../../core/controller';
import type { DashboardServiceInterface } from '../domain/services/dashboard-service-interface';

export class DashboardController extends Controller {
  static readonly locatorName = 'DashboardController';
  constructor(readonly service: DashboardServiceInterface) {
    super();
  }
}
