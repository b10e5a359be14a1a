import {
  asString,
  field,
  nested,
  nestedList,
  readBool,
  readInt,
  readList,
  readString,
  record,
  type JsonMap,
} from '../../../../core/json-reader';
import { User } from './user';

/** The attachment URLs as sent; null entries are dropped, an absent key stays absent. */
function readUrls(json: JsonMap, key: string): string[] | null {
  return readList(json, key, (v, at) => (v == null ? null : asString(v, at)))?.filter((u): u is string => u != null) ?? null;
}

/** One chat message; "created_at" is an ISO time in UTC. */
export class Message extends record({
  id: field('id', readInt),
  conversationId: field('conversation_id', readInt),
  senderId: field('sender_id', readInt),
  /** The sender's party type, when the server names it; written only when held. */
  senderType: field('sender_type', readString, { omitNull: true }),
  message: field('message', readString),
  fileFullUrl: field('file_full_url', readUrls),
  isSeen: field('is_seen', readInt),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

const readUser = (json: JsonMap) => User.fromJson(json);

/** A conversation between the customer and one partner. */
export class Conversation extends record({
  id: field('id', readInt),
  senderId: field('sender_id', readInt),
  senderType: field('sender_type', readString),
  receiverId: field('receiver_id', readInt),
  receiverType: field('receiver_type', readString),
  unreadMessageCount: field('unread_message_count', readInt),
  lastMessageId: field('last_message_id', readInt),
  lastMessageTime: field('last_message_time', readString),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
  sender: nested('sender', readUser),
  receiver: nested('receiver', readUser),
  lastMessage: nested('last_message', (json) => Message.fromJson(json)),
}) {}

/** One page of conversations; one made here without a list is a search still running. */
export class ConversationsModel extends record({
  totalSize: field('total_size', readInt),
  limit: field('limit', readInt),
  offset: field('offset', readInt),
  conversations: nestedList('conversations', (json) => Conversation.fromJson(json)),
}) {}

/** One page of one conversation, newest message first. */
export class MessageModel extends record({
  totalSize: field('total_size', readInt),
  limit: field('limit', readInt),
  offset: field('offset', readInt),
  status: field('status', readBool),
  conversation: nested('conversation', (json) => Conversation.fromJson(json)),
  messages: nestedList('messages', (json) => Message.fromJson(json)),
}) {}
