import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { HtmlController } from './controllers/html-controller';
import { HtmlRepository } from './domain/repositories/html-repository';
import { HtmlRepositoryInterface } from './domain/repositories/html-repository-interface';
import { HtmlService } from './domain/services/html-service';
import { HtmlServiceInterface } from './domain/services/html-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerHtmlData(): void {
  const htmlRepository = new HtmlRepository(locator.find(ApiClient));
  locator.lazy(HtmlRepositoryInterface, () => htmlRepository);
  const htmlRepositoryService = new HtmlService(locator.find(HtmlRepositoryInterface));
  locator.lazy(HtmlServiceInterface, () => htmlRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerHtmlControllers(): void {
  locator.lazy(HtmlController, () => new HtmlController(locator.find(HtmlServiceInterface)));
}
