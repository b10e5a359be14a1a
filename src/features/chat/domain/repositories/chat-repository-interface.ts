/*
 * Sets out what the service layer needs from chat storage. It is an abstract class rather than an
 * interface, so it exists at run time and can be the key under which the locator finds the
 * implementation.
 */
import type { MultipartBody, MultipartDocument } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { ConversationsModel, MessageModel } from '../models/conversation-model';
import type { UserType } from '../models/user-type';

export interface MessagesQuery {
  offset: number;
  userType: UserType;
  conversationID?: number | null;
}

export abstract class ChatRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'ChatRepositoryInterface';
  abstract getConversationList(offset: number, type: string): Promise<ConversationsModel | null>;
  /**
   * Resolves to a model even after a failed request, unlike the list above.
   */
  abstract searchConversationList(name: string): Promise<ConversationsModel>;
  /**
   * Resolves to the raw response, so the caller has to check the status and read the body.
   */
  abstract override get(id: string, query?: MessagesQuery): Promise<ApiResponse>;
  abstract sendMessage(
    message: string,
    parts: MultipartBody[],
    receiverId: number,
    userType: UserType,
    conversationId?: number | null,
    documents?: MultipartDocument[],
  ): Promise<MessageModel | null>;
}
