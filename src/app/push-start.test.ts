/*
 * Drives the push start against real message streams and mocked platform code, checking what a
 * start returns, which steps run after a failure and when the message handling loads. The objects
 * made by vi.hoisted are shared between the module factories and the cases, so a case changes a
 * mock and then calls setUpPush. Messages are sent by emitting on the streams, and the results are
 * read from the helper's recorded calls. The streams are replaced and the module is imported
 * afresh before each case, because its loaded handling and its listeners live in module state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageStream as Stream } from '../platform/push/push-messaging';

/**
 * vi.mock below replaces this module with an object that holds only pushMessaging, so the stream
 * class has to come from the real module through importActual.
 */
const { MessageStream } = await vi.importActual<typeof import('../platform/push/push-messaging')>('../platform/push/push-messaging');

/**
 * vi.mock factories are moved above the ordinary statements and need this object to exist by then.
 * The real stream class is not loaded at that point, so both streams start as null and are filled
 * in afterwards.
 */
const push = vi.hoisted(() => ({
  initializeApp: vi.fn(async () => undefined),
  getInitialMessage: vi.fn(),
  onBackgroundMessage: vi.fn(),
  onMessage: null as unknown as Stream,
  onMessageOpenedApp: null as unknown as Stream,
  connected: 0,
}));
push.onMessage = new MessageStream(() => void push.connected++);
push.onMessageOpenedApp = new MessageStream(() => void push.connected++);

const helper = vi.hoisted(() => ({ convertNotification: vi.fn(), prepare: vi.fn(), onForegroundMessage: vi.fn(), onOpenedMessage: vi.fn() }));
const permission = vi.hoisted(() => ({ request: vi.fn(async () => true) }));

// The factory hands out the push object itself, so streams put on it later are what a newly
// imported module listens to.
vi.mock('../platform/push/push-messaging', () => ({ pushMessaging: push }));
vi.mock('../platform/local-notifications/notification-permission', () => ({ requestNotificationPermission: permission.request }));
vi.mock('../platform/local-notifications/local-notifications', () => ({ localNotificationsPlugin: { name: 'plugin' } }));
vi.mock('./notification-helper', () => ({ NotificationHelper: helper }));

let pushStart: typeof import('./push-start');
const setUpPush = () => pushStart.setUpPush();

const message = { messageId: 'm1', data: { type: 'order', order_id: '7' } };
const body = { orderId: 7 };
const boom = () => {
  throw new Error('boom');
};

beforeEach(async () => {
  // Clearing drops the recorded calls but not the implementations a case has set, such as a
  // throwing convertNotification, so the defaults are given again below.
  vi.clearAllMocks();
  push.getInitialMessage.mockResolvedValue(message);
  helper.convertNotification.mockReturnValue(body);
  helper.prepare.mockResolvedValue(undefined);
  push.onBackgroundMessage.mockReturnValue(undefined);
  // Each case starts a module of its own, in any order: no handling readied yet, and new streams, since a
  // module loaded before still listens to the old ones.
  push.onMessage = new MessageStream(() => void push.connected++);
  push.onMessageOpenedApp = new MessageStream(() => void push.connected++);
  vi.resetModules();
  pushStart = await import('./push-start');
});

describe('a start without a launch message', () => {
  it('opens the connection and asks for the permission at once; messages that come before the handling is ready are all handled, in order', async () => {
    // The handling is ready when the test lets it.
    let ready!: () => void;
    // ready is assigned only when prepare is called, so the case may call it only after the wait
    // for that first call.
    helper.prepare.mockImplementation(() => new Promise<void>((r) => (ready = r)));
    push.getInitialMessage.mockResolvedValue(null);
    await expect(setUpPush()).resolves.toBeNull();
    expect([push.connected > 0, permission.request.mock.calls.length, push.onBackgroundMessage.mock.calls.length]).toEqual([true, 1, 1]);
    // Nothing readies the handling before a message comes: no load of its code was started.
    await vi.dynamicImportSettled();
    expect(helper.prepare).not.toHaveBeenCalled();
    const [first, second] = [message, { messageId: 'm2', data: { type: 'general' } }];
    // The second message is sent on both streams, which makes two foreground calls but one opened
    // call once the handling is in.
    push.onMessage.emit(first);
    push.onMessageOpenedApp.emit(second);
    push.onMessage.emit(second);
    await vi.waitFor(() => expect(helper.prepare).toHaveBeenCalledTimes(1));
    // Its readying is still out: no message may be handled before it.
    expect(helper.onForegroundMessage).not.toHaveBeenCalled();

    ready();
    await vi.waitFor(() => expect(helper.onForegroundMessage).toHaveBeenCalledTimes(2));
    expect(helper.prepare).toHaveBeenCalledTimes(1);
    expect(helper.onForegroundMessage.mock.calls).toEqual([
      [first, { name: 'plugin' }],
      [second, { name: 'plugin' }],
    ]);
    expect(helper.onOpenedMessage.mock.calls).toEqual([[second.data]]);
    // Once in, a message is handled without readying again.
    push.onMessage.emit(first);
    await vi.waitFor(() => expect(helper.onForegroundMessage).toHaveBeenCalledTimes(3));
    expect(helper.prepare).toHaveBeenCalledTimes(1);
  });
});

describe('setUpPush', () => {
  // steps tells whether the permission was asked for and whether the background registration was
  // tried. The last row has true for both because the throwing call is still recorded, and its
  // launch body was converted before the throw.
  it.each([
    { name: 'a start without a launch message', arrange: () => push.getInitialMessage.mockResolvedValue(null), launch: null, steps: [true, true] },
    { name: 'a tapped notification', arrange: () => undefined, launch: body, steps: [true, true] },
    { name: 'a launch message that cannot be read', arrange: () => push.getInitialMessage.mockRejectedValue(new Error('x')), launch: null, steps: [false, false] },
    { name: 'a launch message that cannot be converted', arrange: () => helper.convertNotification.mockImplementation(boom), launch: null, steps: [false, false] },
    { name: 'a background handler that cannot be registered', arrange: () => push.onBackgroundMessage.mockImplementation(boom), launch: body, steps: [true, true] },
  ])('$name: the start goes on with the launch notification converted so far', async ({ arrange, launch, steps }) => {
    arrange();
    await expect(setUpPush()).resolves.toEqual(launch);
    // A failure ends the block: its later steps do not run for this start.
    expect([permission.request.mock.calls.length > 0, push.onBackgroundMessage.mock.calls.length > 0]).toEqual(steps);
  });
});

describe('handling code that cannot be loaded', () => {
  it('leaves a launch message unread; the connection opens all the same, and the next message loads the code again', async () => {
    // Only the first readying fails. The launch message uses up that failure, and the emitted one
    // readies again, hence two prepare calls in the end.
    helper.prepare.mockRejectedValueOnce(new Error('offline'));
    await expect(setUpPush()).resolves.toBeNull();
    expect([permission.request.mock.calls.length, push.onBackgroundMessage.mock.calls.length]).toEqual([1, 1]);
    push.onMessage.emit(message);
    await vi.waitFor(() => expect(helper.onForegroundMessage).toHaveBeenCalledWith(message, { name: 'plugin' }));
    expect(helper.prepare).toHaveBeenCalledTimes(2);
  });
});

describe('firebaseOptions', () => {
  it('takes the four build settings, empty when unset or not a text', () => {
    expect(pushStart.firebaseOptions({ VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_APP_ID: 'app', VITE_FIREBASE_PROJECT_ID: 7 })).toEqual({
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: '',
      projectId: '',
    });
  });
});
