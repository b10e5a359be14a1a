import { Controller } from '../../../core/controller';
import type { BusinessServiceInterface } from '../domain/services/business-service-interface';

export class BusinessController extends Controller {
  constructor(readonly service: BusinessServiceInterface) {
    super();
  }
}
