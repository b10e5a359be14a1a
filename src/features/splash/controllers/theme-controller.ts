import { Controller } from '../../../core/controller';
import type { SplashServiceInterface } from '../domain/services/splash-service-interface';

export class ThemeController extends Controller {
  constructor(readonly service: SplashServiceInterface) {
    super();
  }
}
