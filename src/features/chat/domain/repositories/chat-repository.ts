/*
 * Turns chat operations into HTTP calls and their answers into records. The list, the search and
 * the send share one reader that yields null unless the answer is a 200 that fits its record,
 * while a message page is handed on as the raw response. An instance holds only the client, so no
 * call depends on an earlier one.
 */
import type { ApiClient, MultipartBody, MultipartDocument } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { debugLog } from '../../../../core/debug-log';
import { isJsonMap, type JsonMap } from '../../../../core/json-reader';
import { ConversationsModel, MessageModel } from '../models/conversation-model';
import { UserType } from '../models/user-type';
import { ChatRepositoryInterface, type MessagesQuery } from './chat-repository-interface';

export const conversationListUri = '/api/v1/customer/message/list';
export const searchConversationListUri = '/api/v1/customer/message/search-list';
export const messagesUri = '/api/v1/customer/message/details';
export const sendMessageUri = '/api/v1/customer/message/send';

/** The id key of a details request without a conversation id. */
const ID_KEYS: Record<UserType, string> = {
  [UserType.admin]: 'admin_id',
  [UserType.vendor]: 'vendor_id',
  [UserType.delivery_man]: 'delivery_man_id',
};

/** A 200 answer read by `read`; an answer that does not fit its record counts as none. */
function parsed<T>(response: ApiResponse, read: (json: JsonMap) => T): T | null {
  if (response.statusCode !== 200 || !isJsonMap(response.body)) return null;
  // The record readers throw on a value of the wrong type, so one bad field costs the whole
  // answer. A rejection from the client itself is not caught here, because the request is awaited
  // before this function runs.
  try {
    return read(response.body);
  } catch (e) {
    debugLog('Unreadable chat answer: ', e instanceof Error ? e.message : e);
    return null;
  }
}

export class ChatRepository extends ChatRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getConversationList(offset: number, type: string): Promise<ConversationsModel | null> {
    // Keeps insertion order, so offset 2 and type "vendor" give limit=10&offset=2&type=vendor. An
    // empty type is still sent, as "type=".
    const query = new URLSearchParams({ limit: '10', offset: String(offset), type });
    return parsed(await this.apiClient.getData(`${conversationListUri}?${query}`), ConversationsModel.fromJson);
  }

  async searchConversationList(name: string): Promise<ConversationsModel> {
    const response = await this.apiClient.getData(`${searchConversationListUri}?name=${encodeURIComponent(name)}&limit=20&offset=1`);
    // After a failure the model's list is null; a search that found nothing keeps the server's
    // empty list.
    return parsed(response, ConversationsModel.fromJson) ?? new ConversationsModel();
  }

  override get(id: string, { offset, userType, conversationID }: MessagesQuery = { offset: 1, userType: UserType.admin }): Promise<ApiResponse> {
    // A conversation id takes the place of the partner's id, which then goes unused. The null test
    // lets a conversation id of 0 count as given.
    const idPart = conversationID != null ? `conversation_id=${conversationID}` : `${ID_KEYS[userType]}=${encodeURIComponent(id)}`;
    return this.apiClient.getData(`${messagesUri}?${idPart}&offset=${offset}&limit=10`);
  }

  async sendMessage(
    message: string,
    parts: MultipartBody[],
    receiverId: number,
    userType: UserType,
    conversationId?: number | null,
    documents: MultipartDocument[] = [],
  ): Promise<MessageModel | null> {
    const fields: Record<string, string> = { message, receiver_type: userType, offset: '1', limit: '10' };
    // Exactly one of the two keys is set: receiverId is dropped as soon as the conversation is
    // known.
    if (conversationId != null) fields['conversation_id'] = String(conversationId);
    else fields['receiver_id'] = String(receiverId);
    return parsed(await this.apiClient.postMultipartData(sendMessageUri, fields, parts, documents), MessageModel.fromJson);
  }
}
