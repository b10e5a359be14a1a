import { Controller } from '../../../core/controller';
import type { OrderServiceInterface } from '../domain/services/order-service-interface';

export class OrderController extends Controller {
  constructor(readonly service: OrderServiceInterface) {
    super();
  }
}
