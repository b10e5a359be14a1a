import { Controller } from '../../../core/controller';
import { find } from '../../../core/locator';
import { CategoryController } from '../../category/controllers/category-controller';
import type { CategoryModel } from '../../category/domain/models/category-model';
import type { InterestServiceInterface } from '../domain/services/interest-service-interface';

export class InterestController extends Controller {
  static readonly locatorName = 'InterestController';
  #isLoading = false;
  /** The choice is being saved. */
  get isLoading() {
    return this.#isLoading;
  }

  #categoryList: CategoryModel[] | null = null;
  /** The categories offered, as the catalogue holds them; null until loaded. */
  get categoryList() {
    return this.#categoryList;
  }

  #interestSelectedList: boolean[] | null = null;
  /** One flag per category, at the same positions: true is chosen. */
  get interestSelectedList() {
    return this.#interestSelectedList;
  }

  #loadFailed = false;
  /** The last load gave no list: the page offers a retry instead of waiting for ever. */
  get loadFailed() {
    return this.#loadFailed;
  }

  constructor(readonly service: InterestServiceInterface) {
    super();
  }

  /** Takes the catalogue's categories (loading them when none or an empty list is held), all unchosen. */
  async getCategoryList(): Promise<void> {
    const categories = find(CategoryController);
    if (this.#loadFailed) {
      this.#loadFailed = false;
      this.update();
    }
    const held = categories.categoryList;
    // An empty list held is asked for again; a held list is not.
    if (held == null || held.length === 0) await categories.getCategoryList(held != null);
    const list = categories.categoryList;
    this.#categoryList = list;
    this.#interestSelectedList = this.service.processCategorySelectedList(list);
    this.#loadFailed = list == null;
    this.update();
  }

  addInterestSelection(index: number): void {
    const flags = this.#interestSelectedList;
    if (flags == null || index < 0 || index >= flags.length) return;
    this.#interestSelectedList = flags.map((chosen, i) => (i === index ? !chosen : chosen));
    this.update();
  }

  /** The ids of the chosen categories, in category order. */
  chosenIds(): number[] {
    const flags = this.#interestSelectedList ?? [];
    const ids: number[] = [];
    (this.#categoryList ?? []).forEach((category, i) => {
      if (flags[i] === true && category.id != null) ids.push(category.id);
    });
    return ids;
  }

  async saveInterest(ids: number[]): Promise<boolean> {
    this.#isLoading = true;
    this.update();
    try {
      return await this.service.saveUserInterests(ids);
    } finally {
      this.#isLoading = false;
      this.update();
    }
  }
}
