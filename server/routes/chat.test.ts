/*
 * Drives the customer chat through the real routes: reading lists and pages, sending text and
 * files, partner replies and account removal. The store is reset before each test, so the fixed
 * ids and totals refer to the seeded conversations. Requests carry a session token made directly
 * in the store, while messages travel as multipart forms built by the helpers. Customer 1 has a
 * full chat history, and customer 4 starts without a chat identity and receives one with the first
 * message. Several tests look into the store as well, to see what a request left behind.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { seedDir } from '../store';
import { addCustomer, customerById, type Customer } from '../customers';
import { encodeState } from '../persist';
import { FIRST_CUSTOMER_CHAT_ID, MAX_DOCUMENTS_BYTES, MAX_VIDEO_BYTES } from './chat';

let server: DemoServer;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => server.store.reset());

/**
 * Makes a new session on each call, so a test may hold several tokens for one customer.
 */
const tokenOf = (customerId: number) => server.store.newSession(customerId);
type Body = Record<string, unknown> & { messages?: Record<string, unknown>[]; conversations?: Record<string, unknown>[]; conversation?: Record<string, unknown> };

/**
 * Without a token the header reads "Bearer null" and is not left out, so the 401 tests cover a
 * token that names no session.
 */
async function get(url: string, token: string | null) {
  const res = await server.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token ?? 'null'}` } });
  return { status: res.statusCode, body: res.json() as Body };
}

const MB = 1024 * 1024;
/** A file whose first bytes say what it is, padded to `size`. */
function bytes(kind: 'png' | 'pdf' | 'doc' | 'webm' | 'mp4' | 'text', size = 64): Uint8Array<ArrayBuffer> {
  const head: Record<string, number[]> = {
    png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    pdf: [...Buffer.from('%PDF-1.4')],
    doc: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
    webm: [0x1a, 0x45, 0xdf, 0xa3, ...Buffer.from('....webm')],
    mp4: [0, 0, 0, 0x18, ...Buffer.from('ftypisom')],
    text: [...Buffer.from('hello')],
  };
  // At least 16 bytes, since the longest head has 12 and set() throws when the source does not
  // fit. The remaining bytes stay zero.
  const out = new Uint8Array(Math.max(size, 16));
  out.set(head[kind]!);
  return out;
}

type File = { name: string; bytes: Uint8Array<ArrayBuffer>; part?: string };

/**
 * Files are appended before the text fields, so the route has to cope with file parts that arrive
 * before it knows the receiver.
 */
async function send(token: string | null, fields: [string, string][], files: File[] = []) {
  const data = new FormData();
  // Each part is declared as plain binary data, so the server gets no hint from the declared type
  // and has only the name and the bytes to judge by.
  for (const f of files) data.append(f.part ?? 'image[]', new Blob([f.bytes], { type: 'application/octet-stream' }), f.name);
  for (const [k, v] of fields) data.append(k, v);
  // Used only to encode the form; nothing is sent to this address. Its content-type header holds
  // the boundary chosen for the body, so both must be taken from the same request.
  const request = new Request('http://local/', { method: 'POST', body: data });
  const res = await server.inject({
    method: 'POST',
    url: '/api/v1/customer/message/send',
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { authorization: `Bearer ${token ?? 'null'}`, 'content-type': request.headers.get('content-type')! },
  });
  return { status: res.statusCode, body: res.json() as Body };
}

/**
 * Addresses a partner by type and id, which may open a new conversation. The helper below differs
 * only in its last field, which names an existing conversation.
 */
const to = (type: string, id: string, message = 'Hello'): [string, string][] => [
  ['message', message],
  ['receiver_type', type],
  ['offset', '1'],
  ['limit', '10'],
  ['receiver_id', id],
];
const inConversation = (type: string, id: string, message = 'Hello'): [string, string][] => [
  ['message', message],
  ['receiver_type', type],
  ['offset', '1'],
  ['limit', '10'],
  ['conversation_id', id],
];

describe('reading conversations', () => {
  // The restaurant filter finds 16 and the courier filter 6, yet the full list has 21:
  // conversation 1, with the administration, is part of both. The total stays the same on a page
  // past the end, where the rows are empty. "WEB" finds a match by its letters regardless of case.
  it.each([
    ['the list of every type', '/api/v1/customer/message/list?limit=10&offset=1&type=', 21, [3, 2, 1, 5, 6, 7, 18, 8, 9, 10]],
    ['its last page', '/api/v1/customer/message/list?limit=10&offset=3&type=', 21, [21]],
    ['restaurants with the administration', '/api/v1/customer/message/list?limit=10&offset=1&type=vendor', 16, [2, 1, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['the restaurants\' second page, the removed partner last', '/api/v1/customer/message/list?limit=10&offset=2&type=vendor', 16, [13, 14, 15, 16, 4, 17]],
    ['past the restaurants\' last page', '/api/v1/customer/message/list?limit=10&offset=3&type=vendor', 16, []],
    ['delivery men with the administration', '/api/v1/customer/message/list?limit=10&offset=1&type=delivery_man', 6, [3, 1, 18, 19, 20, 21]],
    ['a search by first name', '/api/v1/customer/message/search-list?name=golden&limit=20&offset=1', 1, [2]],
    ['a search by last name', '/api/v1/customer/message/search-list?name=WEB&limit=20&offset=1', 1, [3]],
    ['a search finding both types', '/api/v1/customer/message/search-list?name=harbour&limit=20&offset=1', 2, [5, 18]],
    ['a search finding nothing', '/api/v1/customer/message/search-list?name=zzz&limit=20&offset=1', 0, []],
  ])('%s', async (_name, url, total, ids) => {
    const { status, body } = await get(url, tokenOf(1));
    expect(status).toBe(200);
    expect(body.total_size).toBe(total);
    // Newest first.
    expect(body.conversations!.map((c) => c['id'])).toEqual(ids);
  });

  it('draws the seeded rows the list screens test: own last word, files only, nothing yet, removed partners', async () => {
    const token = tokenOf(1);
    const all = [1, 2, 3].map((o) => get(`/api/v1/customer/message/list?limit=10&offset=${o}&type=`, token));
    // The 21 rows are spread over three pages, so they are gathered first and looked up by
    // conversation id.
    const rows = new Map((await Promise.all(all)).flatMap((p) => p.body.conversations!).map((c) => [c['id'], c]));
    // The unread count concerns the partner's messages: two are still unread although the customer
    // wrote the last word.
    expect(rows.get(6)).toMatchObject({ unread_message_count: 2, last_message: { sender_id: 1000001, sender_type: 'customer', message: 'Fine, thank you.' } });
    expect(rows.get(7)).toMatchObject({ unread_message_count: 1, last_message: { message: null, file_full_url: ['/storage/conversation/menu.pdf'] } });
    // A conversation without messages leaves the key out; a null value would fail here.
    expect(rows.get(8)).not.toHaveProperty('last_message');
    // For a removed partner the type remains while the person is missing, so a screen must be able
    // to draw the row without a name.
    expect(rows.get(17)).toMatchObject({ sender_type: 'vendor', receiver: { id: 1000001 } });
    expect(rows.get(17)).not.toHaveProperty('sender');
    expect(rows.get(21)).toMatchObject({ sender_type: 'delivery_man' });
    expect(rows.get(21)).not.toHaveProperty('sender');
    expect(rows.get(18)).toMatchObject({ receiver_type: 'delivery_man', receiver: { f_name: 'Lena', l_name: 'Harbour' } });
  });

  it('answers a restaurant chat in pages of ten, newest first, with both parties and the status', async () => {
    const token = tokenOf(1);
    const pages = await Promise.all([1, 2, 3].map((o) => get(`/api/v1/customer/message/details?vendor_id=101&offset=${o}&limit=10`, token)));
    expect(pages.map((p) => p.body.messages!.length)).toEqual([10, 10, 5]);
    const ids = pages.flatMap((p) => p.body.messages!.map((m) => m['id'] as number));
    // The copy matters: sort() works in place, and without it the list would be compared with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(pages[0]!.body).toMatchObject({ total_size: 25, offset: 1, status: true, conversation: { id: 2, sender_type: 'vendor', sender: { f_name: 'Golden Ladle' }, receiver: { id: 1000001 } } });
    // The chat with vendor 101 is conversation 2, so asking by partner or by conversation must
    // give the same page.
    const byConversation = await get('/api/v1/customer/message/details?conversation_id=2&offset=1&limit=10', token);
    expect(byConversation.body.messages).toEqual(pages[0]!.body.messages);
  });

  // A partner who has not been written to is not an error: the answer is an open, empty chat, so
  // that a first message can be written.
  it.each([
    ['the closed conversation', 'conversation_id=4', { status: false, total_size: 2 }],
    ['a partner not written to yet', 'vendor_id=105', { status: true, total_size: 0, messages: [] }],
    ['the administration', 'admin_id=0', { status: true, total_size: 3 }],
  ])('answers %s', async (_name, query, fields) => {
    const { status, body } = await get(`/api/v1/customer/message/details?${query}&offset=1&limit=10`, tokenOf(1));
    expect(status).toBe(200);
    expect(body).toMatchObject(fields);
  });

  // A foreign conversation answers 404 like an unknown one, not 403, so the status does not reveal
  // that it exists. Only a request that names no partner at all is a malformed one with 403.
  it.each([
    ['another customer asking a foreign conversation', 2, 'conversation_id=2', 404],
    ['an unknown conversation', 1, 'conversation_id=999', 404],
    ['an unknown restaurant', 1, 'vendor_id=5', 404],
    ['the courier of another customer\'s order', 4, 'delivery_man_id=7', 404],
    ['an unknown courier', 4, 'delivery_man_id=999', 404],
    ['a request without a partner', 1, 'offset=1', 403],
  ])('refuses %s', async (_name, customer, query, status) => {
    expect((await get(`/api/v1/customer/message/details?${query}`, tokenOf(customer))).status).toBe(status);
  });

  it.each(['/api/v1/customer/message/list?limit=10&offset=1&type=', '/api/v1/customer/message/search-list?name=a', '/api/v1/customer/message/details?admin_id=0'])(
    'answers %s only with a session',
    async (url) => {
      expect((await get(url, null)).status).toBe(401);
    },
  );

  it('lists nothing for a customer without a chat identity', async () => {
    // A missing identity means an empty list, not an error.
    expect((await get('/api/v1/customer/message/list?limit=10&offset=1&type=', tokenOf(4))).body).toMatchObject({ total_size: 0, conversations: [] });
  });
});

describe('sending', () => {
  it('opens the conversation and the chat identity with the first message, which customer/info then answers', async () => {
    const token = tokenOf(4);
    const sent = await send(token, to('vendor', '103'));
    expect(sent.status).toBe(200);
    // Read after the send, because the first message is what creates the identity.
    const identity = (customerById(server.store, 4)!.userinfo as { id: number }).id;
    // Whoever opens the conversation is its sender. In the seeded conversation 2 it is the vendor,
    // so code must go by the types and not assume that the customer stands on one fixed side.
    expect(sent.body).toMatchObject({ total_size: 1, status: true, conversation: { sender_type: 'customer', sender_id: identity, receiver_type: 'vendor', receiver_id: 103 } });
    expect(sent.body.messages![0]).toMatchObject({ sender_id: identity, message: 'Hello', is_seen: 0 });
    expect((await get('/api/v1/customer/info', token)).body['userinfo']).toMatchObject({ id: identity, f_name: 'Dan' });
    // The next message goes into the same conversation.
    const again = await send(token, inConversation('vendor', String(sent.body.conversation!['id']), 'Again'));
    // A total of 2 under the same id shows that the message was added and no second conversation
    // was opened.
    expect(again.body).toMatchObject({ total_size: 2, conversation: { id: sent.body.conversation!['id'] } });
  });

  it('gives each new customer an identity of its own', async () => {
    await send(tokenOf(4), to('admin', '0'));
    await send(tokenOf(2), to('admin', '0'));
    // Customers 1 and 3 send nothing here and already have identities from the seed. The new ones
    // must differ from those as well as from each other.
    const ids = [4, 2, 1, 3].map((id) => (customerById(server.store, id)!.userinfo as { id: number }).id);
    expect(new Set(ids).size).toBe(4);
    // Each sees only the conversation it opened.
    expect((await get('/api/v1/customer/message/list?limit=10&offset=1&type=', tokenOf(2))).body.total_size).toBe(1);
  });

  it('stores files under random names that keep their extension, and serves them', async () => {
    // An empty text is allowed when files come with it, and it is stored as null.
    const sent = await send(tokenOf(1), inConversation('vendor', '2', ''), [
      { name: 'a.png', bytes: bytes('png') },
      { name: 'b.png', bytes: bytes('png') },
    ]);
    expect(sent.status).toBe(200);
    const message = sent.body.messages![0]!;
    expect(message['message']).toBeNull();
    const urls = message['file_full_url'] as string[];
    expect(urls).toHaveLength(2);
    // The sent name survives only in its extension; the rest is 32 random hex digits, so two files
    // with the same name cannot overwrite each other.
    for (const url of urls) expect(url).toMatch(/^\/storage\/conversation\/[0-9a-f]{32}\.png$/);
    const served = await server.inject({ method: 'GET', url: urls[0]! });
    // 64 is the default size of the helper, so the file has come back at its full length.
    expect([served.statusCode, served.headers['content-type'], served.rawPayload.length]).toEqual([200, 'image/png', 64]);
  });

  // These cases sit exactly on the limits, which are inclusive. The documents are four of 5 MB and
  // one of 5 MB, 25 MB together. The refusals further down go just beyond the same limits.
  it.each([
    ['one video of 50 MB', [{ name: 'v.mkv', bytes: bytes('webm', MAX_VIDEO_BYTES) }]],
    ['five documents of 25 MB together', [1, 2, 3, 4].map((i) => ({ name: `${i}.pdf`, bytes: bytes('pdf', 5 * MB) })).concat([{ name: 'x.doc', bytes: bytes('doc', MAX_DOCUMENTS_BYTES - 20 * MB) }])],
    ['ten images', Array.from({ length: 10 }, (_, i) => ({ name: `${i}.png`, bytes: bytes('png') }))],
  ])('takes %s', async (_name, files) => {
    expect((await send(tokenOf(1), inConversation('admin', '1', ''), files)).status).toBe(200);
  });

  // Name and content type come from different sources: ".mkv" is kept from the sent name, while
  // the type is read from the bytes.
  it('keeps a sent video under its own extension and serves it as what its bytes are', async () => {
    const sent = await send(tokenOf(1), inConversation('vendor', '2', ''), [{ name: 'tour.mkv', bytes: bytes('webm') }]);
    const url = (sent.body.messages![0]!['file_full_url'] as string[])[0]!;
    expect(url).toMatch(/^\/storage\/conversation\/[0-9a-f]{32}\.mkv$/);
    expect((await server.inject({ method: 'GET', url })).headers['content-type']).toBe('video/webm');
  });

  it('serves the seeded video in parts', async () => {
    const size = readFileSync(join(seedDir, 'chat-files', 'kitchen-tour.mkv')).length;
    const part = await server.inject({ method: 'GET', url: '/storage/conversation/kitchen-tour.mkv', headers: { range: 'bytes=0-99' } });
    // Both ends of a range count, so 0-99 is 100 bytes. The number after the slash is the size of
    // the whole file, taken from the seed file itself.
    expect([part.statusCode, part.headers['content-type'], part.headers['content-range'], part.rawPayload.length]).toEqual([206, 'video/webm', `bytes 0-99/${size}`, 100]);
    // The encoded slash would lead out of the folder of chat files to the customer data beside it.
    expect((await server.inject({ method: 'GET', url: '/storage/conversation/..%2Fcustomers.json' })).statusCode).toBe(404);
  });
});

describe('refused sends change nothing', () => {
  // Customers are included because a first message also creates a chat identity. A refused send
  // that left one behind would not show in the chat data alone.
  const snapshot = () => JSON.stringify([server.store.data['chat'], server.store.data['customers']]);

  // Each row differs from a valid send in one point. The limits are crossed narrowly where
  // possible: 251 characters, eleven images, six documents, one byte over the video size. Three
  // documents of 9 MB make 27 MB, so there the sum is refused and not a single file. The last rows
  // pair a name with bytes that do not fit it, or give no extension to compare.
  it.each<[string, number | null, [string, string][], File[], number]>([
    ['no session', null, to('admin', '0'), [], 401],
    ['a foreign conversation', 2, inConversation('vendor', '2'), [], 404],
    ['an unknown restaurant', 1, to('vendor', '999'), [], 404],
    ['the courier of another customer\'s order', 4, to('delivery_man', '7'), [], 404],
    ['an unknown courier', 4, to('delivery_man', '999'), [], 404],
    ['the closed conversation', 1, inConversation('vendor', '4'), [], 403],
    ['a type that does not match the conversation', 1, inConversation('delivery_man', '2'), [], 403],
    ['an unknown receiver type', 1, to('customer', '1'), [], 403],
    ['nothing to send', 1, to('admin', '0', '   '), [], 403],
    ['a text over 250 characters', 1, to('admin', '0', 'x'.repeat(251)), [], 403],
    ['a field twice', 1, [...to('admin', '0'), ['message', 'twice']], [], 403],
    ['an unknown field', 1, [...to('admin', '0'), ['html', '<b>']], [], 403],
    ['a file under another part name', 1, to('admin', '0'), [{ name: 'a.png', bytes: bytes('png'), part: 'file' }], 403],
    ['eleven images', 1, to('admin', '0'), Array.from({ length: 11 }, (_, i) => ({ name: `${i}.png`, bytes: bytes('png') })), 403],
    ['six documents', 1, to('admin', '0'), Array.from({ length: 6 }, (_, i) => ({ name: `${i}.pdf`, bytes: bytes('pdf') })), 403],
    ['documents over 25 MB together', 1, to('admin', '0'), [1, 2, 3].map((i) => ({ name: `${i}.pdf`, bytes: bytes('pdf', 9 * MB) })), 403],
    ['two videos', 1, to('admin', '0'), [{ name: 'a.mp4', bytes: bytes('mp4') }, { name: 'b.mp4', bytes: bytes('mp4') }], 403],
    ['a video over 50 MB', 1, to('admin', '0'), [{ name: 'a.mkv', bytes: bytes('webm', MAX_VIDEO_BYTES + 1) }], 403],
    ['an image and a document together', 1, to('admin', '0'), [{ name: 'a.png', bytes: bytes('png') }, { name: 'b.pdf', bytes: bytes('pdf') }], 403],
    ['a text named as a PDF', 1, to('admin', '0'), [{ name: 'a.pdf', bytes: bytes('text') }], 403],
    ['a PDF named as a picture', 1, to('admin', '0'), [{ name: 'a.png', bytes: bytes('pdf') }], 403],
    ['a picture without extension', 1, to('admin', '0'), [{ name: 'picture', bytes: bytes('png') }], 403],
  ])('%s', async (_name, customer, fields, files, status) => {
    const before = snapshot();
    const res = await send(customer == null ? null : tokenOf(customer), fields, files);
    expect(res.status).toBe(status);
    // Refusals of different kinds share one error shape, so a client can show the message without
    // knowing the cause.
    expect(res.body).toMatchObject({ errors: [{ code: expect.any(String), message: expect.any(String) }] });
    // Comparing the serialised text also catches a change to a counter or a field that no single
    // expectation names.
    expect(snapshot()).toBe(before);
  });

  it('refuses a body larger than the one video it can carry', async () => {
    // Two MB over the video size exceeds what the server accepts as a body, which gives 413. One
    // byte over, as in the table above, still passes that limit and is refused with 403 by the
    // chat rules.
    const res = await send(tokenOf(1), to('admin', '0'), [{ name: 'a.mkv', bytes: bytes('webm', MAX_VIDEO_BYTES + 2 * MB) }]);
    expect(res.status).toBe(413);
  });
});

describe('a partner replies', () => {
  it('stores the reply as the partner and counts it unread until the customer reads the page', async () => {
    const token = tokenOf(1);
    // Partners have no client in these tests, so a control route of the test server writes in
    // their name.
    const reply = await server.inject({ method: 'POST', url: '/__test/chat/reply', payload: { conversationId: 3, message: 'At the door' } });
    expect(reply.statusCode).toBe(200);
    const list = await get('/api/v1/customer/message/list?limit=10&offset=1&type=delivery_man', token);
    // Fetching the list shows the count but must not clear it; only the details request below
    // marks the messages as seen.
    expect(list.body.conversations!.find((c) => c['id'] === 3)).toMatchObject({ unread_message_count: 1, last_message: { sender_id: 7, message: 'At the door' } });
    await get('/api/v1/customer/message/details?conversation_id=3', token);
    const after = await get('/api/v1/customer/message/list?limit=10&offset=1&type=delivery_man', token);
    expect(after.body.conversations!.find((c) => c['id'] === 3)).toMatchObject({ unread_message_count: 0 });
  });
});

describe('chats belong to one account', () => {
  const list = (token: string) => get('/api/v1/customer/message/list?limit=10&offset=1&type=', token);
  // Null for a customer who has not written yet, which lets a test tell "no identity" from a
  // number.
  const identityOf = (id: number) => (customerById(server.store, id)!.userinfo as { id: number } | null)?.id ?? null;
  // The referral code is built from the last nine digits of the phone number, so two customers
  // made with different endings do not share one.
  const newCustomer = (phone: string): Customer =>
    addCustomer(server.store, { f_name: 'New', l_name: 'One', email: null, phone, is_phone_verified: 1, ref_code: `R${phone.slice(-9)}`, password: null, social: [] });
  // The removal is a POST whose body names the method "delete", so the request must carry that
  // payload.
  const remove = (token: string) => server.inject({ method: 'POST', url: '/api/v1/customer/remove-account', headers: { authorization: `Bearer ${token}` }, payload: { _method: 'delete' } });
  // The state in the form in which it is stored, so a search in it covers leftovers anywhere in
  // the saved data and not only in the chat.
  const state = () => encodeState(server.store.snapshot());

  // Each case brings its own steps as a function, because they share helpers but no common course.
  // The reset before each test applies to these cases too.
  it.each<[string, () => Promise<void>]>([
    ['a removed account takes its conversations and files with it; the next customer starts empty', async () => {
      const dan = tokenOf(4);
      const sent = await send(dan, to('vendor', '103', ''), [{ name: 'a.png', bytes: bytes('png') }]);
      const url = (sent.body.messages![0]!['file_full_url'] as string[])[0]!;
      // Must be read before the removal; afterwards there is no customer to ask.
      const removed = identityOf(4);
      expect((await remove(dan)).statusCode).toBe(200);
      expect(state()).not.toContain(url);
      // Removing the entry from the state is not enough: the file's address must stop answering as
      // well.
      expect((await server.inject({ method: 'GET', url })).statusCode).toBe(404);
      const next = newCustomer('+4915100000777');
      const token = tokenOf(next.id);
      await send(token, to('admin', '0'));
      // A reused identity could connect the new customer with messages of the removed one.
      expect(identityOf(next.id)).not.toBe(removed);
      expect((await list(token)).body).toMatchObject({ total_size: 1, conversations: [{ receiver_type: 'admin' }] });
    }],
    ['an identity is never handed out twice, across a restart too', async () => {
      await send(tokenOf(4), to('admin', '0'));
      const first = identityOf(4)!;
      expect((await remove(tokenOf(4))).statusCode).toBe(200);
      const kept = server.store.snapshot();
      // Reset and restore stand in for a restart: what is not part of the snapshot is lost here.
      server.store.reset();
      server.store.restore(kept);
      const next = newCustomer('+4915100000778');
      await send(tokenOf(next.id), to('admin', '0'));
      // No customer holds the first identity any more, so the highest one in use would not be
      // enough to go by. The snapshot itself must remember how far the numbers have been given
      // out.
      expect(identityOf(next.id)).toBeGreaterThan(first);
    }],
    ['a new identity lies above every partner\'s id', async () => {
      await send(tokenOf(4), to('vendor', '103'));
      const vendors = (server.store.data['restaurants'] as { vendor_id: number }[]).map((r) => r.vendor_id);
      expect(identityOf(4)).toBeGreaterThanOrEqual(FIRST_CUSTOMER_CHAT_ID);
      // The 999 sets a floor for the comparison: the customer range must start at 1000 or above
      // even if the seed had only small vendor ids.
      expect(Math.max(...vendors, 999)).toBeLessThan(FIRST_CUSTOMER_CHAT_ID);
    }],
    ['a restaurant whose id equals the customer\'s identity still writes as the restaurant', async () => {
      // An identity given out before identities had a range of their own.
      const dan = customerById(server.store, 4)!;
      // Writes the clash straight into the store: customer 4 now has the same number, 103, as the
      // restaurant it writes to.
      dan.userinfo = { id: 103, f_name: 'Dan', l_name: '', phone: dan.phone, email: null, image_full_url: null, created_at: null, updated_at: null };
      const token = tokenOf(4);
      const sent = await send(token, to('vendor', '103'));
      const conversationId = sent.body.conversation!['id'] as number;
      await server.inject({ method: 'POST', url: '/__test/chat/reply', payload: { conversationId, message: 'Welcome' } });
      const row = (await list(token)).body.conversations![0]!;
      // Both sides have the id 103, so only the type tells them apart. If messages were matched by
      // id alone, the reply would pass for the customer's own and not count as unread.
      expect(row).toMatchObject({ unread_message_count: 1, last_message: { sender_id: 103, sender_type: 'vendor', message: 'Welcome' } });
      const page = await get(`/api/v1/customer/message/details?conversation_id=${conversationId}`, token);
      expect(page.body.messages!.map((m) => [m['sender_type'], m['message']])).toEqual([['vendor', 'Welcome'], ['customer', 'Hello']]);
      // Reading the page marks the restaurant's message seen, not the customer's own.
      expect(page.body.messages!.map((m) => m['is_seen'])).toEqual([1, 0]);
    }],
    ['a customer writes to the courier of an own order, and gets one answer for any other', async () => {
      // The courier with the id 7 delivered an order of customer 1, which is what opens this chat
      // to that customer.
      expect((await get('/api/v1/customer/message/details?delivery_man_id=7', tokenOf(1))).status).toBe(200);
      const stranger = await get('/api/v1/customer/message/details?delivery_man_id=7', tokenOf(4));
      const unknown = await get('/api/v1/customer/message/details?delivery_man_id=999', tokenOf(4));
      // Status and body are compared together: any difference would tell a customer that the
      // courier exists.
      expect(stranger).toEqual(unknown);
      // Sending must give the same uniform answer as reading, or the difference could be found out
      // by writing.
      expect((await send(tokenOf(4), to('delivery_man', '7'))).body).toEqual((await send(tokenOf(4), to('delivery_man', '999'))).body);
    }],
  ])('%s', async (_name, run) => {
    await run();
  });
});
