import type { CuisineRepositoryInterface } from '../repositories/cuisine-repository-interface';
import { CuisineServiceInterface } from './cuisine-service-interface';

export class CuisineService extends CuisineServiceInterface {
  constructor(readonly repository: CuisineRepositoryInterface) {
    super();
  }
}
