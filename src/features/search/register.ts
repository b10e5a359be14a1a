/*
 * Wires the search feature into the shared locator: the repository goes into the service and the
 * service into the controller. registerSearchData looks up ApiClient and PreferenceStore at once,
 * so both must be registered before it is called.
 */
import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { PreferenceStore } from '../../core/preference-store';
import { SearchController } from './controllers/search-controller';
import { SearchRepository } from './domain/repositories/search-repository';
import { SearchRepositoryInterface } from './domain/repositories/search-repository-interface';
import { SearchService } from './domain/services/search-service';
import { SearchServiceInterface } from './domain/services/search-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerSearchData(): void {
  const searchRepository = new SearchRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(SearchRepositoryInterface, () => searchRepository);
  // This lookup relies on the repository registration just above, so the two steps cannot be
  // swapped.
  const searchRepositoryService = new SearchService(locator.find(SearchRepositoryInterface));
  locator.lazy(SearchServiceInterface, () => searchRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerSearchControllers(): void {
  // The service is looked up inside the factory, not while this function runs.
  locator.lazy(SearchController, () => new SearchController(locator.find(SearchServiceInterface)));
}
