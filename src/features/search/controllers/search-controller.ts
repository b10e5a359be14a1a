import { Controller } from '../../../core/controller';
import type { SearchServiceInterface } from '../domain/services/search-service-interface';

export class SearchController extends Controller {
  constructor(readonly service: SearchServiceInterface) {
    super();
  }
}
