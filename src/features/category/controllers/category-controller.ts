import { Controller } from '../../../core/controller';
import type { CategoryServiceInterface } from '../domain/services/category-service-interface';

export class CategoryController extends Controller {
  constructor(readonly service: CategoryServiceInterface) {
    super();
  }
}
