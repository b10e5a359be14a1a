/*
 * Checks when the push client asks the backend for a launch message. Two clients on one storage
 * act as two runs of the application: the token stored by the first tells the second that a
 * message may be waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../core/preference-store';
import { LocalPushMessaging } from './push-messaging';

const message = { message_id: 'm-1', data: { type: 'order_status', order_id: '7' } };

/**
 * Each client starts with no token in memory, so only the storage carries over. The stub has a
 * message for any request, so a null answer cannot come from an empty reply.
 */
function push(storage: Storage) {
  const fetchImpl = vi.fn(async () => new Response(JSON.stringify(message), { status: 200 }));
  return { messaging: new LocalPushMessaging({ baseUrl: 'http://backend.test', storage, fetchImpl }), fetchImpl };
}

describe('LocalPushMessaging.getInitialMessage', () => {
  it('asks nothing on a first start: a token made in this run has no message waiting', async () => {
    const storage = new MemoryStorage();
    const { messaging, fetchImpl } = push(storage);
    await messaging.initializeApp();
    expect(await messaging.getInitialMessage()).toBeNull();
    expect(fetchImpl).not.toHaveBeenCalled();
    expect(await messaging.getToken()).toMatch(/^web-/);
  });

  it('asks for the message of a token kept from an earlier run', async () => {
    const storage = new MemoryStorage();
    const first = push(storage);
    // Asking for the token also creates and stores it.
    const token = await first.messaging.getToken();
    const { messaging, fetchImpl } = push(storage);
    await messaging.initializeApp();
    expect(await messaging.getInitialMessage()).toEqual({ messageId: 'm-1', data: message.data });
    expect(fetchImpl).toHaveBeenCalledOnce();
    expect(fetchImpl.mock.calls[0]).toEqual([`http://backend.test/api/v1/push/initial?token=${encodeURIComponent(token!)}`, expect.anything()]);
  });
});
