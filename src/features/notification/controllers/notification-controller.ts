import { Controller } from '../../../core/controller';
import type { NotificationServiceInterface } from '../domain/services/notification-service-interface';

export class NotificationController extends Controller {
  constructor(readonly service: NotificationServiceInterface) {
    super();
  }
}
