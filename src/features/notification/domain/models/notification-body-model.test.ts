/*
 * Pins down the JSON form of a push message's routing data: the keys and their order, the text of
 * the kind, and what absent or mistyped values become. The kind is checked both through
 * convertToEnum and through fromJson, because fromJson filters out non-strings before it converts.
 */
import { describe, expect, it } from 'vitest';
import { NotificationBodyModel, NotificationType, convertToEnum } from './notification-body-model';

describe('NotificationBodyModel', () => {
  it('writes all eleven keys in order, the kind as its "NotificationType." text', () => {
    // The zero id must survive as 0: the constructor replaces only null and undefined, so a switch
    // from ?? to || would fail here.
    const json = new NotificationBodyModel({ orderNotification: NotificationType.message, adminId: 0 }).toJson();
    // Comparing entries as an array also checks key order, which toEqual on two objects would
    // ignore.
    expect(Object.entries(json)).toEqual([
      ['order_notification', 'NotificationType.message'], ['order_id', null], ['admin_id', 0], ['deliveryman_id', null],
      ['restaurant_id', null], ['type', null], ['conversation_id', null], ['index', null], ['image', null], ['name', null],
      ['receiver_type', null],
    ]);
  });

  it('reads its own JSON back', () => {
    const body = new NotificationBodyModel({ orderNotification: NotificationType.CashBack, orderId: 7, conversationId: 3, name: 'Ann', receiverType: 'vendor' });
    expect(NotificationBodyModel.fromJson(JSON.parse(JSON.stringify(body.toJson())))).toEqual(body);
  });

  // The near misses differ by case, a leading space or a missing prefix, and each falls back to
  // general instead of throwing.
  it.each([
    ['NotificationType.order', NotificationType.order],
    ['NotificationType.referral_earn', NotificationType.referral_earn],
    ['NotificationType.add_fund', NotificationType.add_fund],
    ['NotificationType.CashBack', NotificationType.CashBack],
    ['NotificationType.cashback', NotificationType.general],
    ['message', NotificationType.general],
    [' NotificationType.order', NotificationType.general],
    ['order_notification', NotificationType.general],
    ['order', NotificationType.general],
    ['NotificationType.Message', NotificationType.general],
    ['null', NotificationType.general],
    [null, NotificationType.general],
  ])('reads the kind %j as %s', (text, type) => {
    expect(convertToEnum(text)).toBe(type);
    expect(NotificationBodyModel.fromJson({ order_notification: text }).orderNotification).toBe(type);
  });

  // The trip is lossy for an unset kind: null goes out as the text "null" and comes back as
  // general.
  it('writes "null" for no kind, which reads back as general', () => {
    const json = new NotificationBodyModel().toJson();
    expect(json['order_notification']).toBe('null');
    expect(NotificationBodyModel.fromJson(json).orderNotification).toBe(NotificationType.general);
  });

  it('reads missing keys as unset and writes every key back, each once', () => {
    const body = NotificationBodyModel.fromJson({ order_id: 5 });
    expect(body).toEqual(new NotificationBodyModel({ orderNotification: NotificationType.general, orderId: 5 }));
    expect(Object.keys(body.toJson())).toEqual([
      'order_notification', 'order_id', 'admin_id', 'deliveryman_id', 'restaurant_id', 'type', 'conversation_id', 'index', 'image', 'name', 'receiver_type',
    ]);
  });

  // A numeric string is not converted to a number, and the error names the offending key.
  it('refuses ids of the wrong type', () => {
    expect(() => NotificationBodyModel.fromJson({ order_id: '12' })).toThrow('order_id');
  });
});
