/*
 * Draws one row of the notification list as a button. It keeps no state: the list tells it whether
 * the entry is seen, and a press hands the whole model back through the callback. The icon comes
 * from the shared choice by kind and order status.
 */
import { memo } from 'react';
import { tr } from '../../../core/translations';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { DateConverter } from '../../../helper/date-converter';
import type { NotificationModel } from '../domain/models/notification-model';
import { notificationIcon } from './notification-look';
import './notification.css';

/**
 * The row is memoized and redraws only when one of these props changes. The list passes a
 * module-level function as onTap, whose identity stays the same between renders.
 */
export interface NotificationItemProps {
  notification: NotificationModel;
  /**
   * The list passes false for an entry without an id, so such an entry stays unread.
   */
  seen: boolean;
  onTap: (notification: NotificationModel) => void;
}

/** One entry: icon, title and time, description and, for an announcement, its picture. Texts are drawn as text. */
export const NotificationItemWidget = memo(function NotificationItemWidget({ notification, seen, onTap }: NotificationItemProps) {
  const data = notification.data;
  // A time that gives no formatted text leaves its place empty.
  const time = DateConverter.dateTimeStringToFormattedTime(notification.createdAt) ?? '';
  return (
    <button
      type="button"
      className={seen ? 'notification-entry notification-entry-seen' : 'notification-entry'}
      data-notification-id={notification.id ?? undefined}
      onClick={() => onTap(notification)}
    >
      <CustomAssetImageWidget image={notificationIcon(notification)} width={40} height={40} fit="contain" className="notification-entry-icon" />
      <span className="notification-entry-text">
        <span className="notification-entry-first">
          <span className="notification-entry-title">
            {!seen && <span className="notification-sr-only">{`${tr('unread')}: `}</span>}
            {data?.title ?? ''}
          </span>
          <span className="notification-entry-time">{time}</span>
        </span>
        <span className="notification-entry-second">
          <span className="notification-entry-description">{data?.description ?? ''}</span>
          {data?.type === 'push_notification' && (
            <CustomImageWidget image={notification.imageFullUrl} width={75} height={45} fit="cover" className="notification-entry-picture" />
          )}
        </span>
      </span>
    </button>
  );
});
