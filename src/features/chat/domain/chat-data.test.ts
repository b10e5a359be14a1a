/*
 * Exercises the chat data layer without a network: how records are read from and written to JSON,
 * which URIs and form fields the repository builds, and which choices the service adds on top. The
 * request tests run a real ChatRepository, mostly under a real ChatService, and replace only the
 * client, so one assertion on a recorded call covers the whole path down to it. Tests that look at
 * recorded calls make their own client, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient, MultipartBody } from '../../../api/api-client';
import { ApiResponse } from '../../../api/api-response';
import { NotificationBodyModel } from '../../notification/domain/models/notification-body-model';
import { Conversation, ConversationsModel, Message, MessageModel } from './models/conversation-model';
import { UserType, userTypeText } from './models/user-type';
import { ChatRepository } from './repositories/chat-repository';
import { ChatService } from './services/chat-service';

/** A client that answers every call with `answer` and keeps what it was asked. */
function recordingClient(answer = new ApiResponse(200, 'OK', { total_size: 0, limit: 10, offset: 1, messages: [] })) {
  const gets: string[] = [];
  const posts: { uri: string; fields: Record<string, string>; parts: MultipartBody[] }[] = [];
  // Holds just the two client methods that the repository calls, hence the cast. A repository
  // method that reached for another one would fail here with a TypeError.
  const client = {
    // The comma expression records the call first and then yields the answer. Repeated calls get
    // the same ApiResponse object.
    getData: async (uri: string) => (gets.push(uri), answer),
    // The repository also passes its documents as a fourth argument, which is neither accepted nor
    // recorded here.
    postMultipartData: async (uri: string, fields: Record<string, string>, parts: MultipartBody[]) => (posts.push({ uri, fields, parts }), answer),
  } as unknown as ApiClient;
  return { client, gets, posts };
}

/**
 * The assertions look at the path alone; the one-byte blob fills the rest of the shape.
 */
const file = (path: string) => ({ path, blob: new Blob(['x']) });

