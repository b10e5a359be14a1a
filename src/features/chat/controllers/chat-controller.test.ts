import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../api/api-response';
import { locator, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { setTranslationTables, tableFromJson } from '../../../core/translations';
import type { FileDownload, StoragePermission } from '../../../platform/download/file-download';
import type { PickedFile } from '../../../platform/picker/picked-file';
import { NotificationBodyModel } from '../../notification/domain/models/notification-body-model';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ConversationsModel, Message, MessageModel } from '../domain/models/conversation-model';
import { User } from '../domain/models/user';
import { ChatRepositoryInterface } from '../domain/repositories/chat-repository-interface';
import { ChatService } from '../domain/services/chat-service';
import { ChatController } from './chat-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

const MB = 1048576;
const file = (path: string, bytes = 1): PickedFile => ({ path, blob: new Blob([new Uint8Array(bytes)]) });
const mb = (path: string, megabytes: number, extra = 0) => file(path, megabytes * MB + extra);

/** A repository whose answers the test queues; it records the requests. */
class FakeRepository extends ChatRepositoryInterface {
  gets: string[] = [];
  sends: { receiverId: number; userType: string; conversationId: number | null | undefined; parts: number }[] = [];
  pages: (() => Promise<ApiResponse>)[] = [];
  sent: (MessageModel | null)[] = [];
  lists: (ConversationsModel | null)[] = [];
  search: ConversationsModel = new ConversationsModel();

  async getConversationList() {
    return this.lists.shift() ?? null;
  }
  async searchConversationList() {
    return this.search;
  }
  override get(id: string, query?: { offset: number; userType: string; conversationID?: number | null }) {
    this.gets.push(`${query?.userType}:${id}:${query?.offset}:${query?.conversationID ?? '-'}`);
    return (this.pages.shift() ?? (async () => new ApiResponse(500)))();
  }
  async sendMessage(_m: string, parts: unknown[], receiverId: number, userType: string, conversationId?: number | null) {
    this.sends.push({ receiverId, userType, conversationId, parts: parts.length });
    return this.sent.shift() ?? null;
  }
}

const page = (json: Record<string, unknown>) => async () => new ApiResponse(200, 'OK', { total_size: 1, limit: 10, offset: 1, status: true, messages: [], ...json });

let repo: FakeRepository;
let profile: { userInfoModel: { id: number; fName: string; lName: string; imageFullUrl: null; userinfo: User | null } | null; getUserInfo: () => Promise<void>; updateUserWithNewData: (u: User) => void };
let config: { timeformat: string; businessName: string; logoFullUrl: string; phone: string; email: string };
let now: Date;
let desktop: boolean;
let timers: { ms: number; task: () => void; cancelled: boolean }[];
let images: PickedFile[][];
let documents: (PickedFile[] | null)[];
let videos: (PickedFile | null)[];

