import type { HomeRepositoryInterface } from '../repositories/home-repository-interface';
import { HomeServiceInterface } from './home-service-interface';

export class HomeService extends HomeServiceInterface {
  constructor(readonly repository: HomeRepositoryInterface) {
    super();
  }
}
