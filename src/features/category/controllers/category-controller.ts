import { Controller } from '../../../core/controller';
import type { CategoryModel } from '../domain/models/category-model';
import type { CategoryServiceInterface } from '../domain/services/category-service-interface';

export class CategoryController extends Controller {
  #categoryList: CategoryModel[] | null = null;
  /** All categories; null until loaded. */
  get categoryList() {
    return this.#categoryList;
  }

  private listLoad: Promise<void> | null = null;

  constructor(readonly service: CategoryServiceInterface) {
    super();
  }

  /** Loads the list unless one is held; a load under way is shared, never sent twice. */
  getCategoryList(reload: boolean): Promise<void> {
    if (this.#categoryList != null && !reload) return Promise.resolve();
    if (this.listLoad != null && !reload) return this.listLoad;
    const load = this.loadCategoryList(reload);
    this.listLoad = load;
    void load.finally(() => {
      if (this.listLoad === load) this.listLoad = null;
    });
    return load;
  }

  private async loadCategoryList(reload: boolean): Promise<void> {
    const list = await this.service.getCategoryList(reload, this.#categoryList);
    if (list != null) this.#categoryList = list;
    this.update();
  }
}