function controller(fileDownload?: FileDownload) {
  return new ChatController(new ChatService(repo), {
    mediaPicker: { pickMultiImage: async () => images.shift() ?? [], pickVideo: async () => videos.shift() ?? null },
    documentPicker: { pickFiles: async () => documents.shift() ?? null },
    fileDownload,
    now: () => now,
    isDesktop: () => desktop,
    later: (ms, task) => {
      const timer = { ms, task, cancelled: false };
      timers.push(timer);
      return () => void (timer.cancelled = true);
    },
  });
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const snacks = () => vi.mocked(showCustomSnackBar).mock.calls.map((c) => c[0]);

beforeAll(() => {
  setTranslationTables({ en_US: tableFromJson(JSON.parse(readFileSync('public/assets/language/en.json', 'utf8'))) });
});

beforeEach(() => {
  resetLocator();
  repo = new FakeRepository();
  profile = {
    userInfoModel: { id: 1, fName: 'Ann', lName: 'Lee', imageFullUrl: null, userinfo: new User({ id: 11 }) },
    getUserInfo: vi.fn(async () => undefined),
    updateUserWithNewData: vi.fn((u: User) => void (profile.userInfoModel!.userinfo = u)),
  };
  config = { timeformat: '24', businessName: 'Lumidor', logoFullUrl: '/logo.svg', phone: '+49', email: 'a@b.c' };
  locator.put(ProfileController, profile as unknown as ProfileController);
  locator.put(SplashController, { configModel: config } as unknown as SplashController);
  now = new Date(2026, 11, 23, 12, 0); // a Wednesday, Berlin time
  desktop = false;
  timers = [];
  images = [];
  documents = [];
  videos = [];
  vi.mocked(showCustomSnackBar).mockClear();
});

afterEach(() => resetLocator());

describe('picking', () => {
  it('keeps ten images and refuses the rest with one message', async () => {
    const c = controller();
    images.push([1, 2, 3, 4, 5, 6, 7, 8].map((i) => file(`${i}.png`)), [9, 10, 11, 12].map((i) => file(`${i}.png`)));
    await c.pickImage();
    await c.pickImage();
    expect(c.pickedImages.map((f) => f.path)).toEqual(['1.png', '2.png', '3.png', '4.png', '5.png', '6.png', '7.png', '8.png', '9.png', '10.png']);
    expect(c.pickedImageBytes).toHaveLength(10);
    expect(snacks()).toEqual(['You can not add more than 10 images']);
    expect([c.isSendButtonActive, c.isPicking]).toEqual([true, false]);
  });

  it.each([
    ['3, 11 and 4 MB', [mb('a.pdf', 3), mb('b.pdf', 11), mb('c.pdf', 4)], ['a.pdf', 'c.pdf']],
    ['seven of 1 MB', [1, 2, 3, 4, 5, 6, 7].map((i) => mb(`${i}.pdf`, 1)), ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf']],
    ['9, 9 and 9 MB (27 reaches 25)', [mb('a.pdf', 9), mb('b.pdf', 9), mb('c.pdf', 9)], ['a.pdf', 'b.pdf']],
    ['10, 10 and 5 MB (exactly 25 is too much)', [mb('a.pdf', 10), mb('b.pdf', 10), mb('c.pdf', 5)], ['a.pdf', 'b.pdf']],
    ['exactly 10 MB', [mb('a.doc', 10)], ['a.doc']],
    ['one byte over 10 MB', [mb('a.doc', 10, 1)], []],
  ])('keeps documents within the limits: %s', async (_name, picked, kept) => {
    const c = controller();
    documents.push(picked);
    await c.pickFile(false);
    expect(c.pickedFiles.map((f) => f.path)).toEqual(kept);
    // A file left out is named, never dropped without a word.
    expect(snacks()).toEqual(kept.length === picked.length ? [] : ['Some files were not added: at most 5 files of up to 10 MB each, below 25 MB together']);
    expect(c.isSendButtonActive).toBe(kept.length > 0);
  });

  it('takes a video of exactly 50 MB and refuses a larger one, keeping what was held', async () => {
    const c = controller();
    images.push([file('a.png')]);
    await c.pickImage();
    videos.push(mb('big.mp4', 50, 1), mb('ok.mp4', 50));
    await c.pickVideoFile(false);
    expect([c.pickedVideo, c.pickedImages.length]).toEqual([null, 1]);
    expect(snacks()).toEqual(['The video is larger than 50.0mb']);
    await c.pickVideoFile(false);
    expect([c.pickedVideo?.path, c.pickedImages.length, c.pickedImageBytes.length]).toEqual(['ok.mp4', 0, 0]);
  });

  it('holds one kind at a time', async () => {
    const c = controller();
    videos.push(file('v.mp4'));
    await c.pickVideoFile(false);
    images.push([file('a.png')]);
    await c.pickImage();
    expect([c.pickedVideo, c.pickedImages.length]).toEqual([null, 1]);
    // A cancelled document chooser clears the images too.
    documents.push(null);
    await c.pickFile(false);
    expect([c.pickedImages.length, c.pickedFiles.length]).toEqual([0, 0]);
    // A cancelled image chooser changes nothing but the button.
    documents.push([file('d.pdf')]);
    await c.pickFile(false);
    images.push([]);
    await c.pickImage();
    expect(c.pickedFiles.map((f) => f.path)).toEqual(['d.pdf']);
  });

  it('sends exactly while a text or an attachment is there', async () => {
    const c = controller();
    images.push([]);
    await c.pickImage();
    videos.push(null);
    await c.pickVideoFile(false);
    // A cancelled chooser leaves nothing to send.
    expect(c.isSendButtonActive).toBe(false);
    images.push([file('a.png'), file('b.png')]);
    await c.pickImage();
    c.onTextChanged('');
    expect(c.isSendButtonActive).toBe(true);
    c.removeImage(0, 'hi');
    c.removeImage(0, 'hi');
    expect(c.isSendButtonActive).toBe(true);
    images.push([file('c.png')]);
    await c.pickImage();
    c.removeImage(0, ' ');
    expect(c.isSendButtonActive).toBe(false);
    documents.push([file('d.pdf'), file('e.pdf')]);
    await c.pickFile(false);
    await c.pickFile(true, { index: 0 });
    expect([c.pickedFiles.map((f) => f.path), c.isSendButtonActive]).toEqual([['e.pdf'], true]);
    await c.pickFile(true, { index: 0 });
    expect(c.isSendButtonActive).toBe(false);
  });

  it.each([
    ['a character', '', 'a', true],
    ['blanks only', '', '   ', false],
    ['blanks after a text', 'a', '  ', false],
    ['an emptied field', 'a', '', false],
    ['a text with blanks around it', '', ' a ', true],
  ])('send button after %s', (_name, before, text, after) => {
    const c = controller();
    c.onTextChanged(before);
    c.onTextChanged(text);
    expect(c.isSendButtonActive).toBe(after);
  });
});

describe('time labels', () => {
  // Berlin local times; the messages carry UTC.
  const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).toISOString().replace('Z', '');

  it.each([
    ['20 minutes apart on one day', at(2026, 12, 23, 10, 20), at(2026, 12, 23, 10, 0), ''],
    ['31 minutes apart', at(2026, 12, 23, 10, 31), at(2026, 12, 23, 10, 0), 'Today at 10:31'],
    ['15 minutes across midnight', at(2026, 12, 23, 0, 5), at(2026, 12, 22, 23, 50), 'Today at 00:05'],
    ['the oldest of a conversation', at(2026, 12, 23, 10, 0), undefined, '23 Dec 2026 at 10:00'],
    ['yesterday', at(2026, 12, 22, 9, 0), at(2026, 12, 20, 9, 0), 'Yesterday at 09:00'],
    ['three days ago', at(2026, 12, 20, 9, 0), at(2026, 12, 19, 9, 0), 'Sun at 09:00'],
    ['six days ago', at(2026, 12, 17, 9, 0), at(2026, 12, 16, 9, 0), '17 Dec 2026 at 09:00'],
    ['a server local time', '2026-12-23 10:00:00', '2026-12-23 08:00:00', 'Today at 10:00'],
  ])('above a message: %s', (_name, time, older, label) => {
    expect(controller().getChatTime(time, older)).toBe(label);
  });

  it('follows the configured clock', () => {
    config.timeformat = '12';
    expect(controller().getChatTime(at(2026, 12, 23, 15, 5))).toBe('23 Dec 2026 at 03:05 PM');
  });

  it('groups messages of one sender with texts within 30 minutes', () => {
    const c = controller();
    const m = (id: number, time: string, sender = 11, text: string | null = 'hi') => new Message({ id, senderId: sender, createdAt: time, message: text });
    const first = m(1, at(2026, 12, 23, 10, 0));
    expect(c.getChatTimeWithPrevious(first, m(2, at(2026, 12, 23, 10, 29)))).toBe('');
    expect(c.getChatTimeWithPrevious(first, m(2, at(2026, 12, 23, 10, 30)))).toBe('Not-Same');
    expect(c.getChatTimeWithPrevious(first, m(2, at(2026, 12, 23, 10, 1), 12))).toBe('Not-Same');
    expect(c.getChatTimeWithPrevious(first, m(2, at(2026, 12, 23, 10, 1), 11, null))).toBe('Not-Same');
    expect(c.getChatTimeWithPrevious(first, null)).toBe('Not-Same');
  });

  it('shows the tapped time: the clock within a week, the full form after', () => {
    const c = controller();
    const eight = new Message({ id: 8, createdAt: at(2026, 12, 15, 9, 0) });
    const seven = new Message({ id: 7, createdAt: at(2026, 12, 16, 9, 0) });
    c.toggleOnClickMessage(8);
    expect([c.getOnPressChatTime(eight), c.getOnPressChatTime(seven)]).toEqual(['15 Dec 2026 at 09:00', null]);
    c.toggleOnClickImageAndFile(7);
    expect([c.getOnPressChatTime(eight), c.getOnPressChatTime(seven), c.selectedMessageId]).toEqual([null, '09:00', 0]);
    c.toggleOnClickImageAndFile(7);
    expect([c.selectedMediaMessageId, c.showMediaTime]).toEqual([0, false]);
  });
});

describe('messages and sending', () => {
  const vendor = new NotificationBodyModel({ restaurantId: 101 });
  const admin = new NotificationBodyModel({ adminId: 0 });
  const sentPage = (conversation: Record<string, unknown>) =>
    MessageModel.fromJson({ total_size: 1, offset: 1, status: true, conversation, messages: [{ id: 90, sender_id: 11, message: 'Hi', created_at: '2026-12-23T11:00:00.000000Z' }] });

  it('opens a conversation with the partner as receiver, whichever side opened it', async () => {
    const c = controller();
    repo.pages.push(page({ conversation: { id: 5, sender_type: 'vendor', receiver_type: 'user', sender: { id: 101, f_name: 'Golden' }, receiver: { id: 11 } } }));
    await c.getMessages(1, vendor, null, 5, { firstLoad: true });
    expect([c.messageModel?.conversation?.sender?.id, c.messageModel?.conversation?.receiver?.fName]).toEqual([11, 'Golden']);
    expect(repo.gets).toEqual(['vendor:101:1:5']);
  });

  it.each([
    ['a refused first page', () => repo.pages.push(async () => new ApiResponse(403)), vendor, true],
    ['no answer at all', () => repo.pages.push(async () => new ApiResponse(1)), vendor, true],
    ['an answer that does not fit', () => repo.pages.push(async () => new ApiResponse(200, 'OK', { messages: 'x' })), vendor, true],
    ['a body that names no partner', () => undefined, new NotificationBodyModel({ orderId: 1 }), true],
    ['a first page', () => repo.pages.push(page({})), vendor, false],
  ])('tells the page when %s leaves it without messages', async (_name, arrange, body, failed) => {
    const c = controller();
    arrange();
    await c.getMessages(1, body, null, null, { firstLoad: true });
    expect([c.messagesFailed, c.messageModel == null]).toEqual([failed, failed]);
  });

  it('builds the conversation of a first message from the profile and the administration', async () => {
    const c = controller();
    repo.pages.push(page({ total_size: 0 }));
    await c.getMessages(1, admin, null, 7, { firstLoad: true });
    expect(repo.gets).toEqual(['admin:0:1:-']);
    expect(c.messageModel?.conversation?.sender).toMatchObject({ id: 1, fName: 'Ann' });
    expect(c.messageModel?.conversation?.receiver).toMatchObject({ id: 0, fName: 'Lumidor', lName: '', imageFullUrl: '/logo.svg', phone: null });
  });

  it('re-reads the first page once, two seconds after a send', async () => {
    const c = controller();
    c.onTextChanged('Hi');
    repo.sent.push(sentPage({ id: 5, sender_type: 'user', receiver_type: 'vendor', sender: { id: 11 } }));
    await c.sendMessage('Hi', vendor, 5, null);
    expect([c.isSending, c.isSendButtonActive, timers.map((t) => t.ms)]).toEqual([false, false, [2000]]);
    repo.pages.push(page({ conversation: { id: 5 }, messages: [{ id: 91 }, { id: 90 }] }));
    timers[0]!.task();
    await flush();
    expect(repo.gets).toEqual(['vendor:101:1:5']);
    expect(c.messageModel?.messages?.map((m) => m.id)).toEqual([91, 90]);
  });

  it('drops the re-read and a slow page once another conversation is open', async () => {
    const c = controller();
    repo.sent.push(sentPage({ id: 5, receiver_type: 'vendor' }));
    await c.sendMessage('Hi', vendor, 5, null);
    let answerSlowPage: () => void = () => undefined;
    repo.pages.push(() => new Promise((r) => (answerSlowPage = () => r(new ApiResponse(200, 'OK', { offset: 2, messages: [{ id: 1 }] })))));
    const slow = c.getMessages(2, vendor, null, 5);
    repo.pages.push(page({ conversation: { id: 6 }, messages: [{ id: 60 }] }));
    await c.getMessages(1, new NotificationBodyModel({ deliverymanId: 7 }), null, 6, { firstLoad: true });
    timers[0]!.task();
    answerSlowPage();
    await slow;
    expect(repo.gets).toEqual(['vendor:101:2:5', 'delivery_man:7:1:6']);
    expect([c.messageModel?.conversation?.id, c.messageModel?.messages?.map((m) => m.id)]).toEqual([6, [60]]);
  });

  it('drops a first page whose profile was still loading when another conversation opened', async () => {
    profile.userInfoModel = null;
    let profileLoaded: () => void = () => undefined;
    // One load, shared by every caller, as the profile's is.
    const loading = new Promise<void>((r) => (profileLoaded = r));
    profile.getUserInfo = () => loading;
    const c = controller();
    repo.pages.push(page({ conversation: { id: 5 } }), page({ conversation: { id: 6 } }));
    const first = c.getMessages(1, vendor, null, 5, { firstLoad: true });
    await flush();
    // The profile has arrived for the second chat, which opens and shows before the first one's wait ends.
    profile.userInfoModel = { id: 1, fName: 'Ann', lName: 'Lee', imageFullUrl: null, userinfo: new User({ id: 11 }) };
    await c.getMessages(1, new NotificationBodyModel({ deliverymanId: 7 }), null, 6, { firstLoad: true });
    expect(c.messageModel?.conversation?.id).toBe(6);
    profileLoaded();
    await first;
    expect(c.messageModel?.conversation?.id).toBe(6);
  });

  it('cancels a waiting re-read when the page leaves', async () => {
    const c = controller();
    repo.sent.push(sentPage({ id: 5 }));
    await c.sendMessage('Hi', vendor, 5, null);
    c.leaveConversation();
    expect(timers[0]!.cancelled).toBe(true);
  });

  it('keeps the attachments and the button after a failed send, and asks nothing again', async () => {
    const c = controller();
    images.push([file('a.png')]);
    await c.pickImage();
    await c.sendMessage('', vendor, 5, null);
    expect([c.pickedImages.length, c.isSendButtonActive, c.isSending, timers.length]).toEqual([1, true, false, 0]);
    expect(repo.sends).toEqual([{ receiverId: 101, userType: 'vendor', conversationId: 5, parts: 1 }]);
  });

  it('gives a customer without a chat identity the sender of the first conversation', async () => {
    profile.userInfoModel!.userinfo = null;
    const c = controller();
    repo.sent.push(sentPage({ id: 5, sender_type: 'customer', receiver_type: 'admin', sender: { id: 44, f_name: 'Ann' } }));
    await c.sendMessage('Hi', admin, null, null);
    expect(profile.updateUserWithNewData).toHaveBeenCalledWith(expect.objectContaining({ id: 44 }));
  });

  it.each([
    ['mobile', false],
    ['desktop', true],
  ])('appends the administration conversation after a send on %s', async (_name, wide) => {
    desktop = wide;
    const c = controller();
    repo.lists.push(ConversationsModel.fromJson({ total_size: 1, offset: 1, conversations: [{ id: 1, receiver_type: 'vendor' }] }));
    await c.getConversationList(1);
    expect(c.hasAdminConversation).toBe(false);
    repo.sent.push(sentPage({ id: 9, sender_type: 'user', receiver_type: 'admin' }), sentPage({ id: 9, sender_type: 'user', receiver_type: 'admin' }));
    await c.sendMessage('Hi', admin, null, null);
    await c.sendMessage('Again', admin, null, null);
    expect(c.conversationModel?.conversations?.map((x) => x.id)).toEqual([1, 9]);
    // A list that holds the administration appends nothing on a phone; a wide window appends after every load.
    repo.lists.push(ConversationsModel.fromJson({ total_size: 2, offset: 1, conversations: [{ id: 1, receiver_type: 'vendor' }, { id: 9, receiver_type: 'admin' }] }));
    await c.getConversationList(1);
    repo.sent.push(sentPage({ id: 9, sender_type: 'user', receiver_type: 'admin' }));
    await c.sendMessage('Third', admin, null, null);
    expect(c.conversationModel?.conversations?.map((x) => x.id)).toEqual(wide ? [1, 9, 9] : [1, 9]);
  });

  it('writes the new time into the row the chat was opened from', async () => {
    const c = controller();
    repo.lists.push(ConversationsModel.fromJson({ conversations: [{ id: 1 }, { id: 5, last_message_time: 'old' }] }));
    await c.getConversationList(1);
    repo.sent.push(sentPage({ id: 5 }));
    await c.sendMessage('Hi', vendor, 5, 1);
    expect(c.conversationModel?.conversations?.[1]?.lastMessageTime).toBe('2026-12-23 12:00:00');
  });

  it('puts the administration with its contacts into a search result, at its own row only', async () => {
    const c = controller();
    repo.search = ConversationsModel.fromJson({
      conversations: [{ id: 1, receiver_type: 'vendor' }, { id: 2, sender_type: 'admin' }, { id: 3 }, { id: 4, receiver_type: 'admin' }, { id: 5, receiver_type: 'admin' }],
    });
    await c.searchConversation('a');
    expect(c.searchConversationModel?.conversations?.map((x) => x.sender?.phone ?? null)).toEqual([null, null, null, '+49', null]);
  });
});

describe('documents', () => {
  function download(permission: StoragePermission, status = 200) {
    const saved: string[] = [];
    const asked: string[] = [];
    const port: FileDownload = {
      requestStoragePermission: async () => permission,
      fetchFile: async (url) => (asked.push(url), { status, blob: status === 200 ? new Blob(['%PDF']) : null }),
      save: async (dir, name) => void saved.push(`${dir}/${name}`),
    };
    return { port, saved, asked };
  }

  it.each([
    ['saved under the application name, with the URL extension', 'granted' as const, 200, '/storage/chat/a.doc', ['/storage/emulated/0/Download/Lumidor/file_1798023600000.doc'], 'Download complete! File saved at /storage/emulated/0/Download/Lumidor/file_1798023600000.doc'],
    ['a failed answer', 'granted' as const, 404, '/storage/chat/a.pdf', [], 'Download failed: 404'],
    ['a refused permission', 'denied' as const, 200, '/storage/chat/a.pdf', [], 'Permission denied, the file cannot be downloaded'],
  ])('downloads: %s', async (_name, permission, status, url, saved, message) => {
    const d = download(permission, status);
    await controller(d.port).downloadPdf(url);
    expect(d.saved).toEqual(saved);
    expect(snacks()).toEqual([message]);
  });

  it('names the folder "project" for an application name with a digit', () => {
    expect([controller().processProjectName('Lumidor2'), controller().processProjectName('Lumidor')]).toEqual(['project', 'Lumidor']);
  });
});

describe('conversation lists', () => {
  it('keeps the held list on a failed load and stops loading', async () => {
    const c = controller();
    repo.lists.push(ConversationsModel.fromJson({ total_size: 11, offset: 1, conversations: [{ id: 1 }] }), null, ConversationsModel.fromJson({ total_size: 11, offset: 2, conversations: [{ id: 2 }] }));
    await c.getConversationList(1);
    await c.getConversationList(2);
    expect([c.conversationModel?.conversations?.length, c.isLoading, c.hasAdminConversation]).toEqual([1, false, true]);
    await c.getConversationList(2);
    expect([c.conversationModel?.conversations?.map((x) => x.id), c.conversationModel?.offset]).toEqual([[1, 2], 2]);
  });

  it('keeps the answer of the latest search and of the latest first page only', async () => {
    const c = controller();
    const answers: ((m: ConversationsModel) => void)[] = [];
    repo.searchConversationList = () => new Promise((r) => answers.push(r));
    const first = c.searchConversation('Go');
    const second = c.searchConversation('Golden');
    answers[1]!(ConversationsModel.fromJson({ conversations: [{ id: 2 }] }));
    answers[0]!(ConversationsModel.fromJson({ conversations: [{ id: 1 }, { id: 2 }] }));
    await Promise.all([first, second]);
    expect(c.searchConversationModel?.conversations?.map((x) => x.id)).toEqual([2]);

    const lists: ((m: ConversationsModel | null) => void)[] = [];
    repo.getConversationList = () => new Promise((r) => lists.push(r));
    const vendors = c.getConversationList(1, { type: 'vendor' });
    const deliveryMen = c.getConversationList(1, { type: 'delivery_man' });
    lists[1]!(ConversationsModel.fromJson({ conversations: [{ id: 3 }] }));
    lists[0]!(ConversationsModel.fromJson({ conversations: [{ id: 2 }] }));
    await Promise.all([vendors, deliveryMen]);
    expect([c.conversationModel?.conversations?.map((x) => x.id), c.isLoading, c.searchConversationModel]).toEqual([[3], false, null]);
  });

  it('marks the opened conversation as read', async () => {
    const c = controller();
    repo.lists.push(ConversationsModel.fromJson({ conversations: [{ id: 5, unread_message_count: 3 }] }));
    await c.getConversationList(1);
    repo.pages.push(page({ conversation: { id: 5 } }));
    await c.getMessages(1, new NotificationBodyModel({ restaurantId: 101 }), null, 5, { firstLoad: true });
    expect(c.conversationModel?.conversations?.[0]?.unreadMessageCount).toBe(0);
  });
});
