import type { SplashRepositoryInterface } from '../repositories/splash-repository-interface';
import { SplashServiceInterface } from './splash-service-interface';

export class SplashService extends SplashServiceInterface {
  constructor(readonly repository: SplashRepositoryInterface) {
    super();
  }
}
