import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoResetDialogWidget } from '../features/splash/widgets/demo-reset-dialog-widget';
import { locator, resetLocator } from '../core/locator';
import { appNavigator } from '../core/navigator';
import { provideView } from '../core/view-slots';
import { AuthController } from '../features/auth/controllers/auth-controller';
import { ChatController } from '../features/chat/controllers/chat-controller';
import { OrderController } from '../features/order/controllers/order-controller';
import { NotificationController } from '../features/notification/controllers/notification-controller';
import { SplashController } from '../features/splash/controllers/splash-controller';
import { NotificationBodyModel, NotificationType } from '../features/notification/domain/models/notification-body-model';
import type { InitializationSettings, LocalNotificationsPlugin, NotificationDetails } from '../platform/local-notifications/local-notifications';
import { AppConstants } from '../util/app-constants';
import { NotificationHelper, notificationImageUrl } from './notification-helper';
import { at } from '../test/at';

/**
 * One recorded call of the plugin's show. The payload is what a later tap hands back, so a test
 * can feed it to the tap handler.
 */
interface Shown {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string | null | undefined;
}

/**
 * Gives a plugin whose show appends to a list instead of displaying. Repeated ids are all kept, so
 * a replacement appears here as two entries with the same id.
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
 * The fake AuthController reads this object at call time. Assigning a new one inside a test
 * therefore changes who is signed in without registering the controller again.
 */
let session: { loggedIn: boolean; guest: boolean };
/**
 * Controller calls in the order they were made, as name:argument strings, so that one comparison
 * checks which reloads ran, with what arguments and in what sequence.
 */
let calls: string[];
/**
 * Id of the conversation the fake ChatController holds; null makes its messageModel null, as
 * before any conversation is read.
 */
let openConversation: number | null;

// The locator is reset before the fakes are put in, so they land in the one the helper will query.
// The test begins as a guest with an empty navigation stack and no recorded calls.
beforeEach(() => {
  resetLocator();
  appNavigator.reset();
  // The demo_reset branch obtains its dialog through viewOf, so the view must be provided under
  // this name before such a message is handled.
  provideView('DemoResetDialogWidget', DemoResetDialogWidget);
  session = { loggedIn: false, guest: true };
  calls = [];
  openConversation = null;
  locator.put(AuthController, { isLoggedIn: () => session.loggedIn, isGuestLoggedIn: () => session.guest } as unknown as AuthController);
  locator.put(OrderController, {
    getRunningOrders: async (offset: number) => void calls.push(`running:${offset}`),
    getHistoryOrders: async (offset: number) => void calls.push(`history:${offset}`),
  } as unknown as OrderController);
  locator.put(NotificationController, {
    getNotificationList: async (reload: boolean) => (calls.push(`notifications:${reload}`), 0),
  } as unknown as NotificationController);
  locator.put(SplashController, {
    getConfigData: async (o?: { handleMaintenanceMode?: boolean }) => (calls.push(`config:${o?.handleMaintenanceMode}`), true),
  } as unknown as SplashController);
  locator.put(ChatController, {
    // A getter, so the value follows openConversation at the moment the helper looks, not at the
    // moment of registration.
    get messageModel() {
      return openConversation == null ? null : { conversation: { id: openConversation } };
    },
    getConversationList: async (offset: number, o: { fromTab?: boolean }) => void calls.push(`conversations:${offset}:${o.fromTab}`),
    // Records page, the body's conversation and restaurant ids, then the separate conversation
    // argument. A vendor message for conversation 7 gives messages:1:7:0:7.
    getMessages: async (offset: number, body: NotificationBodyModel, _user: unknown, conversationId: number | null) =>
      void calls.push(`messages:${offset}:${body.conversationId}:${body.restaurantId}:${conversationId}`),
  } as unknown as ChatController);
});

afterEach(() => {
  appNavigator.reset();
  vi.restoreAllMocks();
});

