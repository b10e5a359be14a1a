import { locator } from '../../core/locator';
import { lazyView, provideView } from '../../core/view-slots';
import { ApiClient } from '../../api/api-client';
import { PreferenceStore } from '../../core/preference-store';
import { SplashController } from './controllers/splash-controller';
import { SplashRepository } from './domain/repositories/splash-repository';
import { SplashRepositoryInterface } from './domain/repositories/splash-repository-interface';
import { SplashService } from './domain/services/splash-service';
import { SplashServiceInterface } from './domain/services/splash-service-interface';
import { ThemeController } from './controllers/theme-controller';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerSplashData(): void {
  const splashRepository = new SplashRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(SplashRepositoryInterface, () => splashRepository);
  const splashRepositoryService = new SplashService(locator.find(SplashRepositoryInterface));
  locator.lazy(SplashServiceInterface, () => splashRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerSplashControllers(): void {
  locator.lazy(ThemeController, () => new ThemeController(locator.find(SplashServiceInterface)));
  locator.lazy(SplashController, () => new SplashController(locator.find(SplashServiceInterface)));
}

/** The views the feature's dialogs show when code that must not import them opens them. */
export function registerSplashViews(): void {
  provideView('DemoResetDialogWidget', lazyView(() => import('./widgets/demo-reset-dialog-widget').then((m) => m.DemoResetDialogWidget)));
}
