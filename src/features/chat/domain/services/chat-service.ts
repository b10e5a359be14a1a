/*
 * Stands between the chat controller and the repository. Lists, searches and message pages pass
 * straight through; the service's own work is to turn a notification body into a receiver, to
 * merge picked files into upload parts and to find the administration's conversation in a list. It
 * keeps no state besides the repository.
 */
import type { MultipartBody, MultipartDocument } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { NotificationBodyModel } from '../../../notification/domain/models/notification-body-model';
import type { Conversation, ConversationsModel, MessageModel } from '../models/conversation-model';
import { UserType } from '../models/user-type';
import type { ChatRepositoryInterface } from '../repositories/chat-repository-interface';
import { ChatServiceInterface } from './chat-service-interface';

export interface Receiver {
  userType: UserType;
  id: number;
  /** The administration is always named by its receiver, never by a conversation. */
  usesConversationId: boolean;
}

/**
 * Who a chat's body names: the administration first, then a restaurant, then a delivery man. Only
 * presence counts, so an id of 0 names its party; no body at all is the administration.
 */
export function receiverOf(body: NotificationBodyModel | null | undefined): Receiver | null {
  // The id is fixed at 0 whatever the body holds: { adminId: 1, restaurantId: 7 } gives the
  // administration with id 0, and the restaurant is ignored.
  if (body == null || body.adminId != null) return { userType: UserType.admin, id: 0, usesConversationId: false };
  if (body.restaurantId != null) return { userType: UserType.vendor, id: body.restaurantId, usesConversationId: true };
  if (body.deliverymanId != null) return { userType: UserType.delivery_man, id: body.deliverymanId, usesConversationId: true };
  // A body that holds, say, only an order id ends here, and sendMessage then sends nothing.
  return null;
}

export class ChatService extends ChatServiceInterface {
  constructor(readonly repository: ChatRepositoryInterface) {
    super();
  }

  getConversationList(offset: number, type: string): Promise<ConversationsModel | null> {
    return this.repository.getConversationList(offset, type);
  }

  searchConversationList(name: string): Promise<ConversationsModel> {
    return this.repository.searchConversationList(name);
  }

  getMessages(offset: number, id: number, userType: UserType, conversationID?: number | null): Promise<ApiResponse> {
    // The repository's get takes its id as text, so the number is converted here.
    return this.repository.get(String(id), { offset, userType, conversationID });
  }

  async sendMessage(
    message: string,
    parts: MultipartBody[],
    body: NotificationBodyModel | null,
    conversationId?: number | null,
    documents?: MultipartDocument[],
  ): Promise<MessageModel | null> {
    const receiver = receiverOf(body);
    if (!receiver) return null;
    // Passing null for the administration makes the repository fall back to receiver_id "0", even
    // in a known conversation. Restaurant 7 in conversation 55 is sent with conversation_id "55"
    // and no receiver_id.
    return this.repository.sendMessage(message, parts, receiver.id, receiver.userType, receiver.usesConversationId ? conversationId : null, documents);
  }

  processMultipartBody(images: PickedFile[], files: PickedFile[], video: PickedFile | null): MultipartBody[] {
    // The order of the parts is fixed: two images, a document and a video come out in just that
    // order, and a missing video adds no part.
    const all = [...images, ...files, ...(video ? [video] : [])];
    return all.map((file) => ({ key: 'image[]', file }));
  }

  checkSender(conversations: Conversation[]): boolean {
    return this.setIndex(conversations) !== -1;
  }

  setIndex(conversations: Conversation[]): number {
    // Looks at the receiver alone, so a conversation whose sender is the administration does not
    // match. With several matches the first one wins.
    return conversations.findIndex((c) => c.receiverType === 'admin');
  }
}
