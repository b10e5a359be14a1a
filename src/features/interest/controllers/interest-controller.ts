import { Controller } from '../../../core/controller';
import type { InterestServiceInterface } from '../domain/services/interest-service-interface';

export class InterestController extends Controller {
  constructor(readonly service: InterestServiceInterface) {
    super();
  }
}
