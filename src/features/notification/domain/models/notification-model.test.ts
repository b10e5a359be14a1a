/*
 * Covers the notification records from raw JSON to display order: reading and writing one entry,
 * dropping malformed elements from a list, and sorting what remains. The sort cases build their
 * input with readNotificationList, so they also rely on the reader keeping entries whose times are
 * unreadable.
 */
import { describe, expect, it } from 'vitest';
import { Data, NotificationModel, readNotificationList, sortNotifications } from './notification-model';

/**
 * Values in extra win because they are spread last, but an overridden key keeps its original
 * position, which the key order check below depends on.
 */
const entry = (id: number, updatedAt: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  data: { title: `n${id}`, description: null, type: 'push_notification', order_id: null, order_status: null },
  created_at: '2026-12-20 10:00:00',
  updated_at: updatedAt,
  image_full_url: null,
  ...extra,
});

describe('NotificationModel', () => {
  it('reads and writes its keys in order; "data" only when present', () => {
    const json = entry(4, '2026-12-20T10:00:00.000000Z', { data: { title: 'T', description: 'D', type: 'order_status', order_id: 7, order_status: 'handover' } });
    const model = NotificationModel.fromJson(json);
    expect(model.data).toEqual(new Data('T', 'D', 'order_status', 7, 'handover'));
    expect(Object.entries(model.toJson())).toEqual(Object.entries(json));
    expect(Object.keys(new NotificationModel(1).toJson())).toEqual(['id', 'created_at', 'updated_at', 'image_full_url']);
    expect(Object.keys(new Data().toJson())).toEqual(['title', 'description', 'type', 'order_id', 'order_status']);
  });

  // The raw value is kept so that writing it back loses nothing; '7' is not parsed and 7.5 is not
  // rounded.
  it.each([
    [7, 7],
    ['7', null],
    [7.5, null],
    [null, null],
    [{ id: 7 }, null],
  ])('holds the order id %j unchanged and opens an order only for an integer (%j)', (orderId, opened) => {
    const data = Data.fromJson({ type: 'order_status', order_id: orderId });
    expect(data.orderId).toEqual(orderId);
    expect(data.orderIdInt).toBe(opened);
  });
});

describe('readNotificationList', () => {
  it('leaves out elements that are no object or carry a value of the wrong type, and keeps the rest', () => {
    const list = readNotificationList([
      entry(1, '2026-12-20T10:00:00.000Z'),
      'text',
      null,
      [entry(2, 'x')],
      entry(3, '2026-12-20T10:00:00.000Z', { id: '3' }),
      entry(4, '2026-12-20T10:00:00.000Z', { data: 'not an object' }),
      entry(5, '2026-12-20T10:00:00.000Z', { data: { title: 5 } }),
      entry(6, '2026-12-20T10:00:00.000Z', { data: null }),
    ]);
    // Entries 3, 4 and 5 fail on a wrongly typed id, data or title. Entry 6 stays because null
    // data is legal for the reader; only the sort removes such entries.
    expect(list.map((n) => n.id)).toEqual([1, 6]);
  });
});

describe('sortNotifications', () => {
  it('puts the newest change first, an unreadable or missing time last, and leaves out entries without data', () => {
    const list = readNotificationList([
      entry(1, '2026-12-20T10:00:00.000000Z'),
      entry(2, 'yesterday'),
      entry(3, '2026-12-22T08:00:00.000Z'),
      entry(4, '2026-12-21T23:59:59.999Z', { data: null }),
      entry(5, null),
      entry(6, '2026-12-20T10:00:00.500Z'),
      entry(7, '2026-12-20T10:00:00.000Z'),
    ]);
    // All entries share one creation time, so the change time decides: 3 is latest, 6 is half a
    // second after 1 and 7, and those two tie and keep their input order. 2 and 5 have no readable
    // change time and go last; 4 has no data and is gone.
    expect(sortNotifications(list).map((n) => n.id)).toEqual([3, 6, 1, 7, 2, 5]);
  });

  it('orders by the day the list shows, whichever pattern each time is written in, before the latest change', () => {
    const list = readNotificationList([
      // Created on the 22nd, changed on the 24th: it stays under the 22nd, below the 24th's entries.
      entry(1, '2026-12-24T19:05:00.000000Z', { created_at: '2026-12-22 12:40:00' }),
      entry(2, '2026-12-24T18:30:00.000000Z', { created_at: '2026-12-24 18:30:00' }),
      entry(3, '2026-12-23T10:00:00.000Z', { created_at: '2026-12-23T10:00:00.000Z' }),
      entry(4, '2026-12-24T09:15:00.000000Z', { created_at: '2026-12-24 09:15:00' }),
      // No readable creation: its change stands in for it.
      entry(5, '2026-12-23T20:00:00.000Z', { created_at: 'soon' }),
      entry(6, null, { created_at: null }),
    ]);
    // Entry 1 has the latest change but the oldest creation time, so it falls behind 3. Entry 5
    // borrows its change time, 20:00 on the 23rd, and so precedes 3 at 10:00.
    expect(sortNotifications(list).map((n) => n.id)).toEqual([2, 4, 5, 3, 1, 6]);
  });
});
