/*
 * Drives the wide chat through a real ChatController and ChatService, with only the repository
 * faked, so each test can check what is on screen and which requests it caused. The setup before
 * each test loads the vendor list and then empties the request log, so the log holds only what the
 * widget itself asks for. Each test opens the widget, clicks and flushes before it looks at the
 * result.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiResponse } from '../../../api/api-response';
import { locator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { setTranslationTables, tableFromJson } from '../../../core/translations';
import { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { frameFixture, setWindowWidth, type FakeAuth } from '../../frame/widgets/frame-test-fixture';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { ChatController } from '../controllers/chat-controller';
import { ConversationsModel } from '../domain/models/conversation-model';
import { User } from '../domain/models/user';
import { ChatRepositoryInterface } from '../domain/repositories/chat-repository-interface';
import { ChatService } from '../domain/services/chat-service';
import { WebChatViewWidget } from './web-chat-view-widget';

/**
 * Shared by the customer in the rows and by the signed-in profile, so the other side of each row
 * is the partner.
 */
const ME = 11;
const customer = { id: ME, f_name: 'Jo', l_name: 'Doe' };
/**
 * Three cases: the customer as sender, the customer as receiver, and a row whose sender object is
 * absent, which stands for a removed partner.
 */
const rows = [
  { id: 3, sender_type: 'user', sender: customer, receiver_type: 'delivery_man', receiver: { id: 7, f_name: 'Tomas', l_name: 'Weber' }, last_message: { sender_id: 7, message: 'Five minutes' } },
  { id: 2, sender_type: 'vendor', sender: { id: 101, f_name: 'Golden Ladle', l_name: '' }, receiver_type: 'user', receiver: customer, last_message: { sender_id: 101, message: 'Ready' } },
  { id: 17, sender_type: 'vendor', receiver_type: 'user', receiver: customer, last_message: { sender_id: 990, message: 'Closing' } },
];

/**
 * Logs list and message requests as short strings; search and send answer with empty results and
 * leave no entry.
 */
class FakeRepository extends ChatRepositoryInterface {
  requests: string[] = [];
  async getConversationList(offset: number, type: string) {
    this.requests.push(`list:${type}:${offset}`);
    // Each type's own list: the first row of each holds position 0.
    const list = rows.filter((r) => (type === 'delivery_man') === (r.receiver_type === 'delivery_man'));
    // total_size equals the rows returned, so there is no further page: ids 2 and 17 for vendor,
    // id 3 for delivery_man.
    return ConversationsModel.fromJson({ total_size: list.length, limit: 10, offset: 1, conversations: list });
  }
  async searchConversationList() {
    return new ConversationsModel();
  }
  override async get(id: string, query?: { offset: number; userType: string; conversationID?: number | null }) {
    // A dash stands for a conversation id that arrived as null or undefined; a 0 would be logged
    // as 0.
    this.requests.push(`messages:${query?.userType}:${id}:${query?.conversationID ?? '-'}`);
    // The same single message answers for every conversation, so tests tell conversations apart by
    // the log, not by the text.
    return new ApiResponse(200, 'OK', { total_size: 1, limit: 10, offset: 1, status: true, messages: [{ id: 1, sender_id: 7, message: 'Five minutes', created_at: '2026-12-18T18:02:00.000000Z' }] });
  }
  async sendMessage() {
    return null;
  }
}

// The fake repository answers at once: the test's act settles the work that chains on its answers.
const flush = () => act(async () => {});
let repo: FakeRepository;
let auth: FakeAuth;

beforeEach(async () => {
  setWindowWidth(1400);
  ({ auth } = frameFixture());
  setTranslationTables({ en_US: tableFromJson(JSON.parse(readFileSync('public/assets/language/en.json', 'utf8'))) });
  // With a user already in place ensureIdentity finds nothing to load, and the replaced
  // getUserInfo makes no request either.
  Object.assign(locator.find(ProfileController), { userInfoModel: { userinfo: new User({ id: ME }) }, getUserInfo: async () => undefined });
  // A new repository and controller for each test keep requests and selections from leaking into
  // the next one.
  repo = new FakeRepository();
  const chat = new ChatController(new ChatService(repo), { isDesktop: () => true });
  locator.put(ChatController, chat);
  auth.signedIn = true;
  // What the page's start has loaded.
  await chat.getConversationList(1, { type: 'vendor' });
  // Must come after the awaited load above, or its own list request would show up in every
  // expectation.
  repo.requests = [];
});

afterEach(() => appNavigator.reset());

async function open() {
  // signedIn is true, so the null guest wall is never rendered.
  render(<WebChatViewWidget searchController={new TextEditingController()} signedIn guestWall={null} />);
  await flush();
}

describe('the wide chat', () => {
  it('starts with nothing selected and asks for nothing the start already has', async () => {
    await open();
    expect(screen.getByText('No conversation selected')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    // Proves that the first tab does not load its page 1 a second time on mount.
    expect(repo.requests).toEqual([]);
  });

  it('selects a delivery man on his tab, highlighted only there; the other tab loads its own page 1', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Delivery Man' }));
    await flush();
    // Switching the tab mounts a new list with loadOnShow true, which sends exactly this one
    // request.
    expect(repo.requests).toEqual(['list:delivery_man:1']);
    fireEvent.click(screen.getByRole('button', { name: /Tomas Weber/ }));
    await flush();
    // Built from the first row: partner type delivery_man, receiver id 7, conversation id 3. The
    // last entry is read because the list request is still in the log.
    expect(repo.requests.at(-1)).toBe('messages:delivery_man:7:3');
    expect(screen.getByRole('button', { name: /Tomas Weber/ }).getAttribute('aria-pressed')).toBe('true');
    expect(find().selectedIndex).toBe(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Restaurant' }));
    await flush();
    // Golden Ladle now holds position 0 on a list of its own type: still not the selected one.
    expect(screen.getByRole('button', { name: /Golden Ladle/ })).toBeTruthy();
    // The selected conversation is 3 while this list holds 2 and 17, so no row can match; the
    // administration's card is not pressed either.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('a removed partner\'s row shows its type and "deleted" in the header, asks for nothing and offers no composer', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /Restaurant Deleted/ }));
    await flush();
    // Selecting the row still calls getMessages, but without a partner to address nothing reaches
    // the repository.
    expect(repo.requests).toEqual([]);
    expect(document.querySelector('.web-chat-pane-header')!.textContent).toContain('Restaurant Deleted');
    expect(screen.getByText('Restaurant Not found')).toBeTruthy();
    // A textbox would mean the composer; MessagePane leaves it out for a target without any
    // partner id.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('selects the administration with its own body', async () => {
    await open();
    fireEvent.click(document.querySelector('.web-chat-admin')!);
    await flush();
    // The administration is addressed by id 0, and the dash shows that no conversation id is sent
    // along.
    expect(repo.requests).toEqual(['messages:admin:0:-']);
    expect(find().selectedIndex).toBe(-1);
    expect(find().notificationBody).toMatchObject({ adminId: 0, type: 'admin', receiverType: 'admin', conversationId: 0 });
    expect(document.querySelector('.web-chat-admin')!.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('textbox')).toBeTruthy();
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it; looking the controller up on
 * each call returns the one put in place for the current test.
 */
function find(): ChatController {
  return locator.find(ChatController);
}