/**
 * Waits for a timer turn, which comes after the pending promise callbacks. It suffices for the
 * text form with these fakes, because nothing on that path waits for real I/O.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('convertNotification', () => {
  // An empty conversation_id reads as 0, whereas a missing one is an error, covered by the next
  // table. The sender type sets just its own id to 0, and an unknown or absent type falls to
  // general.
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
    expect(NotificationHelper.convertNotification(data)).toEqual(new NotificationBodyModel(fields));
  });

  // parseDecimal accepts an optional sign and digits over the whole trimmed text, so 1x is
  // refused, although parseInt alone would read it as 1.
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
    NotificationHelper.onForegroundMessage(msg({ type: 'order_status', order_id: '5', title: 'Order', body: '<b>Cooking</b>' }), plugin);
    NotificationHelper.onForegroundMessage(msg({ type: 'order_status', order_id: '6', title: 'Order', body: 'On the way' }), plugin);
    await flush();
    // Both entries carry id 0, which is what makes the second notification take the place of the
    // first on a device. The body is passed on as written, markup included.
    expect(shown.map((s) => [s.id, s.title, s.body, s.details.style, s.details.channelId])).toEqual([
      [0, 'Order', '<b>Cooking</b>', 'bigText', 'quorvel'],
      [0, 'Order', 'On the way', 'bigText', 'quorvel'],
    ]);
    // The payload is the body model as JSON: the type becomes a prefixed string and the id, text
    // in the push data, a number.
    expect(JSON.parse(shown[0]?.payload ?? '')).toMatchObject({ order_notification: 'NotificationType.order', order_id: 5 });
    // Orders come before notifications because the OrderController is already registered and
    // reloads at once; the path that waits for its code would record the notification reload
    // first.
    expect(calls).toEqual(['running:1', 'history:1', 'notifications:true', 'running:1', 'history:1', 'notifications:true']);
  });

  it('shows a guest the notification and reloads nothing', async () => {
    const { plugin, shown } = fakePlugin();
    NotificationHelper.onForegroundMessage(msg({ type: 'order_status', order_id: '5', title: 'Order', body: 'Cooking' }), plugin);
    await flush();
    expect(shown).toHaveLength(1);
    expect(calls).toEqual([]);
  });

  // The maintenance branch returns before showNotification, so the title and body in the data have
  // no effect. The true in the recorded call is the handleMaintenanceMode option.
  it('re-checks the configuration for maintenance and shows nothing', async () => {
    const { plugin, shown } = fakePlugin();
    NotificationHelper.onForegroundMessage(msg({ type: 'maintenance', title: 'Down', body: 'Back soon' }), plugin);
    await flush();
    expect(shown).toEqual([]);
    expect(calls).toEqual(['config:true']);
  });

  // Unlike maintenance, demo_reset does not return after its own step: it runs on to
  // showNotification, where convertNotification treats it as general.
  it('opens the demo-reset dialog, which cannot be dismissed, and still shows the notification', async () => {
    const { plugin, shown } = fakePlugin();
    NotificationHelper.onForegroundMessage(msg({ type: 'demo_reset', title: 'Reset', body: 'Demo data is being reset' }), plugin);
    await flush();
    expect(appNavigator.overlays.map((o) => [o.kind, o.options.dismissible, isValidElement(o.view) && o.view.type])).toEqual([['dialog', false, DemoResetDialogWidget]]);
    expect(shown.map((s) => s.body)).toEqual(['Demo data is being reset']);
  });

  // What a signed-in customer's message reloads when neither chat page is in front.
  const refreshes = ['running:1', 'history:1', 'notifications:true'];
  // Columns are the case name, signed in or not, current route, conversation held, conversation in
  // the message, ids shown and calls expected. With 7 held and '7' pushed the texts match, so the
  // messages are re-read and nothing is shown; '8' shows a notification instead. On the messages
  // page a guest gets neither, while on the conversation list the notification still appears
  // without a reload.
  it.each([
    ['the open conversation', true, '/messages?notification=null', 7, '7', [], ['conversations:1:false', 'messages:1:7:0:7']],
    ['another conversation', true, '/messages?notification=null', 7, '8', [0], ['conversations:1:false']],
    ['no conversation held yet', true, '/messages?notification=null', null, '8', [0], ['conversations:1:false']],
    ['a conversation, for a guest', false, '/messages?notification=null', 7, '7', [], []],
    ['the conversation list', true, '/conversation', null, '8', [0], ['conversations:1:false']],
    ['the conversation list, for a guest', false, '/conversation', null, '8', [0], []],
    ['another page', true, '/?from-splash=false', null, '8', [0], refreshes],
  ])('a chat message with %s open', async (_name, loggedIn, route, open, conversationId, shownIds, expectedCalls) => {
    session = { loggedIn, guest: !loggedIn };
    openConversation = open;
    // The page must be in place before the message arrives, since the handler reads currentRoute
    // synchronously to choose its branch.
    void appNavigator.to(route);
    const { plugin, shown } = fakePlugin();
    NotificationHelper.onForegroundMessage(msg({ type: 'message', sender_type: 'vendor', conversation_id: conversationId, title: 'Chat', body: 'Hi' }), plugin);
    await flush();
    expect(shown.map((s) => s.id)).toEqual(shownIds);
    expect(calls).toEqual(expectedCalls);
  });

  // The first case fails in convertNotification. In the other two no picture address results and
  // there is no body for the text form; with a body, the plain-http case would still show as text.
  it.each([
    ['an order without id', { type: 'order_status', title: 'T', body: 'B' }],
    ['no body and no picture', { type: 'general', title: 'T' }],
    ['a picture from a plain-http host', { type: 'general', title: 'T', image: 'http://tracker.example/p.png' }],
  ])('shows nothing for %s', async (_name, data) => {
    const { plugin, shown } = fakePlugin();
    await NotificationHelper.showNotification(msg(data), plugin);
    expect(shown).toEqual([]);
  });

  // The address is https, so it passes notificationImageUrl and it is the fetch that fails. That
  // rejection is caught inside showNotification, which then uses the body.
  it('falls back to the text form when the picture cannot be downloaded', async () => {
    const { plugin, shown } = fakePlugin();
    await NotificationHelper.showNotification(msg({ type: 'general', title: 'T', body: 'B', image: 'https://127.0.0.1:1/p.png' }), plugin);
    expect(shown.map((s) => [s.details.style, s.body])).toEqual([['bigText', 'B']]);
  });

  describe('the picture form', () => {
    let fetched: string[];
    beforeEach(() => {
      fetched = [];
      // The picture is taken whatever the answer's status, as the server sent it.
      vi.stubGlobal('fetch', async (url: string) => (fetched.push(url), new Response('img', { status: 404 })));
    });
    // Stubbed globals need their own undoing: the outer restoreAllMocks does not put the real
    // fetch back.
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['a bare file name from the base URL', 'deal.png', `${AppConstants.baseUrl}/storage/app/public/notification/deal.png`],
      ['an https address unchanged', 'https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ])('downloads %s twice and shows it with its large icon', async (_name, image, url) => {
      const { plugin, shown } = fakePlugin();
      await NotificationHelper.showNotification(msg({ type: 'general', title: 'Deal', image }), plugin);
      // The large icon and the big picture are downloaded separately and kept under separate
      // names, hence two requests for one address.
      expect(fetched).toEqual([url, url]);
      expect(shown).toHaveLength(1);
      const { id, title, body, details, payload } = at(shown, 0);
      // A null body is accepted here: the picture form is tried before the check that stops a
      // message without text.
      expect([id, title, body, details.style, details.channelId, details.hideExpandedLargeIcon]).toEqual([0, 'Deal', null, 'bigPicture', 'quorvel', true]);
      expect(details.largeIcon).toMatch(/^blob:/);
      expect(details.bigPicture).toMatch(/^blob:/);
      expect(JSON.parse(payload ?? '')).toMatchObject({ order_notification: 'NotificationType.general' });
    });

    it('falls back to the text form when the picture cannot be shown', async () => {
      const { plugin, shown } = fakePlugin();
      // Keeps the recording show before it is overridden, so the text form can still reach the
      // list.
      const show = plugin.show.bind(plugin);
      plugin.show = async (...args) => {
        // The fourth argument holds the details. Throwing just for the picture style makes the
        // failure happen after both downloads, inside the same try that covers them.
        if (args[3].style === 'bigPicture') throw new Error('cannot show');
        return show(...args);
      };
      await NotificationHelper.showNotification(msg({ type: 'general', title: 'T', body: 'B', image: 'p.png' }), plugin);
      expect(shown.map((s) => [s.details.style, s.body])).toEqual([['bigText', 'B']]);
    });

    // An empty value counts as no picture; without that check it would be joined to the folder
    // address and fetched.
    it('gives the text form for an empty image value', async () => {
      const { plugin, shown } = fakePlugin();
      await NotificationHelper.showNotification(msg({ type: 'general', title: 'T', body: 'B', image: '' }), plugin);
      expect(fetched).toEqual([]);
      expect(shown.map((s) => s.details.style)).toEqual(['bigText']);
    });
  });
});

describe('opening a notification', () => {
  const wallet = '/wallet?payment_status=null&from_menu_page=null&from_notification=true';
  const list = '/notification?fromNotification=true';
  const signIn = '/sign-in?page=/notification';
  // Builds the expected chat route: the whole body travels as base64 of its JSON, and the
  // conversation id is repeated as a parameter of its own.
  const chat = (body: NotificationBodyModel, id: number) =>
    `/messages?notification=${btoa(JSON.stringify(body.toJson()))}&user=null&conversation_id=${id}&index=null&fromNotification=true`;

  // The same page from the tray and from a tapped local notification, whoever is signed in.
  it.each([
    ['block', { type: 'block' }, signIn],
    ['unblock', { type: 'unblock' }, signIn],
    ['add_fund', { type: 'add_fund' }, wallet],
    ['referral_earn', { type: 'referral_earn' }, wallet],
    ['CashBack', { type: 'CashBack' }, wallet],
    ['referral_code', { type: 'referral_code' }, list],
    ['general', { type: 'general' }, list],
    ['demo_reset', { type: 'demo_reset' }, list],
    ['no type', { title: 'Hello' }, list],
  ])('%s', (_name, data, route) => {
    for (const who of [{ loggedIn: true, guest: false }, { loggedIn: false, guest: true }]) {
      session = who;
      // Going back to the start page before each opening matters: otherwise the route left by the
      // tray opening would satisfy the check on the tap even if the tap did nothing.
      appNavigator.offAll('/?from-splash=false');
      NotificationHelper.onOpenedMessage(data);
      expect(appNavigator.currentRoute).toBe(route);
      appNavigator.offAll('/?from-splash=false');
      // Makes the payload the same way showNotification does, so both entrances are compared from
      // the same push data.
      NotificationHelper.onNotificationTap(JSON.stringify(NotificationHelper.convertNotification(data).toJson()));
      expect(appNavigator.currentRoute).toBe(route);
    }
  });

  it('a chat message opens its conversation from the tray and from a tap', () => {
    session = { loggedIn: true, guest: false };
    const data = { type: 'message', sender_type: 'admin', conversation_id: '3' };
    const body = NotificationHelper.convertNotification(data);
    appNavigator.offAll('/?from-splash=false');
    NotificationHelper.onOpenedMessage(data);
    expect(appNavigator.currentRoute).toBe(chat(body, 3));
    appNavigator.offAll('/?from-splash=false');
    NotificationHelper.onNotificationTap(JSON.stringify(body.toJson()));
    expect(appNavigator.currentRoute).toBe(chat(body, 3));
  });

  const order = JSON.stringify(new NotificationBodyModel({ orderNotification: NotificationType.order, orderId: 42 }).toJson());
  const details = '/order-details?id=42&from_offline=null&contact=null&from_guest_track=false&from_notification=true';

  // Only the guest's tap differs. onNotificationTap asks whether a guest is signed in and goes to
  // the orders tab, while onOpenedMessage goes to the order's details without looking at the
  // session.
  it.each([
    ['a guest taps it', { loggedIn: false, guest: true }, () => NotificationHelper.onNotificationTap(order), '/main?page=order'],
    ['a customer taps it', { loggedIn: true, guest: false }, () => NotificationHelper.onNotificationTap(order), details],
    ['a guest opens it from the tray', { loggedIn: false, guest: true }, () => NotificationHelper.onOpenedMessage({ type: 'order_status', order_id: '42' }), details],
    ['a customer opens it from the tray', { loggedIn: true, guest: false }, () => NotificationHelper.onOpenedMessage({ type: 'order_status', order_id: '42' }), details],
  ])('an order message: %s', (_name, who, open, route) => {
    session = who;
    appNavigator.offAll('/?from-splash=false');
    open();
    // Compares the whole stack, so it also proves that the page is pushed on top of the start page
    // and opened once.
    expect(appNavigator.pages.map((p) => p.route)).toEqual(['/?from-splash=false', route]);
  });

  // Empty and null return at once, broken text fails in JSON.parse, and the array is valid JSON
  // but no map. The last one must fail while the body is read, since a body without a type would
  // open the notification list.
  it.each([[''], [null], ['not json'], ['[1,2]'], ['{"order_id":"x"}']])('a tap opens nothing for the payload %j', (payload) => {
    void appNavigator.to('/?from-splash=false');
    NotificationHelper.onNotificationTap(payload);
    expect(appNavigator.pages).toHaveLength(1);
  });

  // Empty data returns before any conversion; the others make convertNotification throw, and the
  // handler's catch leaves the stack as it was.
  it.each([[{}], [{ type: 'order_status' }], [{ type: 'order_status', order_id: 'x' }], [{ type: 'message', conversation_id: 'abc' }]])(
    'the tray opens nothing for %j',
    (data) => {
      void appNavigator.to('/?from-splash=false');
      NotificationHelper.onOpenedMessage(data);
      expect(appNavigator.pages).toHaveLength(1);
    },
  );
});

describe('prepare', () => {
  // Follows the full circle: prepare hands over the tap handler, a foreground message produces a
  // payload, and that payload given to the handler opens the page.
  it('sets the small icon, and a tap on a shown notification opens its page', async () => {
    const { plugin, shown } = fakePlugin();
    let settings: InitializationSettings | null = null;
    // Replaces initialize to capture the settings, because the tap handler is reachable only
    // through them.
    Object.assign(plugin, { initialize: async (s: InitializationSettings) => void (settings = s) });
    await NotificationHelper.prepare(plugin);
    expect(settings!.smallIcon).toBe('notification_icon');

    NotificationHelper.onForegroundMessage({ messageId: '1', data: { type: 'general', title: 'Hi', body: 'There' } }, plugin);
    await flush();
    expect(shown.map((s) => s.body)).toEqual(['There']);
    appNavigator.offAll('/?from-splash=false');
    settings!.onTap(shown[0]?.payload ?? null);
    expect(appNavigator.currentRoute).toBe('/notification?fromNotification=true');
  });
});

describe('notificationImageUrl', () => {
  // The base is plain http on purpose: its own pictures then pass by equal origin, not by the
  // https rule, while another http host gives null.
  const base = 'http://127.0.0.1:8000';
  // 'httpx:evil' begins with http, so it is parsed as a full address instead of a file name, and
  // then fails both the scheme and the origin test.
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
