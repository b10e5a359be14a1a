import { Controller } from '../../../core/controller';
import type { NotificationBodyModel } from '../../notification/domain/models/notification-body-model';
import type { MessageModel } from '../domain/models/message-model';
import type { User } from '../domain/models/user';
import type { ChatServiceInterface } from '../domain/services/chat-service-interface';

declare module '../../../core/locator' {
  interface NamedTypes {
    ChatController: ChatController;
  }
}

export class ChatController extends Controller {
  static readonly locatorName = 'ChatController';
  #messageModel: MessageModel | null = null;
  /** The messages of the conversation now open; its conversation id is compared with a push's. */
  get messageModel(): MessageModel | null {
    return this.#messageModel;
  }

  constructor(readonly service: ChatServiceInterface) {
    super();
  }

  /** Page 1 replaces the conversation list; conversations are loaded by the chat feature. */
  async getConversationList(_offset: number, _options: { canUpdate?: boolean; fromTab?: boolean; type?: string } = {}): Promise<void> {}

  /** Page 1 replaces the held messages; messages are loaded by the chat feature. */
  async getMessages(
    _offset: number,
    _body: NotificationBodyModel | null,
    _user: User | null,
    _conversationId: number | null,
    _options: { firstLoad?: boolean } = {},
  ): Promise<void> {}
}
