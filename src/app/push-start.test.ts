import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageStream as Stream } from '../platform/push/push-messaging';

const { MessageStream } = await vi.importActual<typeof import('../platform/push/push-messaging')>('../platform/push/push-messaging');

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
// The handling code arrives when the test lets it.
const code = vi.hoisted(() => {
  let open!: () => void;
  const arrived = new Promise<void>((r) => (open = r));
  return { arrived, open, loaded: false };
});

vi.mock('../platform/push/push-messaging', () => ({ pushMessaging: push }));
vi.mock('../platform/local-notifications/notification-permission', () => ({ requestNotificationPermission: permission.request }));
vi.mock('../platform/local-notifications/local-notifications', () => ({ localNotificationsPlugin: { name: 'plugin' } }));
vi.mock('./notification-helper', async () => {
  await code.arrived;
  code.loaded = true;
  return { NotificationHelper: helper };
});

const { firebaseOptions, setUpPush } = await import('./push-start');

const message = { messageId: 'm1', data: { type: 'order', order_id: '7' } };
const body = { orderId: 7 };
const boom = () => {
  throw new Error('boom');
};
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.clearAllMocks();
  push.getInitialMessage.mockResolvedValue(message);
  helper.convertNotification.mockReturnValue(body);
  helper.prepare.mockResolvedValue(undefined);
  push.onBackgroundMessage.mockReturnValue(undefined);
});

// First, while the handling code has not been asked for: a start without a launch message does not load it.
describe('a start without a launch message', () => {
  it('opens the connection and asks for the permission at once; messages that come before the handling code are all handled, in order', async () => {
    push.getInitialMessage.mockResolvedValue(null);
    await expect(setUpPush()).resolves.toBeNull();
    expect([push.connected > 0, permission.request.mock.calls.length, push.onBackgroundMessage.mock.calls.length]).toEqual([true, 1, 1]);
    const [first, second] = [message, { messageId: 'm2', data: { type: 'general' } }];
    push.onMessage.emit(first);
    push.onMessageOpenedApp.emit(second);
    push.onMessage.emit(second);
    await flush();
    expect([code.loaded, helper.onForegroundMessage.mock.calls.length]).toEqual([false, 0]);

    code.open();
    await vi.waitFor(() => expect(helper.onForegroundMessage).toHaveBeenCalledTimes(2));
    expect(helper.prepare).toHaveBeenCalledTimes(1);
    expect(helper.onForegroundMessage.mock.calls).toEqual([
      [first, { name: 'plugin' }],
      [second, { name: 'plugin' }],
    ]);
    expect(helper.onOpenedMessage.mock.calls).toEqual([[second.data]]);
    // Once in, a message is handled without loading again.
    push.onMessage.emit(first);
    await flush();
    expect(helper.onForegroundMessage).toHaveBeenCalledTimes(3);
  });
});

describe('setUpPush', () => {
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
    // New streams: the module loaded before still listens to the old ones.
    push.onMessage = new MessageStream(() => void push.connected++);
    push.onMessageOpenedApp = new MessageStream(() => void push.connected++);
    vi.resetModules();
    const fresh = await import('./push-start');
    helper.prepare.mockRejectedValueOnce(new Error('offline'));
    await expect(fresh.setUpPush()).resolves.toBeNull();
    expect([permission.request.mock.calls.length, push.onBackgroundMessage.mock.calls.length]).toEqual([1, 1]);
    push.onMessage.emit(message);
    await vi.waitFor(() => expect(helper.onForegroundMessage).toHaveBeenCalledWith(message, { name: 'plugin' }));
    expect(helper.prepare).toHaveBeenCalledTimes(2);
  });
});

describe('firebaseOptions', () => {
  it('takes the four build settings, empty when unset or not a text', () => {
    expect(firebaseOptions({ VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_APP_ID: 'app', VITE_FIREBASE_PROJECT_ID: 7 })).toEqual({
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: '',
      projectId: '',
    });
  });
});
