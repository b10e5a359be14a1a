import type { NotificationModel } from '../domain/models/notification-model';

/** The kinds that open the detail sheet or dialog. */
export const DETAIL_TYPES: readonly string[] = ['push_notification', 'referral_code', 'referral_earn'];

/** Order statuses whose notice opens the live tracking instead of the details. */
export const ON_THE_WAY_STATUSES: readonly string[] = ['picked_up', 'handover'];

/** The entry's icon: by its kind, then by the order status. */
export function notificationIcon(model: NotificationModel): string {
  const data = model.data;
  if (data?.type === 'push_notification') return 'assets/image/push_notification.svg';
  if (data?.type === 'referral_code') return 'assets/image/refer_person_icon.svg';
  if (data?.type === 'referral_earn') return 'assets/image/refer_earn_icon.svg';
  if (data?.orderStatus != null && ON_THE_WAY_STATUSES.includes(data.orderStatus)) return 'assets/image/order_on_the_way_icon.svg';
  return 'assets/image/order_confirm_icon.svg';
}

/** A picture address worth loading: present and not empty. */
export function hasPicture(model: NotificationModel): boolean {
  return model.imageFullUrl != null && model.imageFullUrl !== '';
}
