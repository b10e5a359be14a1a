/*
 * Wires the notification feature into the shared locator in two steps. The data step builds the
 * repository and the service at once and registers each behind its interface. The controller step
 * registers a factory that looks the service interface up when it runs. ApiClient and
 * PreferenceStore have to be findable before the data step is called.
 */
import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { PreferenceStore } from '../../core/preference-store';
import { NotificationController } from './controllers/notification-controller';
import { NotificationRepository } from './domain/repositories/notification-repository';
import { NotificationRepositoryInterface } from './domain/repositories/notification-repository-interface';
import { NotificationService } from './domain/services/notification-service';
import { NotificationServiceInterface } from './domain/services/notification-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerNotificationData(): void {
  const notificationRepository = new NotificationRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(NotificationRepositoryInterface, () => notificationRepository);
  // The lookup goes through the interface, so the repository has to be registered first.
  const notificationRepositoryService = new NotificationService(locator.find(NotificationRepositoryInterface));
  locator.lazy(NotificationServiceInterface, () => notificationRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerNotificationControllers(): void {
  locator.lazy(NotificationController, () => new NotificationController(locator.find(NotificationServiceInterface)));
}
