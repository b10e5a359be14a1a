import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { OrderController } from './controllers/order-controller';
import { OrderRepository } from './domain/repositories/order-repository';
import { OrderRepositoryInterface } from './domain/repositories/order-repository-interface';
import { OrderService } from './domain/services/order-service';
import { OrderServiceInterface } from './domain/services/order-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerOrderData(): void {
  const orderRepository = new OrderRepository(locator.find(ApiClient));
  locator.lazy(OrderRepositoryInterface, () => orderRepository);
  const orderRepositoryService = new OrderService(locator.find(OrderRepositoryInterface));
  locator.lazy(OrderServiceInterface, () => orderRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerOrderControllers(): void {
  locator.lazy(OrderController, () => new OrderController(locator.find(OrderServiceInterface)));
}
