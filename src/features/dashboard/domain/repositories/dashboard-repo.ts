import type { PreferenceStore } from '../../../../core/preference-store';
import { DashboardRepoInterface } from './dashboard-repo-interface';

export class DashboardRepo extends DashboardRepoInterface {
  constructor(readonly sharedPreferences: PreferenceStore) {
    super();
  }
}
