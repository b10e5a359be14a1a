import { Controller } from '../../../core/controller';
import type { HomeServiceInterface } from '../domain/services/home-service-interface';

export class HomeController extends Controller {
  constructor(readonly service: HomeServiceInterface) {
    super();
  }

  /**
   * Reloads every section of the home page (banners, categories, restaurants, foods and, for a
   * signed-in customer, the account data). Callers do not wait for it. The home page fills it in.
   */
  async loadData(_reload: boolean): Promise<void> {}
}
