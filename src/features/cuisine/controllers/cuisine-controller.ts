import { Controller } from '../../../core/controller';
import type { CuisineServiceInterface } from '../domain/services/cuisine-service-interface';

export class CuisineController extends Controller {
  constructor(readonly service: CuisineServiceInterface) {
    super();
  }
}
