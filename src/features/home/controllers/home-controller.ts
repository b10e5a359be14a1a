import { Controller } from '../../../core/controller';
import type { HomeServiceInterface } from '../domain/services/home-service-interface';

export class HomeController extends Controller {
  constructor(readonly service: HomeServiceInterface) {
    super();
  }
}
