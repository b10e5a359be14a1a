/*
 * Runs push messages through the notification helper and checks what comes out: body models, shown
 * notifications, reloaded data and opened routes. `beforeEach` fills the locator with stub
 * controllers that log their calls as short strings in `calls`, while a fake plugin records what
 * would be shown. The stubs read `session` and `openConversation` at call time, so a test can
 * change either after setup. Foreground handling is not awaited by its caller, so those tests call
 * `flush` before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '../core/locator';
import { appNavigator } from '../core/navigator';
import { AuthController } from '../features/auth/controllers/auth-controller';
import { ChatController } from '../features/chat/controllers/chat-controller';
import { OrderController } from '../features/order/controllers/order-controller';
import { NotificationController } from '../features/notification/controllers/notification-controller';
import { SplashController } from '../features/splash/controllers/splash-controller';
import { NotificationBodyModel, NotificationType } from '../features/notification/domain/models/notification-body-model';
import type { LocalNotificationsPlugin, NotificationDetails } from '../platform/local-notifications/local-notifications';
import { NotificationHelper, notificationImageUrl } from './notification-helper';

/**
 * One recorded `show` call; `payload` keeps an omitted argument (undefined) distinct from an
 * explicit null.
 */
interface Shown {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string | null | undefined;
}

/**
 * Each call gives a plugin with its own `shown` array. The array is the live one the plugin pushes
 * to, so it can be destructured before any message is sent.
 */
function fakePlugin() {
  const shown: Shown[] = [];
  const plugin = {
    requestPermission: async () => true,
    initialize: async () => undefined,
    show: async (id: number, title: string | null, body: string | null, details: NotificationDetails, payload?: string | null) => {
      shown.push({ id, title, body, details, payload });
    },
  } as unknown as LocalNotificationsPlugin;
  return { plugin, shown };
}

/**
 * Tests may replace the whole object, because the AuthController stub looks up this variable on
 * each call instead of keeping a reference to the object.
 */
let session: { loggedIn: boolean; guest: boolean };
let calls: string[];
/**
 * Id of the conversation the ChatController stub reports as loaded; null makes its `messageModel`
 * null.
 */
let openConversation: number | null;

beforeEach(() => {
  // The reset comes before the `put` calls below, so each test starts with only these stubs
  // registered.
  resetLocator();
  appNavigator.reset();
  session = { loggedIn: false, guest: true };
  calls = [];
  openConversation = null;
  locator.put(AuthController, { isLoggedIn: () => session.loggedIn, isGuestLoggedIn: () => session.guest } as unknown as AuthController);
  locator.put(OrderController, {
    // `void` drops the new length that `push` returns, so the promise resolves to undefined. The
    // offset in the log lets a test see that page 1 was requested.
    getRunningOrders: async (offset: number) => void calls.push(`running:${offset}`),
    getHistoryOrders: async (offset: number) => void calls.push(`history:${offset}`),
  } as unknown as OrderController);
  locator.put(NotificationController, {
    // The comma expression logs the call first, then resolves to 0.
    getNotificationList: async (reload: boolean) => (calls.push(`notifications:${reload}`), 0),
  } as unknown as NotificationController);
  locator.put(SplashController, {
    // A call without the option would log `config:undefined`, which tells it apart from an
    // explicit true or false.
    getConfigData: async (o?: { handleMaintenanceMode?: boolean }) => (calls.push(`config:${o?.handleMaintenanceMode}`), true),
  } as unknown as SplashController);
  locator.put(ChatController, {
    // A getter, because tests set `openConversation` after this object is registered; a plain
    // property would keep the null it had during setup.
    get messageModel() {
      return openConversation == null ? null : { conversation: { id: openConversation } };
    },
    getConversationList: async (offset: number, o: { fromTab?: boolean }) => void calls.push(`conversations:${offset}:${o.fromTab}`),
    // Logs the ids from the converted body, so a vendor message for conversation 7 reads
    // `messages:1:7:0`, the 0 being the restaurant id.
    getMessages: async (offset: number, body: NotificationBodyModel) => void calls.push(`messages:${offset}:${body.conversationId}:${body.restaurantId}`),
  } as unknown as ChatController);
});

