import { Controller } from '../../../core/controller';
import type { ChatServiceInterface } from '../domain/services/chat-service-interface';

export class ChatController extends Controller {
  constructor(readonly service: ChatServiceInterface) {
    super();
  }
}
