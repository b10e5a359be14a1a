import { beforeEach, describe, expect, it, vi } from 'vitest';

const push = vi.hoisted(() => ({
  initializeApp: vi.fn(async () => undefined),
  getInitialMessage: vi.fn(),
  onBackgroundMessage: vi.fn(),
}));
const helper = vi.hoisted(() => ({ convertNotification: vi.fn(), initialize: vi.fn() }));

vi.mock('../platform/push/push-messaging', () => ({ pushMessaging: push }));
vi.mock('./notification-helper', () => ({ NotificationHelper: helper, myBackgroundMessageHandler: vi.fn() }));

const { firebaseOptions, setUpPush } = await import('./push-start');

const message = { messageId: 'm1', data: { type: 'order', order_id: '7' } };
const body = { orderId: 7 };
const boom = () => {
  throw new Error('boom');
};

beforeEach(() => {
  vi.clearAllMocks();
  push.getInitialMessage.mockResolvedValue(message);
  helper.convertNotification.mockReturnValue(body);
  helper.initialize.mockResolvedValue(undefined);
  push.onBackgroundMessage.mockReturnValue(undefined);
});

describe('setUpPush', () => {
  it.each([
    { name: 'a start without a launch message', arrange: () => push.getInitialMessage.mockResolvedValue(null), launch: null, steps: [true, true] },
    { name: 'a tapped notification', arrange: () => undefined, launch: body, steps: [true, true] },
    { name: 'a launch message that cannot be read', arrange: () => push.getInitialMessage.mockRejectedValue(new Error('x')), launch: null, steps: [false, false] },
    { name: 'a launch message that cannot be converted', arrange: () => helper.convertNotification.mockImplementation(boom), launch: null, steps: [false, false] },
    { name: 'local notifications that fail to start', arrange: () => helper.initialize.mockRejectedValue(new Error('x')), launch: body, steps: [true, false] },
    { name: 'a background handler that cannot be registered', arrange: () => push.onBackgroundMessage.mockImplementation(boom), launch: body, steps: [true, true] },
  ])('$name: the start goes on with the launch notification converted so far', async ({ arrange, launch, steps }) => {
    arrange();
    await expect(setUpPush()).resolves.toEqual(launch);
    // A failure ends the block: its later steps do not run for this start.
    expect([helper.initialize.mock.calls.length > 0, push.onBackgroundMessage.mock.calls.length > 0]).toEqual(steps);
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
