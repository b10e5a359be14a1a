/*
 * Declares the chat operations that the controller is given, in terms of picked files and a
 * notification body rather than request fields. Being an abstract class, it also serves as the
 * locator key through which ChatController receives its service.
 */
import type { MultipartBody, MultipartDocument } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { NotificationBodyModel } from '../../../notification/domain/models/notification-body-model';
import type { Conversation, ConversationsModel, MessageModel } from '../models/conversation-model';
import type { UserType } from '../models/user-type';

export abstract class ChatServiceInterface {
  static readonly locatorName = 'ChatServiceInterface';
  abstract getConversationList(offset: number, type: string): Promise<ConversationsModel | null>;
  abstract searchConversationList(name: string): Promise<ConversationsModel>;
  abstract getMessages(offset: number, id: number, userType: UserType, conversationID?: number | null): Promise<ApiResponse>;
  /**
   * Null covers two cases: the body names no partner, so nothing was sent, or the answer could not
   * be read.
   */
  abstract sendMessage(
    message: string,
    parts: MultipartBody[],
    body: NotificationBodyModel | null,
    conversationId?: number | null,
    documents?: MultipartDocument[],
  ): Promise<MessageModel | null>;
  abstract processMultipartBody(images: PickedFile[], files: PickedFile[], video: PickedFile | null): MultipartBody[];
  abstract checkSender(conversations: Conversation[]): boolean;
  /**
   * Gives a position in the very list passed in, or -1 when no conversation there has the
   * administration as receiver.
   */
  abstract setIndex(conversations: Conversation[]): number;
}
