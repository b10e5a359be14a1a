import type { SearchRepositoryInterface } from '../repositories/search-repository-interface';
import { SearchServiceInterface } from './search-service-interface';

export class SearchService extends SearchServiceInterface {
  constructor(readonly repository: SearchRepositoryInterface) {
    super();
  }
}
