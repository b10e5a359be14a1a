import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { customerId, isJsonObject, sendErrors, sendUnauthorized } from '../http';
import { customerById, type Customer } from '../customers';
import { imageType, readForm, type FormPart } from '../multipart';
import { seedDir, type Json, type Store } from '../store';
import type { UploadType } from '../uploads';
import { sendPush } from './push';

// ---- limits of one sent message --------------------------------------------------------------------

const MB = 1024 * 1024;
export const MAX_IMAGES = 10;
export const MAX_DOCUMENTS = 5;
/** All documents of one message together. */
export const MAX_DOCUMENTS_BYTES = 25 * MB;
export const MAX_VIDEO_BYTES = 50 * MB;
export const MAX_TEXT = 250;
/** The one video and its text fields fit; nothing larger is read at all. */
export const SEND_BODY_LIMIT = MAX_VIDEO_BYTES + MB;
/** Ten files and the six text fields. */
const SEND_FORM = { maxParts: MAX_IMAGES + 6, maxBytes: SEND_BODY_LIMIT };
const TEXT_FIELDS = new Set(['message', 'receiver_type', 'offset', 'limit', 'conversation_id', 'receiver_id']);
const PAGE_SIZE = 10;
const PARTNER_TYPES = ['admin', 'vendor', 'delivery_man'] as const;
type PartnerType = (typeof PARTNER_TYPES)[number];
const CUSTOMER_TYPES = new Set(['user', 'customer']);

// ---- stored files ----------------------------------------------------------------------------------

const FOLDER = 'conversation';
const FILE_PATH = `/storage/${FOLDER}/`;
const seedFiles = join(seedDir, 'chat-files');

interface StoredFile {
  type: string;
  data: Buffer;
}

/** A sent file from the upload store, else one of the seed's. */
function readStoredFile(store: Store, name: string): StoredFile | null {
  const sent = store.uploads.read(FOLDER, name);
  // Served as what its bytes are: a WebM kept as ".mkv" plays as WebM.
  if (sent) return { data: sent.data, type: kindOf(sent.data)?.type ?? sent.type };
  if (!/^[a-z0-9-]{1,64}\.[a-z0-9]{1,5}$/.test(name)) return null;
  const file = join(seedFiles, name);
  if (!existsSync(file)) return null;
  const data = readFileSync(file);
  const kind = kindOf(data);
  return kind ? { type: kind.type, data } : null;
}

// ---- what a file is, told by its first bytes -------------------------------------------------------

interface FileKind {
  group: 'image' | 'document' | 'video';
  type: UploadType;
  /** The extensions a file of this kind may be named with. */
  extensions: readonly string[];
}

function kindOf(data: Buffer): FileKind | null {
  const image = imageType(data);
  if (image) {
    const ext = ({ 'image/png': ['png'], 'image/jpeg': ['jpg', 'jpeg'], 'image/gif': ['gif'], 'image/webp': ['webp'] } as const)[image];
    return { group: 'image', type: image, extensions: ext };
  }
  if (data.subarray(0, 5).toString('latin1') === '%PDF-') return { group: 'document', type: 'application/pdf', extensions: ['pdf'] };
  if (data.subarray(0, 8).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]))) {
    return { group: 'document', type: 'application/msword', extensions: ['doc'] };
  }
  if (data.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) {
    // Matroska and WebM share the container; WebM names itself in the header.
    const webm = data.subarray(0, 64).includes('webm');
    return { group: 'video', type: webm ? 'video/webm' : 'video/x-matroska', extensions: ['mkv', 'webm'] };
  }
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = data.subarray(8, 12).toString('latin1');
    return brand === 'qt  ' ? { group: 'video', type: 'video/quicktime', extensions: ['mov'] } : { group: 'video', type: 'video/mp4', extensions: ['mp4', 'mov'] };
  }
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'AVI ') {
    return { group: 'video', type: 'video/x-msvideo', extensions: ['avi'] };
  }
  return null;
}

