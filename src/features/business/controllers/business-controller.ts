import { Controller } from '../../../core/controller';
import type { BusinessServiceInterface } from '../domain/services/business-service-interface';

export class BusinessController extends Controller {
  static readonly locatorName = 'BusinessController';
  constructor(readonly service: BusinessServiceInterface) {
    super();
  }
}
