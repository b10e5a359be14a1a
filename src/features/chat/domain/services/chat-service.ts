import type { ChatRepositoryInterface } from '../repositories/chat-repository-interface';
import { ChatServiceInterface } from './chat-service-interface';

export class ChatService extends ChatServiceInterface {
  constructor(readonly repository: ChatRepositoryInterface) {
    super();
  }
}