function extensionOf(filename: string | null): string | null {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(filename ?? '');
  return m ? m[1]!.toLowerCase() : null;
}

// ---- the chat's state ------------------------------------------------------------------------------

interface ConversationRow {
  id: number;
  sender_id: number;
  sender_type: string;
  receiver_id: number;
  receiver_type: string;
  closed: boolean;
  created_at: string;
  updated_at: string;
}

interface MessageRow {
  id: number;
  conversation_id: number;
  sender_id: number;
  /** Absent on rows kept before it was written: their side is told by the conversation. */
  sender_type?: string;
  message: string | null;
  file_full_url: string[] | null;
  is_seen: number;
  created_at: string;
  updated_at: string;
}

interface ChatData {
  conversations: ConversationRow[];
  messages: MessageRow[];
}

/**
 * Customers' chat identities start here, far above every partner's id (restaurants' vendors 101-129,
 * delivery men): an id alone never makes a partner's message look like the customer's own.
 */
export const FIRST_CUSTOMER_CHAT_ID = 1_000_001;

/** A chat identity never handed out before: a counter kept with the state, above every identity still held. */
function nextChatIdentity(store: Store): number {
  return store.nextId('chat-identity', Math.max(FIRST_CUSTOMER_CHAT_ID - 1, ...heldIdentities(store)));
}

/** Every identity an account still holds. */
function heldIdentities(store: Store): Set<number> {
  const list = store.data['customers'];
  return new Set((Array.isArray(list) ? list : []).flatMap((c) => (isJsonObject(c) && isJsonObject(c['userinfo']) && typeof c['userinfo']['id'] === 'number' ? [c['userinfo']['id']] : [])));
}

/** Drops the conversations no account holds any more, with their messages and sent files. */
function dropOrphanedConversations(store: Store): void {
  const data = store.data['chat'];
  if (!isJsonObject(data) || !Array.isArray(data['conversations']) || !Array.isArray(data['messages'])) return;
  const chatData = data as unknown as ChatData;
  const held = heldIdentities(store);
  const gone = new Set(chatData.conversations.filter((c) => !held.has(customerSideId(c))).map((c) => c.id));
  if (gone.size === 0) return;
  for (const m of chatData.messages) if (gone.has(m.conversation_id)) for (const url of m.file_full_url ?? []) store.uploads.remove(url);
  chatData.conversations = chatData.conversations.filter((c) => !gone.has(c.id));
  chatData.messages = chatData.messages.filter((m) => !gone.has(m.conversation_id));
}

function chat(store: Store): ChatData {
  const data = store.data['chat'];
  if (!isJsonObject(data) || !Array.isArray(data['conversations']) || !Array.isArray(data['messages'])) {
    store.data['chat'] = { conversations: [], messages: [] };
  }
  return store.data['chat'] as unknown as ChatData;
}

function isCustomerSide(type: string): boolean {
  return CUSTOMER_TYPES.has(type);
}

/** The partner's side of a conversation: its type and id. */
function partnerOf(c: ConversationRow): { type: string; id: number } {
  return isCustomerSide(c.sender_type) ? { type: c.receiver_type, id: c.receiver_id } : { type: c.sender_type, id: c.sender_id };
}

function customerSideId(c: ConversationRow): number {
  return isCustomerSide(c.sender_type) ? c.sender_id : c.receiver_id;
}

/** Whether the customer wrote the message: by its stored type, else (older rows) by the customer side's id. */
function byCustomer(c: ConversationRow, m: MessageRow): boolean {
  return m.sender_type != null ? isCustomerSide(m.sender_type) : m.sender_id === customerSideId(c);
}

/** A message as the app reads it, with its sender's type beside its id. */
function messageJson(c: ConversationRow, m: MessageRow): Record<string, Json> {
  const customerType = isCustomerSide(c.sender_type) ? c.sender_type : c.receiver_type;
  return {
    id: m.id,
    conversation_id: m.conversation_id,
    sender_id: m.sender_id,
    sender_type: byCustomer(c, m) ? customerType : partnerOf(c).type,
    message: m.message,
    file_full_url: m.file_full_url,
    is_seen: m.is_seen,
    created_at: m.created_at,
    updated_at: m.updated_at,
  };
}

