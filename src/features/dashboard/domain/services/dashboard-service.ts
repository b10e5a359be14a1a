import type { DashboardRepoInterface } from '../repositories/dashboard-repo-interface';
import { DashboardServiceInterface } from './dashboard-service-interface';

export class DashboardService extends DashboardServiceInterface {
  constructor(readonly repository: DashboardRepoInterface) {
    super();
  }
}
