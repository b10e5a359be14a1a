/*
 * Checks the day headers, the icon choice and what a tap on a notification does. Headers and icons
 * are tested by plain calls on built models. The tap tests run a real controller, service and
 * repository over an in-memory store, then read the outcome from the store and the navigator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { NotificationController } from '../controllers/notification-controller';
import { Data, NotificationModel } from '../domain/models/notification-model';
import { NotificationRepository } from '../domain/repositories/notification-repository';
import { NotificationService } from '../domain/services/notification-service';
import { notificationIcon } from '../widgets/notification-look';
import { openNotification, withDayHeaders } from './notification-screen';

/**
 * The title is fixed because the headers depend on the time alone.
 */
const at = (id: number, createdAt: string | null) => new NotificationModel(id, new Data('t'), createdAt);

describe('withDayHeaders', () => {
  it('heads the first entry of each day, in list order, once per day', () => {
    // Entry 4 goes back to 3 May after 2 May and gets no second header, since days are remembered
    // for the whole list. Entries 5 and 6 have no time that parses, so they stay without one.
    const rows = withDayHeaders([
      at(1, '2026-05-03 10:00:00'),
      at(2, '2026-05-03 09:00:00'),
      at(3, '2026-05-02 18:00:00'),
      at(4, '2026-05-03 08:00:00'),
      at(5, 'yesterday'),
      at(6, null),
      at(7, '2026-05-01 00:00:00'),
    ]);
    expect(rows.map((r) => [r.notification.id, r.header])).toEqual([
      [1, '03 May, 2026'],
      [2, null],
      [3, '02 May, 2026'],
      [4, null],
      [5, null],
      [6, null],
      [7, '01 May, 2026'],
    ]);
  });
});

describe('notificationIcon', () => {
  // The first row also carries an order status, which shows that the kind is checked before the
  // status.
  it.each([
    ['push_notification', 'picked_up', 'push_notification.svg'],
    ['referral_code', null, 'refer_person_icon.svg'],
    ['referral_earn', null, 'refer_earn_icon.svg'],
    ['order_status', 'picked_up', 'order_on_the_way_icon.svg'],
    ['order_status', 'handover', 'order_on_the_way_icon.svg'],
    ['order_status', 'confirmed', 'order_confirm_icon.svg'],
    [null, null, 'order_confirm_icon.svg'],
  ])('%s with status %s draws %s', (type, status, icon) => {
    expect(notificationIcon(new NotificationModel(1, new Data('t', 'd', type, 5, status)))).toBe(`assets/image/${icon}`);
  });
});

describe('openNotification', () => {
  let prefs: PreferenceStore;

  beforeEach(() => {
    resetLocator();
    appNavigator.reset();
    prefs = new PreferenceStore(new MemoryStorage());
    // No API client is given: the tap path is expected to need only the preference store.
    const repository = new NotificationRepository(null as never, prefs);
    locator.put(NotificationController, new NotificationController(new NotificationService(repository)));
    // One page lies under every tap, so a page count above 1 means that the tap opened another.
    void appNavigator.to('/notification?fromNotification=false');
  });

  afterEach(() => {
    appNavigator.reset();
    resetLocator();
  });

  const details = '/order-details?id=12&from_offline=null&contact=null&from_guest_track=true&from_notification=false';
  const tracking = '/track-order?id=12&contact_number=null';
  it.each([
    ['an announcement on a phone', 400, 'push_notification', null, null, 'bottomSheet', null],
    ['a referral earn notice on a phone', 400, 'referral_earn', null, null, 'bottomSheet', null],
    ['a referral earn notice on a desktop', 1300, 'referral_earn', null, null, 'dialog', null],
    ['a referral code notice on a desktop', 1400, 'referral_code', null, null, 'dialog', null],
    ['a picked-up order', 400, 'order_status', 'picked_up', 12, null, tracking],
    ['a handed-over order', 1400, 'order_status', 'handover', 12, null, tracking],
    ['a confirmed order', 400, 'order_status', 'confirmed', 12, null, details],
    ['an order without an integer id', 400, 'order_status', 'handover', '12', null, null],
    ['another kind', 400, 'CashBack', null, 12, null, null],
    ['no kind', 400, null, null, null, null, null],
  ])('%s: marks it seen, then opens overlay %s / page %s', (_name, width, type, status, orderId, overlay, route) => {
    // The width has to be set before the tap, because the choice of dialog or sheet is made at
    // that moment.
    setWindowWidth(width);
    openNotification(new NotificationModel(7, new Data('Title', 'Text', type, orderId, status)));
    // Ids are stored as strings, so 7 becomes '7'. This holds for the rows that open nothing too.
    expect(prefs.getStringList('notification_id_list')).toEqual(['7']);
    expect(appNavigator.overlays.map((o) => o.kind)).toEqual(overlay ? [overlay] : []);
    // When no page was added the route counts as null, which is what the overlay rows expect.
    expect(appNavigator.pages.length > 1 ? appNavigator.currentRoute : null).toBe(route);
  });
});
