import { Controller } from '../../../core/controller';
import type { SplashServiceInterface } from '../domain/services/splash-service-interface';

export class SplashController extends Controller {
  constructor(readonly service: SplashServiceInterface) {
    super();
  }
}
