/*
 * Checks the pure helpers behind a conversation row: partner, last text, unread count, time, chat
 * target and the tab for a search result. Cases are written as server-style JSON and parsed by the
 * models, so parsing is exercised as well. The formatting helpers read translations, the time
 * format from the locator and the current date, so the hooks must set up all three before a case
 * runs.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '../../../core/locator';
import { setTranslationTables, tableFromJson } from '../../../core/translations';
import { SplashController } from '../../splash/controllers/splash-controller';
import { Conversation, ConversationsModel } from '../domain/models/conversation-model';
import { decideResult, desktopRowTime, lastMessageText, partnerName, partnerOf, rowBody, rowTime, unreadCount } from './conversation-rows';

/**
 * The customer's id, passed to unreadCount as the chat identity. One unread case gives a
 * restaurant the same id, so that the sender type has to decide.
 */
const ME = 11;
const restaurant = { id: 101, f_name: 'Pasta', l_name: 'House', image_full_url: 'r.png' };
const rider = { id: 7, f_name: 'Ana', l_name: 'Reyes' };
const customer = { id: ME, f_name: 'Jo', l_name: 'Doe' };

/**
 * The given fields are spread last, so a case may replace the default id of 1.
 */
function conv(json: Record<string, unknown>): Conversation {
  return Conversation.fromJson({ id: 1, ...json });
}

/**
 * Read through the getter below at each access, so a case can switch the format after beforeEach
 * has registered the controller.
 */
let clock: '12' | '24' = '12';
beforeAll(() => {
  // The expected labels, such as "2 Attachment", come from the English table. The path is
  // relative, so the tests must run from the project root.
  setTranslationTables({ en_US: tableFromJson(JSON.parse(readFileSync('public/assets/language/en.json', 'utf8'))) });
});
beforeEach(() => {
  resetLocator();
  locator.put(SplashController, { configModel: { get timeformat() { return clock; } } } as unknown as SplashController);
  // Faking Date alone fixes "today" and leaves real timers running. Months count from 0, so 11 is
  // December and today is 27 Dec 2026, 15:00 local time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 27, 15, 0));
});
afterEach(() => {
  vi.useRealTimers();
  resetLocator();
});