describe('chat records', () => {
  it('drops null attachment URLs and keeps an absent list absent', () => {
    expect(Message.fromJson({ id: 1, file_full_url: [null, 'u'] }).fileFullUrl).toEqual(['u']);
    expect(Message.fromJson({ id: 1 }).fileFullUrl).toBeNull();
  });

  it('writes a conversation without its newest message, and the nested records only when held', () => {
    const c = Conversation.fromJson({ id: 3, receiver_type: 'vendor', receiver: { id: 7, f_name: 'Golden' } });
    expect(c.lastMessage).toBeNull();
    const json = c.toJson();
    // Comparing arrays checks the order of the keys as well as their presence. Plain fields that
    // were not given, such as sender_id, still appear, while the unset sender leaves no key
    // behind.
    expect(Object.keys(json)).toEqual([
      'id', 'sender_id', 'sender_type', 'receiver_id', 'receiver_type', 'unread_message_count', 'last_message_id',
      'last_message_time', 'created_at', 'updated_at', 'receiver',
    ]);
    // The match ignores the user's other keys. The null l_name shows that a nested user writes out
    // what it does not hold.
    expect(json['receiver']).toMatchObject({ id: 7, f_name: 'Golden', l_name: null });
  });

  it('tells a page without a list from an empty one', () => {
    expect(new ConversationsModel().conversations).toBeNull();
    expect(ConversationsModel.fromJson({ conversations: [] }).conversations).toEqual([]);
  });

  it.each([
    ['a text count', { total_size: '1' }, 'total_size'],
    ['a text status', { status: 'true' }, 'status'],
    ['a number in the URLs', { messages: [{ file_full_url: [3] }] }, 'messages[0].file_full_url[0]'],
  ])('refuses a page with %s', (_name, json, key) => {
    // Matches on the error's `key`, not its wording, so the path to the bad value is what counts:
    // the number 3 inside the first message must be reported as messages[0].file_full_url[0].
    expect(() => MessageModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  it('names the party types', () => {
    expect([userTypeText(UserType.admin), userTypeText(UserType.delivery_man)]).toEqual(['UserType.admin', 'UserType.delivery_man']);
  });
});

describe('chat requests', () => {
  // Rows hold the offset, the partner's id and type, the conversation id and the expected URI. The
  // third row gives both partner 7 and conversation 55, and only the 55 may reach the URI.
  it.each([
    ['a restaurant page without a conversation', 2, 7, UserType.vendor, null, '/api/v1/customer/message/details?vendor_id=7&offset=2&limit=10'],
    ['a delivery man', 1, 9, UserType.delivery_man, null, '/api/v1/customer/message/details?delivery_man_id=9&offset=1&limit=10'],
    ['a known conversation', 3, 7, UserType.vendor, 55, '/api/v1/customer/message/details?conversation_id=55&offset=3&limit=10'],
    ['the administration', 1, 0, UserType.admin, null, '/api/v1/customer/message/details?admin_id=0&offset=1&limit=10'],
  ])('asks the messages of %s', async (_name, offset, id, type, conversationId, uri) => {
    const { client, gets } = recordingClient();
    await new ChatService(new ChatRepository(client)).getMessages(offset, id, type, conversationId);
    expect(gets).toEqual([uri]);
  });

  it('asks lists with their parameters in order, the search name encoded', async () => {
    // The 500 still lets the URIs be recorded, and it shows the two ways of failing: null for the
    // plain list, a blank model for the search.
    const { client, gets } = recordingClient(new ApiResponse(500, 'Server'));
    const repo = new ChatRepository(client);
    expect(await repo.getConversationList(2, 'vendor')).toBeNull();
    expect(await repo.searchConversationList('Ann & Co/1')).toEqual(new ConversationsModel());
    // The space, the ampersand and the slash become %20, %26 and %2F. A raw ampersand would end
    // the name parameter early.
    expect(gets).toEqual([
      '/api/v1/customer/message/list?limit=10&offset=2&type=vendor',
      '/api/v1/customer/message/search-list?name=Ann%20%26%20Co%2F1&limit=20&offset=1',
    ]);
  });

  it('takes an answer that does not fit its record as no answer', async () => {
    // Status 200 is not enough: the text 'x' stands where an integer is read, so the reader throws
    // and the repository has to catch it.
    const { client } = recordingClient(new ApiResponse(200, 'OK', { conversations: [{ id: 'x' }] }));
    const repo = new ChatRepository(client);
    expect(await repo.getConversationList(1, '')).toBeNull();
    expect(await repo.searchConversationList('a')).toEqual(new ConversationsModel());
  });
});

describe('the receiver of a sent message', () => {
  // Rows hold the body's fields, the conversation id and the fields expected on top of the common
  // ones.
  it.each([
    ['the administration, even with a conversation id', { adminId: 0 }, 55, { receiver_type: 'admin', receiver_id: '0' }],
    ['no body', null, 55, { receiver_type: 'admin', receiver_id: '0' }],
    ['a restaurant in its conversation', { restaurantId: 7 }, 55, { receiver_type: 'vendor', conversation_id: '55' }],
    ['a restaurant before a delivery man', { restaurantId: 7, deliverymanId: 9 }, null, { receiver_type: 'vendor', receiver_id: '7' }],
    ['a delivery man of id 0', { deliverymanId: 0 }, null, { receiver_type: 'delivery_man', receiver_id: '0' }],
    ['the administration before a restaurant', { adminId: 1, restaurantId: 7 }, null, { receiver_type: 'admin', receiver_id: '0' }],
  ])('is %s', async (_name, fields, conversationId, expected) => {
    const { client, posts } = recordingClient();
    const body = fields == null ? null : new NotificationBodyModel(fields);
    await new ChatService(new ChatRepository(client)).sendMessage('Hi', [], body, conversationId);
    expect(posts).toHaveLength(1);
    // Equality covers the full set of keys, so a row that expects receiver_id also proves that no
    // conversation_id was sent, and the other way round.
    expect(posts[0]!.fields).toEqual({ message: 'Hi', offset: '1', limit: '10', ...expected });
    // Object equality ignores key order, so the order of the first four fields is checked by
    // itself.
    expect(Object.keys(posts[0]!.fields).slice(0, 4)).toEqual(['message', 'receiver_type', 'offset', 'limit']);
  });

  it('sends nothing when the body names no partner', async () => {
    const { client, posts } = recordingClient();
    // An order id names no party, and the conversation id 5 does not make up for it: the service
    // returns before the client is reached.
    expect(await new ChatService(new ChatRepository(client)).sendMessage('Hi', [], new NotificationBodyModel({ orderId: 3 }), 5)).toBeNull();
    expect(posts).toEqual([]);
  });
});

describe('chat service rules', () => {
  // An empty client is enough, because the methods tested below make no request.
  const service = new ChatService(new ChatRepository({} as ApiClient));

  it('sends images, then documents, then the video, all as image[]', () => {
    const parts = service.processMultipartBody([file('a.png'), file('b.png')], [file('c.pdf')], file('d.mp4'));
    expect(parts.map((p) => [p.key, p.file?.path])).toEqual([['image[]', 'a.png'], ['image[]', 'b.png'], ['image[]', 'c.pdf'], ['image[]', 'd.mp4']]);
    expect(service.processMultipartBody([], [], null)).toEqual([]);
  });

  it('finds the administration by the receiver type alone', () => {
    // The first conversation has the administration as its sender, which must not count as a
    // match.
    const list = [new Conversation({ senderType: 'admin', receiverType: 'user' }), new Conversation({ receiverType: 'vendor' })];
    expect([service.checkSender(list), service.setIndex(list)]).toEqual([false, -1]);
    // Matches now stand at indexes 2 and 3, and the first of them is the answer.
    const withAdmin = [...list, new Conversation({ receiverType: 'admin' }), new Conversation({ receiverType: 'admin' })];
    expect([service.checkSender(withAdmin), service.setIndex(withAdmin)]).toEqual([true, 2]);
  });
});