afterEach(() => {
  appNavigator.reset();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the queued promise callbacks, so stubbed async work has finished by
 * then. It does not wait for real network traffic.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('convertNotification', () => {
  // Ids arrive as text and come out as numbers. `sender_type` decides which of the three party ids
  // is set to 0, an empty `conversation_id` becomes 0, and a type without its own case, or no
  // type, gives general.
  it.each([
    [{ type: 'order_status', order_id: '12' }, { orderNotification: NotificationType.order, orderId: 12 }],
    [{ type: 'message', sender_type: 'vendor', conversation_id: '' }, { orderNotification: NotificationType.message, restaurantId: 0, conversationId: 0 }],
    [{ type: 'message', sender_type: 'admin', conversation_id: '9' }, { orderNotification: NotificationType.message, adminId: 0, conversationId: 9 }],
    [{ type: 'message', sender_type: 'delivery_man', conversation_id: '4' }, { orderNotification: NotificationType.message, deliverymanId: 0, conversationId: 4 }],
    [{ type: 'referral_code' }, { orderNotification: NotificationType.general }],
    [{ type: 'CashBack' }, { orderNotification: NotificationType.CashBack }],
    [{ type: 'add_fund' }, { orderNotification: NotificationType.add_fund }],
    [{ type: 'block' }, { orderNotification: NotificationType.block }],
    [{ type: 'demo_reset' }, { orderNotification: NotificationType.general }],
    [{}, { orderNotification: NotificationType.general }],
  ])('%j', (data, fields) => {
    // The expected model goes through the same constructor, so a field the row leaves out must
    // equal the constructor's own default.
    expect(NotificationHelper.convertNotification(data)).toEqual(new NotificationBodyModel(fields));
  });

  // An absent id is an error, unlike the empty `conversation_id` above, and so is text that is
  // only partly a number, such as `1x`.
  it.each([
    [{ type: 'order_status' }],
    [{ type: 'order_status', order_id: '1x' }],
    [{ type: 'message', sender_type: 'admin' }],
    [{ type: 'message', conversation_id: 'abc' }],
  ])('fails for %j', (data) => {
    expect(() => NotificationHelper.convertNotification(data)).toThrow();
  });
});

describe('a message while the app is open', () => {
  const msg = (data: Record<string, string>) => ({ messageId: '1', data });

  it('shows one notification for a signed-in customer, replaces it with the next, and reloads orders and notifications', async () => {
    session = { loggedIn: true, guest: false };
    const { plugin, shown } = fakePlugin();
    // The two messages follow each other without a wait, yet the expected log needs all three
    // reloads of the first before those of the second.
    NotificationHelper.onForegroundMessage(msg({ type: 'order_status', order_id: '5', title: 'Order', body: '<b>Cooking</b>' }), plugin);
    NotificationHelper.onForegroundMessage(msg({ type: 'order_status', order_id: '6', title: 'Order', body: 'On the way' }), plugin);
    await flush();
    // Both entries carry id 0, which is how the second replaces the first. The markup in the body
    // reaches the plugin unchanged.
    expect(shown.map((s) => [s.id, s.title, s.body, s.details.style, s.details.channelId])).toEqual([
      [0, 'Order', '<b>Cooking</b>', 'bigText', 'quorvel'],
      [0, 'Order', 'On the way', 'bigText', 'quorvel'],
    ]);
    // The payload is what a later tap receives: the type as prefixed text and the order id already
    // a number. If no payload was passed, parsing the empty text throws and fails the test.
    expect(JSON.parse(shown[0].payload ?? '')).toMatchObject({ order_notification: 'NotificationType.order', order_id: 5 });
    expect(calls).toEqual(['running:1', 'history:1', 'notifications:true', 'running:1', 'history:1', 'notifications:true']);
  });

  it('re-checks the configuration for maintenance and shows nothing', async () => {
    const { plugin, shown } = fakePlugin();
    NotificationHelper.onForegroundMessage(msg({ type: 'maintenance', title: 'Down', body: 'Back soon' }), plugin);
    await flush();
    expect(shown).toEqual([]);
    // The exact list also proves that a maintenance message reloads neither orders nor
    // notifications here.
    expect(calls).toEqual(['config:true']);
  });

  it('opens the demo-reset dialog, which cannot be dismissed, and still shows the notification', async () => {
    const { plugin, shown } = fakePlugin();
    NotificationHelper.onForegroundMessage(msg({ type: 'demo_reset', title: 'Reset', body: 'Demo data is being reset' }), plugin);
    await flush();
    expect(appNavigator.overlays.map((o) => [o.kind, o.options.dismissible])).toEqual([['dialog', false]]);
    expect(shown.map((s) => s.body)).toEqual(['Demo data is being reset']);
  });

  // Only a message for the conversation on screen stays silent: with 7 open, `7` reloads its
  // messages, while `8` shows a notification. When no conversation is held there is nothing to
  // match, so the notification is shown. The conversation list reloads in all four cases.
  it.each([
    ['the open conversation', '/messages?notification=null', 7, '7', [], ['conversations:1:false', 'messages:1:7:0']],
    ['another conversation', '/messages?notification=null', 7, '8', [0], ['conversations:1:false']],
    ['no conversation held yet', '/messages?notification=null', null, '8', [0], ['conversations:1:false']],
    ['the conversation list', '/conversation', null, '8', [0], ['conversations:1:false']],
  ])('a chat message with %s open', async (_name, route, open, conversationId, shownIds, expectedCalls) => {
    session = { loggedIn: true, guest: false };
    openConversation = open;
    // The route has to be in place before the message arrives, since the outcome depends on both
    // the page and the conversation it holds.
    void appNavigator.to(route);
    const { plugin, shown } = fakePlugin();
    NotificationHelper.onForegroundMessage(msg({ type: 'message', sender_type: 'vendor', conversation_id: conversationId, title: 'Chat', body: 'Hi' }), plugin);
    await flush();
    expect(shown.map((s) => s.id)).toEqual(shownIds);
    expect(calls).toEqual(expectedCalls);
  });

  // The promise must resolve, not reject, even for the order without an id, whose data
  // `convertNotification` refuses. The refused picture comes without a body, so no text is left to
  // show.
  it.each([
    ['an order without id', { type: 'order_status', title: 'T', body: 'B' }],
    ['no body and no picture', { type: 'general', title: 'T' }],
    ['a picture from a plain-http host', { type: 'general', title: 'T', image: 'http://tracker.example/p.png' }],
  ])('shows nothing for %s', async (_name, data) => {
    const { plugin, shown } = fakePlugin();
    await NotificationHelper.showNotification(msg(data), plugin);
    expect(shown).toEqual([]);
  });

  // The address is a loopback port where normally nothing listens, so the download fails without
  // outside traffic. Awaiting `showNotification` covers that real connection attempt, which
  // `flush` would not.
  it('falls back to the text form when the picture cannot be downloaded', async () => {
    const { plugin, shown } = fakePlugin();
    await NotificationHelper.showNotification(msg({ type: 'general', title: 'T', body: 'B', image: 'https://127.0.0.1:1/p.png' }), plugin);
    expect(shown.map((s) => [s.details.style, s.body])).toEqual([['bigText', 'B']]);
  });
});

describe('opening a notification', () => {
  // Built with the model's own `toJson`, so the tap handler reads the form the model itself
  // writes.
  const order = JSON.stringify(new NotificationBodyModel({ orderNotification: NotificationType.order, orderId: 42 }).toJson());

  // The functions delay each opening until the session and start page are set. The same order
  // leads a guest to the order tab on a tap but to the order details from the tray. Each expected
  // value is only the start of the route, as further query values may follow.
  it.each([
    ['a guest taps an order', { loggedIn: false, guest: true }, () => NotificationHelper.onNotificationTap(order), '/main?page=order'],
    ['a customer taps an order', { loggedIn: true, guest: false }, () => NotificationHelper.onNotificationTap(order), '/order-details?id=42'],
    ['a guest opens an order from the tray', { loggedIn: false, guest: true }, () => NotificationHelper.onOpenedMessage({ type: 'order_status', order_id: '42' }), '/order-details?id=42'],
    ['a cashback message', { loggedIn: true, guest: false }, () => NotificationHelper.onOpenedMessage({ type: 'CashBack' }), '/wallet?'],
    ['a block message', { loggedIn: true, guest: false }, () => NotificationHelper.onOpenedMessage({ type: 'block' }), '/sign-in?page=/notification'],
    ['a general message', { loggedIn: false, guest: true }, () => NotificationHelper.onOpenedMessage({ type: 'other' }), '/notification?fromNotification=true'],
    ['a chat message', { loggedIn: true, guest: false }, () => NotificationHelper.onOpenedMessage({ type: 'message', sender_type: 'admin', conversation_id: '3' }), '/messages?'],
  ])('%s', (_name, who, open, routeStart) => {
    session = who;
    void appNavigator.to('/?from-splash=false');
    open();
    // Checked without a wait, so the navigation must take effect synchronously.
    expect(appNavigator.currentRoute.startsWith(routeStart)).toBe(true);
    if (routeStart.startsWith('/order-details')) expect(appNavigator.currentRoute).toContain('from_notification=true');
  });

  // Covers empty text, invalid JSON, JSON that is not an object, and an object with an unreadable
  // id. The single page left is the start page opened here, and a thrown error would fail the test
  // too.
  it.each([[''], ['not json'], ['[1,2]'], ['{"order_id":"x"}']])('opens nothing for the payload %j', (payload) => {
    void appNavigator.to('/?from-splash=false');
    NotificationHelper.onNotificationTap(payload);
    expect(appNavigator.pages).toHaveLength(1);
  });
});

describe('notificationImageUrl', () => {
  const base = 'http://127.0.0.1:8000';
  // A bare file name is placed under the base's storage folder. A full https address is kept, but
  // a plain-http one only when it lies under the base. `httpx:evil` shows that text starting with
  // "http" is not taken for a file name.
  it.each([
    ['pic.png', 'http://127.0.0.1:8000/storage/app/public/notification/pic.png'],
    ['https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['http://127.0.0.1:8000/storage/x.png', 'http://127.0.0.1:8000/storage/x.png'],
    ['http://cdn.example.com/p.png', null],
    ['httpx:evil', null],
    ['', null],
    [null, null],
  ])('%j -> %j', (image, expected) => {
    expect(notificationImageUrl(image, base)).toBe(expected);
  });
});