describe('a row of the conversation list', () => {
  // A removed account has its type but no sender or receiver object, so the name is built from the
  // type: "vendor" becomes "Restaurant", followed by "Deleted".
  it.each([
    ['opened by the customer ("customer") shows its receiver', { sender_type: 'customer', sender: customer, receiver_type: 'vendor', receiver: restaurant }, 'vendor', 'Pasta House'],
    ['opened by the customer ("user") shows its receiver', { sender_type: 'user', sender: customer, receiver_type: 'delivery_man', receiver: rider }, 'delivery_man', 'Ana Reyes'],
    ['opened by the restaurant shows its sender', { sender_type: 'vendor', sender: restaurant, receiver_type: 'user', receiver: customer }, 'vendor', 'Pasta House'],
    ['with a removed restaurant shows its type and "deleted"', { sender_type: 'customer', sender: customer, receiver_type: 'vendor' }, 'vendor', 'Restaurant Deleted'],
    ['with a removed delivery man opened by him', { sender_type: 'delivery_man', receiver_type: 'user', receiver: customer }, 'delivery_man', 'Delivery Man Deleted'],
  ])('%s', (_, json, type, name) => {
    const c = conv(json);
    expect(partnerOf(c).type).toBe(type);
    expect(partnerName(c)).toBe(name);
  });

  // Only null falls through to the attachment count. An empty string is returned as it is, even
  // with a file beside it.
  it.each([
    ['a text and two files shows the text', { message: 'Hi', file_full_url: ['a.png', 'b.pdf'] }, 'Hi'],
    ['an empty text is still the text', { message: '', file_full_url: ['a.png'] }, ''],
    ['no text and two files counts them', { message: null, file_full_url: ['a.png', 'b.pdf'] }, '2 Attachment'],
    ['no text and no files says nothing', { message: null, file_full_url: [] }, null],
    ['no text and no file list says nothing', { message: null }, null],
  ])('last message: %s', (_, last, text) => {
    expect(lastMessageText(conv({ last_message: { sender_id: 101, ...last } }))).toBe(text);
  });

  it('has no last-message text without a last message or a conversation', () => {
    expect(lastMessageText(conv({}))).toBeNull();
    expect(lastMessageText(null)).toBeNull();
  });

  // The sender is checked before the count: an own last message gives 0 even with 4 unread. Id 11
  // without a type is the customer's own, but id 11 typed "vendor" is a partner's, so its count of
  // 2 stays.
  it.each([
    ['a partner message with a count', { sender_id: 101 }, 3, ME, 3],
    ['the customer\'s own last message, whatever the count', { sender_id: ME }, 4, ME, 0],
    ['the customer\'s own, typed', { sender_id: ME, sender_type: 'customer' }, 4, ME, 0],
    ['a restaurant whose id equals the chat identity', { sender_id: ME, sender_type: 'vendor' }, 2, ME, 2],
    ['a count of 0', { sender_id: 101 }, 0, ME, 0],
    ['no count', { sender_id: 101 }, null, ME, 0],
    ['an unknown chat identity', { sender_id: 101 }, 2, null, 0],
  ])('unread: %s', (_, sender, count, me, expected) => {
    const c = conv({ unread_message_count: count, last_message: { ...sender, message: 'x' } });
    expect(unreadCount(c, me)).toBe(expected);
  });

  it('a row without a last message is never unread', () => {
    expect(unreadCount(conv({ unread_message_count: 5 }), ME)).toBe(0);
  });

  // The phone column follows the clock format and keeps the date. The desktop column drops the
  // date for 27 December only and then shows a 12-hour time even under "24": 21:05 reads "9:05
  // PM". The day before keeps the full label in both.
  it.each([
    ['12', '2026-12-27 09:05:00', '09:05 AM | 27-Dec-2026', '9:05 AM'],
    ['24', '2026-12-27 21:05:00', '21:05 | 27-Dec-2026', '9:05 PM'],
    ['12', '2026-12-26 21:05:00', '09:05 PM | 26-Dec-2026', '09:05 PM | 26-Dec-2026'],
    ['24', '2025-01-03 08:00:00', '08:00 | 3-Jan-2025', '08:00 | 3-Jan-2025'],
    ['12', 'yesterday', '', ''],
    ['24', null, '', ''],
  ] as const)('time on the %s-hour clock of %s', (format, time, phone, desktop) => {
    clock = format;
    const c = conv({ last_message_time: time });
    expect(rowTime(c).trim()).toBe(phone);
    expect(desktopRowTime(c).trim()).toBe(desktop);
  });
});

describe('a row\'s chat target', () => {
  // The target's type is the opener's, not the partner's: a customer writing to restaurant 101
  // gives restaurantId 101 with type "customer". The administration's id is 0, which must stay
  // distinct from null.
  it.each([
    ['a restaurant', { sender_type: 'customer', receiver_type: 'vendor', receiver: restaurant }, { restaurantId: 101, deliverymanId: null, adminId: null, type: 'customer' }],
    ['a delivery man who opened it', { sender_type: 'delivery_man', sender: rider, receiver_type: 'user' }, { restaurantId: null, deliverymanId: 7, adminId: null, type: 'delivery_man' }],
    ['the administration', { sender_type: 'user', receiver_type: 'admin', receiver: { id: 0 } }, { restaurantId: null, deliverymanId: null, adminId: 0, type: 'user' }],
    ['a removed restaurant names no receiver', { sender_type: 'customer', receiver_type: 'vendor' }, { restaurantId: null, deliverymanId: null, adminId: null, type: 'customer' }],
  ])('for %s', (_, json, expected) => {
    // toMatchObject compares just the listed fields, so other fields of the body may differ
    // unnoticed.
    expect(rowBody(conv(json))).toMatchObject({ orderNotification: 'message', ...expected });
  });
});

describe('the tab a search result moves to', () => {
  // The first conversation alone decides: in the first case the restaurant in second place has no
  // effect. An empty result falls back to "vendor".
  it.each([
    ['a delivery man first', [{ sender_type: 'delivery_man', receiver_type: 'user' }, { sender_type: 'vendor' }], 'delivery_man'],
    ['a restaurant the customer wrote to first', [{ sender_type: 'customer', receiver_type: 'vendor' }], 'vendor'],
    ['the administration first', [{ sender_type: 'user', receiver_type: 'admin' }], 'admin'],
    ['no match', [], 'vendor'],
  ])('%s', (_, conversations, type) => {
    expect(decideResult(ConversationsModel.fromJson({ conversations }))).toBe(type);
  });
});