function chatIdentity(customer: Customer): number | null {
  const info = customer.userinfo;
  return isJsonObject(info) && typeof info['id'] === 'number' ? info['id'] : null;
}

/** The customer's own conversations, newest message first. */
function conversationsOf(store: Store, customer: Customer): ConversationRow[] {
  const me = chatIdentity(customer);
  if (me == null) return [];
  const rows = chat(store).conversations.filter((c) => customerSideId(c) === me);
  return rows.sort((a, b) => lastTime(store, b).localeCompare(lastTime(store, a)) || b.id - a.id);
}

function messagesOf(store: Store, conversationId: number): MessageRow[] {
  return chat(store)
    .messages.filter((m) => m.conversation_id === conversationId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

function lastTime(store: Store, c: ConversationRow): string {
  return messagesOf(store, c.id)[0]?.created_at ?? c.created_at;
}

const nullUser = (id: number, fName: string | null, lName: string | null, phone: string | null, email: string | null, image: string | null) =>
  ({ id, f_name: fName, l_name: lName, phone, email, image_full_url: image, created_at: null, updated_at: null }) as Record<string, Json>;

/** A party of a conversation as the app reads it; null for one the data does not know. */
function userOf(store: Store, type: string, id: number, customer: Customer): Record<string, Json> | null {
  if (isCustomerSide(type)) {
    return isJsonObject(customer.userinfo) ? (customer.userinfo as Record<string, Json>) : null;
  }
  if (type === 'admin') {
    const c = store.config;
    return nullUser(0, String(c['business_name'] ?? ''), '', String(c['phone'] ?? ''), String(c['email'] ?? ''), (c['logo_full_url'] as string | null) ?? null);
  }
  if (type === 'vendor') {
    const r = vendorById(store, id);
    return r ? nullUser(id, String(r['name'] ?? ''), '', (r['phone'] as string | null) ?? null, (r['email'] as string | null) ?? null, (r['logo_full_url'] as string | null) ?? null) : null;
  }
  const d = deliveryManById(store, id);
  return d ? nullUser(id, String(d['f_name'] ?? ''), String(d['l_name'] ?? ''), (d['phone'] as string | null) ?? null, (d['email'] as string | null) ?? null, (d['image_full_url'] as string | null) ?? null) : null;
}

function vendorById(store: Store, vendorId: number): Record<string, Json> | null {
  const list = store.data['restaurants'];
  return (Array.isArray(list) ? list : []).find((r): r is Record<string, Json> => isJsonObject(r) && r['vendor_id'] === vendorId) ?? null;
}

/** A delivery man the customer may write to: one of the customer's own orders names him, or they talk already. */
function deliveryManOf(store: Store, customer: Customer, id: number): Record<string, Json> | null {
  const man = deliveryManById(store, id);
  if (!man) return null;
  const list = store.data['orders'];
  const onOwnOrder = (Array.isArray(list) ? list : []).some(
    (o) => isJsonObject(o) && o['user_id'] === customer.id && o['is_guest'] !== 1 && isJsonObject(o['delivery_man']) && o['delivery_man']['id'] === id,
  );
  return onOwnOrder || conversationWith(store, customer, 'delivery_man', id) ? man : null;
}

function deliveryManById(store: Store, id: number): Record<string, Json> | null {
  const list = store.data['orders'];
  for (const o of Array.isArray(list) ? list : []) {
    const d = isJsonObject(o) ? o['delivery_man'] : null;
    if (isJsonObject(d) && d['id'] === id) return d;
  }
  // Delivery men met only in chat, not on any of the customer's orders.
  const data = store.data['chat'];
  const known = isJsonObject(data) && Array.isArray(data['delivery_men']) ? data['delivery_men'] : [];
  return known.find((d): d is Record<string, Json> => isJsonObject(d) && d['id'] === id) ?? null;
}

/** Whether the customer may open a chat with the partner; a stranger's courier answers as an unknown one. */
function partnerReachable(store: Store, customer: Customer, type: PartnerType, id: number): boolean {
  if (type === 'admin') return true;
  return type === 'vendor' ? vendorById(store, id) != null : deliveryManOf(store, customer, id) != null;
}

function conversationJson(store: Store, c: ConversationRow, customer: Customer): Record<string, Json> {
  const messages = messagesOf(store, c.id);
  const last = messages[0] ?? null;
  const unread = messages.filter((m) => !byCustomer(c, m) && m.is_seen === 0).length;
  const json: Record<string, Json> = {
    id: c.id,
    sender_id: c.sender_id,
    sender_type: c.sender_type,
    receiver_id: c.receiver_id,
    receiver_type: c.receiver_type,
    unread_message_count: unread,
    last_message_id: last?.id ?? null,
    last_message_time: (last?.created_at ?? c.created_at).replace('T', ' ').slice(0, 19),
    created_at: c.created_at,
    updated_at: c.updated_at,
  };
  const sender = userOf(store, c.sender_type, c.sender_id, customer);
  const receiver = userOf(store, c.receiver_type, c.receiver_id, customer);
  if (sender) json['sender'] = sender;
  if (receiver) json['receiver'] = receiver;
  if (last) json['last_message'] = messageJson(c, last);
  return json;
}

function conversationPage(store: Store, customer: Customer, rows: ConversationRow[], limit: number, offset: number) {
  return {
    total_size: rows.length,
    limit,
    offset,
    conversations: rows.slice((offset - 1) * limit, offset * limit).map((c) => conversationJson(store, c, customer)),
  };
}

/** One page of a conversation, newest first; without a conversation an empty page the customer may write on. */
function messagePage(store: Store, customer: Customer, c: ConversationRow | null, offset: number, limit: number) {
  const all = c ? messagesOf(store, c.id) : [];
  return {
    total_size: all.length,
    limit,
    offset,
    status: c ? !c.closed : true,
    ...(c ? { conversation: conversationJson(store, c, customer) } : {}),
    messages: c ? all.slice((offset - 1) * limit, offset * limit).map((m) => messageJson(c, m)) : [],
  };
}

const now = () => new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

// ---- requests --------------------------------------------------------------------------------------

const pageQuery = {
  limit: { type: 'string', pattern: '^[1-9][0-9]?$' },
  offset: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
} as const;

const listSchema = {
  querystring: {
    type: 'object',
    properties: { ...pageQuery, type: { type: 'string', enum: ['', 'vendor', 'delivery_man', 'admin'] } },
    additionalProperties: false,
  },
};

const searchSchema = {
  querystring: {
    type: 'object',
    required: ['name'],
    properties: { ...pageQuery, name: { type: 'string', maxLength: 100 } },
    additionalProperties: false,
  },
};

const idText = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;
const detailsSchema = {
  querystring: {
    type: 'object',
    properties: { ...pageQuery, conversation_id: idText, admin_id: idText, vendor_id: idText, delivery_man_id: idText },
    additionalProperties: false,
  },
};

const notFound = (reply: FastifyReply) => sendErrors(reply, 404, [{ code: 'conversation', message: 'Conversation not found.' }]);
const refuse = (reply: FastifyReply, code: string, message: string) => sendErrors(reply, 403, [{ code, message }]);

/** The signed-in customer, or a 401 already sent. */
function signedIn(request: FastifyRequest, reply: FastifyReply, store: Store): Customer | null {
  const id = customerId(request, store);
  const customer = id == null ? undefined : customerById(store, id);
  if (!customer) {
    void sendUnauthorized(reply);
    return null;
  }
  return customer;
}

/** The customer's conversation with a partner, if they have one. */
function conversationWith(store: Store, customer: Customer, type: string, id: number): ConversationRow | null {
  return conversationsOf(store, customer).find((c) => {
    const p = partnerOf(c);
    return p.type === type && p.id === id;
  }) ?? null;
}

interface SendPlan {
  text: string | null;
  files: { kind: FileKind; extension: string; data: Buffer }[];
}

/** Checks a send form's files: one kind, within its limits, each what its name says. A text of refusal, or the plan. */
function planFiles(parts: FormPart[]): SendPlan['files'] | string {
  const files: SendPlan['files'] = [];
  for (const part of parts) {
    const kind = kindOf(part.data);
    const extension = extensionOf(part.filename);
    if (!kind || extension == null || !kind.extensions.includes(extension)) return 'A file is not the image, PDF or DOC document or video its name says.';
    files.push({ kind, extension, data: part.data });
  }
  const groups = new Set(files.map((f) => f.kind.group));
  if (groups.size > 1) return 'Send images, documents or a video, one kind at a time.';
  const group = files[0]?.kind.group;
  if (group === 'image' && files.length > MAX_IMAGES) return `At most ${MAX_IMAGES} images can be sent at once.`;
  if (group === 'document') {
    if (files.length > MAX_DOCUMENTS) return `At most ${MAX_DOCUMENTS} documents can be sent at once.`;
    if (files.reduce((n, f) => n + f.data.length, 0) > MAX_DOCUMENTS_BYTES) return 'The documents may not be larger than 25 MB together.';
  }
  if (group === 'video') {
    if (files.length > 1) return 'Only one video can be sent at once.';
    if (files[0]!.data.length > MAX_VIDEO_BYTES) return 'The video may not be larger than 50 MB.';
  }
  return files;
}

export default function register(app: FastifyInstance, store: Store): void {
  // Runs once the account is gone: what it held is what no remaining account holds.
  store.onRemoveCustomer((s) => dropOrphanedConversations(s));

  app.get('/api/v1/customer/message/list', { schema: listSchema }, async (request, reply) => {
    const customer = signedIn(request, reply, store);
    if (!customer) return reply;
    const q = request.query as { limit?: string; offset?: string; type?: string };
    const type = q.type ?? '';
    // The administration belongs to every tab.
    const rows = conversationsOf(store, customer).filter((c) => type === '' || [type, 'admin'].includes(partnerOf(c).type));
    return conversationPage(store, customer, rows, Number(q.limit ?? PAGE_SIZE), Number(q.offset ?? 1));
  });

  app.get('/api/v1/customer/message/search-list', { schema: searchSchema }, async (request, reply) => {
    const customer = signedIn(request, reply, store);
    if (!customer) return reply;
    const q = request.query as { name: string; limit?: string; offset?: string };
    const name = q.name.trim().toLowerCase();
    const rows = conversationsOf(store, customer)
      .filter((c) => {
        const p = partnerOf(c);
        const user = userOf(store, p.type, p.id, customer);
        return [user?.['f_name'], user?.['l_name']].some((n) => typeof n === 'string' && n.toLowerCase().includes(name));
      })
      .slice(0, 20);
    return conversationPage(store, customer, rows, Math.min(Number(q.limit ?? 20), 20), 1);
  });

  app.get('/api/v1/customer/message/details', { schema: detailsSchema }, async (request, reply) => {
    const customer = signedIn(request, reply, store);
    if (!customer) return reply;
    const q = request.query as Record<string, string | undefined>;
    const limit = Number(q['limit'] ?? PAGE_SIZE);
    const offset = Number(q['offset'] ?? 1);
    let conversation: ConversationRow | null;
    if (q['conversation_id'] != null) {
      const id = Number(q['conversation_id']);
      // Someone else's conversation answers as one that does not exist.
      conversation = conversationsOf(store, customer).find((c) => c.id === id) ?? null;
      if (!conversation) return notFound(reply);
    } else {
      const type = (['admin', 'vendor', 'delivery_man'] as const).find((t) => q[`${t}_id`] != null);
      if (!type) return refuse(reply, 'receiver', 'Name a conversation or a partner.');
      const id = type === 'admin' ? 0 : Number(q[`${type}_id`]);
      if (!partnerReachable(store, customer, type, id)) return notFound(reply);
      conversation = conversationWith(store, customer, type, id);
    }
    if (conversation) {
      // The customer has now read what the partner wrote.
      const read = conversation;
      for (const m of chat(store).messages) if (m.conversation_id === read.id && !byCustomer(read, m)) m.is_seen = 1;
    }
    return messagePage(store, customer, conversation, offset, limit);
  });

  app.post(
    '/api/v1/customer/message/send',
    { config: { form: SEND_FORM } },
    async (request, reply) => {
      // Who asks is known before a byte of the form is read.
      const customer = signedIn(request, reply, store);
      if (!customer) return reply;
      const parts = await readForm(request, reply);
      if (!parts) return reply;
      const fields: Record<string, string> = {};
      const fileParts: FormPart[] = [];
      for (const part of parts) {
        if (part.filename != null) {
          if (part.name !== 'image[]') return refuse(reply, part.name, 'Files are sent as image[].');
          fileParts.push(part);
        } else if (!TEXT_FIELDS.has(part.name)) return refuse(reply, part.name, `The ${part.name} field is not taken.`);
        else if (Object.hasOwn(fields, part.name)) return refuse(reply, part.name, `The ${part.name} field is given twice.`);
        else fields[part.name] = part.data.toString('utf8');
      }
      if (fileParts.length > MAX_IMAGES) return refuse(reply, 'image', `At most ${MAX_IMAGES} files can be sent at once.`);
      const receiverType = fields['receiver_type'] as PartnerType | undefined;
      if (!receiverType || !PARTNER_TYPES.includes(receiverType)) return refuse(reply, 'receiver_type', 'The receiver type must be admin, vendor or delivery_man.');
      const text = fields['message'] ?? '';
      if (text.length > MAX_TEXT) return refuse(reply, 'message', `The message may not be longer than ${MAX_TEXT} characters.`);
      const files = planFiles(fileParts);
      if (typeof files === 'string') return refuse(reply, 'image', files);
      if (text.trim() === '' && files.length === 0) return refuse(reply, 'message', 'Write a message or attach a file.');

      let conversation: ConversationRow | null;
      let receiverId: number;
      if (fields['conversation_id'] != null) {
        if (!/^[0-9]{1,9}$/.test(fields['conversation_id'])) return refuse(reply, 'conversation_id', 'The conversation id must be a number.');
        const id = Number(fields['conversation_id']);
        conversation = conversationsOf(store, customer).find((c) => c.id === id) ?? null;
        if (!conversation) return notFound(reply);
        const partner = partnerOf(conversation);
        if (partner.type !== receiverType) return refuse(reply, 'receiver_type', 'The receiver type does not match the conversation.');
        receiverId = partner.id;
      } else {
        const raw = fields['receiver_id'] ?? '';
        if (!/^[0-9]{1,9}$/.test(raw)) return refuse(reply, 'receiver_id', 'The receiver id must be a number.');
        receiverId = receiverType === 'admin' ? 0 : Number(raw);
        if (!partnerReachable(store, customer, receiverType, receiverId)) return notFound(reply);
        conversation = conversationWith(store, customer, receiverType, receiverId);
      }
      if (conversation?.closed) return refuse(reply, 'conversation', 'This conversation is closed.');

      // Every check has passed: only now is anything stored, the files first.
      const urls = await Promise.all(files.map((f) => store.uploads.save(FOLDER, f.data, f.kind.type, f.extension)));
      const data = chat(store);
      const at = now();
      let me = chatIdentity(customer);
      if (me == null) {
        me = nextChatIdentity(store);
        customer.userinfo = nullUser(me, customer.f_name, customer.l_name, customer.phone, customer.email, customer.image ?? null);
        customer.userinfo['created_at'] = at;
        customer.userinfo['updated_at'] = at;
      }
      if (!conversation) {
        conversation = {
          id: Math.max(0, ...data.conversations.map((c) => c.id)) + 1,
          sender_id: me,
          sender_type: 'customer',
          receiver_id: receiverId,
          receiver_type: receiverType,
          closed: false,
          created_at: at,
          updated_at: at,
        };
        data.conversations.push(conversation);
      }
      data.messages.push({
        id: Math.max(0, ...data.messages.map((m) => m.id)) + 1,
        conversation_id: conversation.id,
        sender_id: me,
        sender_type: 'customer',
        message: text.trim() === '' ? null : text,
        file_full_url: urls.length ? urls : null,
        is_seen: 0,
        created_at: at,
        updated_at: at,
      });
      conversation.updated_at = at;
      return messagePage(store, customer, conversation, 1, PAGE_SIZE);
    },
  );

  app.get('/storage/conversation/:file', async (request, reply) => {
    const file = readStoredFile(store, (request.params as { file: string }).file);
    if (!file) return sendErrors(reply, 404, [{ code: 'not_found', message: 'Not found' }]);
    reply
      .type(file.type)
      .header('cache-control', 'private, max-age=3600')
      .header('accept-ranges', 'bytes')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'");
    // Players ask for parts of a video.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers['range'] ?? ''));
    if (range && (range[1] !== '' || range[2] !== '')) {
      const size = file.data.length;
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      if (start >= size || start > end) return reply.code(416).header('content-range', `bytes */${size}`).send();
      return reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`).send(file.data.subarray(start, end + 1));
    }
    return reply.send(file.data);
  });

  if (store.testControl) {
    // A partner answers: the reply is stored and pushed to the customer's devices.
    app.post(
      '/__test/chat/reply',
      {
        schema: {
          body: {
            type: 'object',
            required: ['conversationId'],
            properties: {
              conversationId: { type: 'integer', minimum: 1 },
              message: { type: 'string', maxLength: MAX_TEXT },
              files: { type: 'array', maxItems: 10, items: { type: 'string', pattern: '^[a-z0-9-]{1,64}\\.[a-z0-9]{1,5}$' } },
              // A device that has not told the backend its token yet.
              token: { type: 'string', minLength: 1, maxLength: 200 },
            },
            additionalProperties: false,
          },
        },
      },
      async (request, reply) => {
        const b = request.body as { conversationId: number; message?: string; files?: string[]; token?: string };
        const data = chat(store);
        const c = data.conversations.find((x) => x.id === b.conversationId);
        if (!c) return notFound(reply);
        const partner = partnerOf(c);
        const at = now();
        const id = Math.max(0, ...data.messages.map((m) => m.id)) + 1;
        data.messages.push({
          id,
          conversation_id: c.id,
          sender_id: partner.id,
          sender_type: partner.type,
          message: b.message ?? null,
          file_full_url: b.files?.length ? b.files.map((f) => FILE_PATH + f) : null,
          is_seen: 0,
          created_at: at,
          updated_at: at,
        });
        const owner = customerOwning(store, customerSideId(c));
        let delivered = 0;
        const tokens = new Set(store.pushTokens.filter((t) => owner != null && t.customerId === owner).map((t) => t.token));
        if (b.token) tokens.add(b.token);
        for (const token of tokens) {
          delivered += sendPush(store, { token }, {
            type: 'message',
            conversation_id: String(c.id),
            sender_type: partner.type,
            title: 'New message',
            body: b.message ?? 'Attachment',
          });
        }
        return { id, delivered };
      },
    );
  }
}

function customerOwning(store: Store, chatId: number): number | null {
  const list = store.data['customers'];
  for (const c of Array.isArray(list) ? list : []) {
    if (isJsonObject(c) && isJsonObject(c['userinfo']) && c['userinfo']['id'] === chatId) return c['id'] as number;
  }
  return null;
}
