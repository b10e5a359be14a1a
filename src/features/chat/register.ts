import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { ChatController } from './controllers/chat-controller';
import { ChatRepository } from './domain/repositories/chat-repository';
import { ChatRepositoryInterface } from './domain/repositories/chat-repository-interface';
import { ChatService } from './domain/services/chat-service';
import { ChatServiceInterface } from './domain/services/chat-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerChatData(): void {
  const chatRepository = new ChatRepository(locator.find(ApiClient));
  locator.lazy(ChatRepositoryInterface, () => chatRepository);
  const chatRepositoryService = new ChatService(locator.find(ChatRepositoryInterface));
  locator.lazy(ChatServiceInterface, () => chatRepositoryService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerChatControllers(): void {
  locator.lazy(ChatController, () => new ChatController(locator.find(ChatServiceInterface)));
}
