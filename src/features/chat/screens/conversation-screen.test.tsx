import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { locator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { setTranslationTables, tableFromJson } from '../../../core/translations';
import { frameFixture, setWindowWidth, type FakeAuth } from '../../frame/widgets/frame-test-fixture';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { ChatController } from '../controllers/chat-controller';
import { ConversationsModel } from '../domain/models/conversation-model';
import { User } from '../domain/models/user';
import { ChatRepositoryInterface } from '../domain/repositories/chat-repository-interface';
import { ChatService } from '../domain/services/chat-service';
import { ConversationScreen, FLOATING_BUTTON_OFFSET } from './conversation-screen';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

const ME = 11;
const customer = { id: ME, f_name: 'Jo', l_name: 'Doe' };
const rows = [
  { id: 1, sender_type: 'customer', sender: customer, receiver_type: 'admin', receiver: { id: 0, f_name: 'Admin' }, last_message: { sender_id: 0, message: 'Welcome' } },
  { id: 2, sender_type: 'vendor', sender: { id: 101, f_name: 'Pasta', l_name: 'House' }, receiver_type: 'user', receiver: customer, unread_message_count: 2, last_message: { sender_id: 101, message: 'Your table is ready' } },
  { id: 3, sender_type: 'customer', sender: customer, receiver_type: 'vendor', unread_message_count: 1, last_message: { sender_id: 0, message: 'gone' } },
  { id: 4, sender_type: 'user', sender: customer, receiver_type: 'delivery_man', receiver: { id: 7, f_name: 'Ana', l_name: 'Reyes' }, unread_message_count: 3, last_message: { sender_id: ME, message: 'On my way down' } },
];

/** Answers the lists the test queues (an empty answer list fails); records every request. */
class FakeRepository extends ChatRepositoryInterface {
  requests: string[] = [];
  lists: (ConversationsModel | null)[] = [];
  searches: ConversationsModel[] = [];
  async getConversationList(offset: number, type: string) {
    this.requests.push(`list:${type}:${offset}`);
    return this.lists.length ? this.lists.shift()! : null;
  }
  async searchConversationList(name: string) {
    this.requests.push(`search:${name}`);
    return this.searches.shift() ?? new ConversationsModel();
  }
  override async get(): Promise<never> {
    throw new Error('not asked for here');
  }
  async sendMessage() {
    return null;
  }
}


const page = (conversations: unknown[], total = conversations.length) => ConversationsModel.fromJson({ total_size: total, limit: 10, offset: 1, conversations });
// The fake repository answers at once: the test's act settles the work that chains on its answers.
const flush = () => act(async () => {});

let repo: FakeRepository;
let auth: FakeAuth;

beforeEach(() => {
  vi.mocked(showCustomSnackBar).mockClear();
  // The page scrolls as a whole; jsdom names no scrolling element of its own.
  Object.defineProperty(document, 'scrollingElement', { configurable: true, value: document.documentElement });
  setWindowWidth(400);
  ({ auth } = frameFixture());
  setTranslationTables({ en_US: tableFromJson(JSON.parse(readFileSync('public/assets/language/en.json', 'utf8'))) });
  repo = new FakeRepository();
  // The frame's stand-in profile, with the customer's chat identity.
  Object.assign(locator.find(ProfileController), { userInfoModel: { userinfo: new User({ id: ME }) }, getUserInfo: async () => undefined });
  locator.put(ChatController, new ChatController(new ChatService(repo), { isDesktop: () => false }));
  auth.signedIn = true;
});

afterEach(() => {
  appNavigator.reset();
  document.documentElement.scrollTop = 0;
});

async function open() {
  render(<ConversationScreen />);
  await flush();
}

const search = () => screen.getByRole('searchbox', { name: 'Search' });
const snacks = () => vi.mocked(showCustomSnackBar).mock.calls.map((c) => c[0]);

describe('the conversation list on a phone', () => {
  it('shows the guest wall to a guest and asks for nothing', async () => {
    auth.signedIn = false;
    await open();
    expect(screen.getByRole('button', { name: /log ?in|sign ?in/i })).toBeTruthy();
    expect(repo.requests).toEqual([]);
  });

  it('loads the restaurants at start and draws only that tab\'s rows, the administration on its card', async () => {
    repo.lists.push(page(rows));
    await open();
    expect(repo.requests).toEqual(['list:vendor:1']);
    const list = within(screen.getByRole('tabpanel'));
    const names = list.getAllByRole('button').map((b) => b.textContent);
    expect(names).toHaveLength(2);
    expect(names[0]).toContain('Pasta House');
    expect(names[0]).toContain('2');
    expect(names[1]).toContain('Restaurant Deleted');
    expect(screen.getByText('Chat with the administration')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Restaurants' }).getAttribute('aria-selected')).toBe('true');
  });

  it('never marks the customer\'s own last message unread', async () => {
    repo.lists.push(page(rows), page(rows));
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Delivery Man' }));
    await flush();
    expect(repo.requests).toEqual(['list:vendor:1', 'list:delivery_man:1']);
    const row = within(screen.getByRole('tabpanel')).getByRole('button');
    expect(row.textContent).toContain('Ana Reyes');
    expect(row.textContent).toContain('On my way down');
    expect(row.querySelector('.chat-badge')).toBeNull();
  });

  it('opens nothing for a removed partner and says so', async () => {
    repo.lists.push(page(rows));
    await open();
    const pages = appNavigator.pages.length;
    fireEvent.click(screen.getByRole('button', { name: /Restaurant Deleted/ }));
    expect(appNavigator.pages.length).toBe(pages);
    expect(snacks()).toEqual(['Restaurant Not found']);
  });

  it('opens a row\'s chat and reloads page 1 on return', async () => {
    repo.lists.push(page(rows), page(rows));
    await open();
    fireEvent.click(screen.getByRole('button', { name: /Pasta House/ }));
    const top = appNavigator.pages.at(-1)!;
    expect(top.route).toMatch(/^\/messages\?/);
    expect(decodeURIComponent(top.route)).toContain('conversation_id=2');
    expect(decodeURIComponent(top.route)).toContain('index=1');
    act(() => appNavigator.back());
    await flush();
    expect(repo.requests).toEqual(['list:vendor:1', 'list:vendor:1']);
  });

  it('refuses a blank search without asking, and the search icon searches like the keyboard', async () => {
    repo.lists.push(page(rows));
    await open();
    fireEvent.change(search(), { target: { value: '   ' } });
    fireEvent.keyDown(search(), { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(snacks()).toEqual(['Write something', 'Write something']);
    expect(repo.requests).toEqual(['list:vendor:1']);
  });

  it('moves to the first match\'s tab once; a tab tap then loads nothing; closing reloads page 1', async () => {
    repo.lists.push(page(rows), page(rows));
    repo.searches.push(page([rows[3], rows[1]]));
    await open();
    fireEvent.change(search(), { target: { value: '  a ' } });
    fireEvent.keyDown(search(), { key: 'Enter' });
    await flush();
    expect(repo.requests).toEqual(['list:vendor:1', 'search:a']);
    expect(screen.getByRole('tab', { name: 'Delivery Man' }).getAttribute('aria-selected')).toBe('true');
    expect(within(screen.getByRole('tabpanel')).getByRole('button').textContent).toContain('Ana Reyes');

    fireEvent.click(screen.getByRole('tab', { name: 'Restaurants' }));
    await flush();
    expect(repo.requests).toEqual(['list:vendor:1', 'search:a']);
    expect(screen.getByRole('tab', { name: 'Restaurants' }).getAttribute('aria-selected')).toBe('true');
    expect(within(screen.getByRole('tabpanel')).getByRole('button').textContent).toContain('Pasta House');

    fireEvent.click(screen.getByRole('button', { name: 'Close the search' }));
    await flush();
    expect((search() as HTMLInputElement).value).toBe('');
    expect(repo.requests).toEqual(['list:vendor:1', 'search:a', 'list:vendor:1']);
  });

  it('ends a failed search with "no conversation found" and the close icon', async () => {
    repo.lists.push(page(rows));
    await open();
    fireEvent.change(search(), { target: { value: 'zzz' } });
    fireEvent.keyDown(search(), { key: 'Enter' });
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('No conversation found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close the search' })).toBeTruthy();
  });

  it('offers a retry when the first page fails', async () => {
    await open();
    expect(screen.getByRole('alert').textContent).toContain('The conversations could not be loaded');
    repo.lists.push(page(rows));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(repo.requests).toEqual(['list:vendor:1', 'list:vendor:1']);
    expect(screen.getByRole('button', { name: /Pasta House/ })).toBeTruthy();
  });

  it.each([
    [FLOATING_BUTTON_OFFSET - 1, false],
    [FLOATING_BUTTON_OFFSET, true],
    [0, false],
  ])('at a scroll of %i shows the floating button: %s', async (offset, shown) => {
    repo.lists.push(page(rows));
    await open();
    act(() => {
      document.documentElement.scrollTop = offset;
      window.dispatchEvent(new Event('scroll'));
    });
    expect(screen.queryAllByRole('button', { name: 'Chat with the administration' }).some((b) => b.classList.contains('conversation-fab'))).toBe(shown);
  });

  it('opens the administration from the floating button without reloading on return', async () => {
    repo.lists.push(page(rows));
    await open();
    act(() => {
      document.documentElement.scrollTop = 200;
      window.dispatchEvent(new Event('scroll'));
    });
    const fab = screen.getAllByRole('button', { name: 'Chat with the administration' }).find((b) => b.classList.contains('conversation-fab'))!;
    fireEvent.click(fab);
    const notification = new URLSearchParams(appNavigator.pages.at(-1)!.route.split('?')[1]).get('notification')!;
    expect(JSON.parse(atob(notification.replace(/-/g, '+').replace(/_/g, '/')))).toMatchObject({ order_notification: 'NotificationType.message', admin_id: 0 });
    act(() => appNavigator.back());
    await flush();
    expect(repo.requests).toEqual(['list:vendor:1']);
  });
});
