import { createElement } from 'react';
import { find, findNamed, locator, type NamedTypes } from '../core/locator';
import { findNamedIfLoaded, findNamedLoaded } from '../core/later-lookup';
import { appNavigator } from '../core/navigator';
import { debugLog } from '../core/debug-log';
import { tr } from '../core/translations';
import { AppConstants } from '../util/app-constants';
import { isJsonMap } from '../core/json-reader';
import { NotificationBodyModel, NotificationType } from '../features/notification/domain/models/notification-body-model';
import { SplashController } from '../features/splash/controllers/splash-controller';
import type { RemoteMessage } from '../platform/push/push-messaging';
import type { LocalNotificationsPlugin, NotificationDetails } from '../platform/local-notifications/local-notifications';
import { viewOf } from '../core/view-slots';
import { Routes } from '../helper/routes';

export type PushData = Record<string, string | null | undefined>;

/** The folder of notification pictures below the base URL. */
export const notificationImageUri = '/storage/app/public/notification/';

const CHANNEL = { channelId: 'quorvel', channelName: 'quorvel', importance: 'max', priority: 'max', sound: 'notification' } as const;

// The members of other controllers that push handling calls; present once their features are built.
interface SplashCalls {
  getConfigData?: (options?: { handleMaintenanceMode?: boolean }) => Promise<boolean>;
}

function parseDecimal(text: string | null | undefined, key: string): number {
  if (text == null || !/^[+-]?\d+$/.test(text.trim())) throw new TypeError(`"${key}" is not a whole number`);
  return Number.parseInt(text.trim(), 10);
}

function senderFields(senderType: string | null | undefined): Pick<NotificationBodyModel, 'adminId' | 'restaurantId' | 'deliverymanId'> {
  return {
    adminId: senderType === 'admin' ? 0 : null,
    restaurantId: senderType === 'vendor' ? 0 : null,
    deliverymanId: senderType === 'delivery_man' ? 0 : null,
  };
}

function isLoggedIn(): boolean {
  return locator.isNamedRegistered('AuthController') && findNamed('AuthController').isLoggedIn();
}

function isGuestLoggedIn(): boolean {
  return locator.isNamedRegistered('AuthController') && findNamed('AuthController').isGuestLoggedIn();
}

function optional<T>(type: abstract new (...args: never[]) => unknown): T | null {
  return locator.isRegistered(type) ? (find(type) as T) : null;
}

function ignore(work: Promise<unknown> | undefined): void {
  void work?.catch(() => undefined);
}

/**
 * Where a notification picture may come from: https anywhere, or the backend's own address.
 * A push message must not make the app fetch plain-http or other-scheme addresses.
 */
export function notificationImageUrl(image: string | null | undefined, baseUrl = AppConstants.baseUrl): string | null {
  if (image == null || image === '') return null;
  const address = image.startsWith('http') ? image : `${baseUrl}${notificationImageUri}${image}`;
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(baseUrl);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.origin === base.origin) return url.href;
  return null;
}

/** The application's handling of push messages: refreshes, local notifications and taps. */
export class NotificationHelper {
  private static readonly savedFiles = new Map<string, string>();

  /** Readies the plugin to show notifications: its icon, and the page a tapped one opens. */
  static async prepare(localNotificationsPlugin: LocalNotificationsPlugin): Promise<void> {
    await localNotificationsPlugin.initialize({
      smallIcon: 'notification_icon',
      onTap: (payload) => NotificationHelper.onNotificationTap(payload),
    });
  }

  /** Reads a message's routing data; throws for an order without a numeric id or a malformed conversation id. */
  static convertNotification(data: PushData): NotificationBodyModel {
    switch (data['type']) {
      case 'referral_code':
        return new NotificationBodyModel({ orderNotification: NotificationType.general });
      case 'order_status':
        return new NotificationBodyModel({ orderNotification: NotificationType.order, orderId: parseDecimal(data['order_id'], 'order_id') });
      case 'message': {
        const conversation = data['conversation_id'];
        return new NotificationBodyModel({
          orderNotification: NotificationType.message,
          ...senderFields(data['sender_type']),
          conversationId: conversation === '' ? 0 : parseDecimal(conversation, 'conversation_id'),
        });
      }
      case 'referral_earn':
        return new NotificationBodyModel({ orderNotification: NotificationType.referral_earn });
      case 'CashBack':
        return new NotificationBodyModel({ orderNotification: NotificationType.CashBack });
      case 'block':
        return new NotificationBodyModel({ orderNotification: NotificationType.block });
      case 'unblock':
        return new NotificationBodyModel({ orderNotification: NotificationType.unblock });
      case 'add_fund':
        return new NotificationBodyModel({ orderNotification: NotificationType.add_fund });
      default:
        return new NotificationBodyModel({ orderNotification: NotificationType.general });
    }
  }

  /** A message that arrived while the application is open. */
  static onForegroundMessage(message: RemoteMessage, plugin: LocalNotificationsPlugin): void {
    const data = message.data;
    debugLog('onMessage: ', data);
    try {
      const type = data['type'];
      if (type === 'demo_reset') {
        void appNavigator.dialog(createElement(viewOf('DemoResetDialogWidget')), { dismissible: false, label: tr('session_time_out') });
      } else if (type === 'maintenance') {
        ignore(optional<SplashCalls>(SplashController)?.getConfigData?.({ handleMaintenanceMode: true }));
      }

      const route = appNavigator.currentRoute;
      if (type === 'message' && route.startsWith(Routes.messages)) {
        // Chat's code loads with its pages; until it is in, they read everything afresh.
        const chat = findNamedIfLoaded('ChatController');
        if (!isLoggedIn() || !chat) return;
        ignore(chat.getConversationList(1, { fromTab: false }));
        const openId = chat.messageModel?.conversation?.id;
        // No conversation held yet counts as another conversation.
        if (openId == null || String(openId) !== data['conversation_id']) {
          ignore(NotificationHelper.showNotification(message, plugin));
          return;
        }
        const conversationId = parseDecimal(data['conversation_id'], 'conversation_id');
        const body = new NotificationBodyModel({ orderNotification: NotificationType.message, ...senderFields(data['sender_type']), conversationId });
        // The sender's id is not pushed: the conversation id names the page to re-read.
        ignore(chat.getMessages(1, body, null, conversationId));
        return;
      }
      if (type === 'message' && route.startsWith(Routes.conversation)) {
        if (isLoggedIn()) ignore(findNamedIfLoaded('ChatController')?.getConversationList(1, { fromTab: false }));
        ignore(NotificationHelper.showNotification(message, plugin));
        return;
      }
      if (type === 'maintenance') return;

      ignore(NotificationHelper.showNotification(message, plugin));
      if (isLoggedIn()) {
        const reload = (orders: NamedTypes['OrderController']) => {
          ignore(orders.getRunningOrders(1));
          ignore(orders.getHistoryOrders(1));
        };
        // A signed-in dashboard shows the running orders, whose code comes with the rest of the features.
        const orders = findNamedIfLoaded('OrderController');
        if (orders) reload(orders);
        else ignore(findNamedLoaded('OrderController').then(reload));
        ignore(findNamed('NotificationController').getNotificationList(true));
      }
    } catch {
      // A malformed message changes nothing.
    }
  }

  /** A message whose system notification was opened: always the page its type asks for. */
  static onOpenedMessage(data: PushData): void {
    debugLog('onOpenApp: ', data);
    if (!Object.keys(data).length) return;
    try {
      const body = NotificationHelper.convertNotification(data);
      if (body.orderNotification === NotificationType.order) {
        void appNavigator.to(Routes.getOrderDetailsRoute(parseDecimal(data['order_id'], 'order_id'), { fromNotification: true }));
      } else {
        NotificationHelper.openPage(body);
      }
    } catch {
      // Nothing to open for a message that cannot be read.
    }
  }

  /** A tap on a local notification, with its payload: the notification body's JSON text. */
  static onNotificationTap(payload: string | null | undefined): void {
    if (payload == null || payload === '') return;
    try {
      const json: unknown = JSON.parse(payload);
      if (!isJsonMap(json)) return;
      const body = NotificationBodyModel.fromJson(json);
      if (body.orderNotification === NotificationType.order) {
        // A guest has no order pages of its own: the dashboard's orders tab lists what it ordered.
        if (isGuestLoggedIn()) void appNavigator.to(`${Routes.main}?page=order`);
        else void appNavigator.to(Routes.getOrderDetailsRoute(body.orderId, { fromNotification: true }));
      } else {
        NotificationHelper.openPage(body);
      }
    } catch {
      // A payload that is not a notification body opens nothing.
    }
  }

  private static openPage(body: NotificationBodyModel): void {
    switch (body.orderNotification) {
      case NotificationType.message:
        void appNavigator.to(Routes.getChatRoute(body, { conversationID: body.conversationId, fromNotification: true }));
        break;
      case NotificationType.block:
      case NotificationType.unblock:
        void appNavigator.to(Routes.getSignInRoute(Routes.notification));
        break;
      case NotificationType.add_fund:
      case NotificationType.referral_earn:
      case NotificationType.CashBack:
        void appNavigator.to(Routes.getWalletRoute({ fundStatus: 'null', fromMenuPage: null, fromNotification: true }));
        break;
      default:
        void appNavigator.to(Routes.getNotificationRoute({ fromNotification: true }));
    }
  }

  /** Shows a message as the one local notification (id 0): with its picture when it has one. */
  static async showNotification(message: RemoteMessage, plugin: LocalNotificationsPlugin): Promise<void> {
    const data = message.data;
    if (!Object.keys(data).length) return;
    let model: NotificationBodyModel;
    try {
      model = NotificationHelper.convertNotification(data);
    } catch {
      return;
    }
    const title = data['title'] ?? null;
    const body = data['body'] ?? null;
    const imageUrl = notificationImageUrl(data['image']);
    if (imageUrl) {
      try {
        await NotificationHelper.showBigPictureNotificationHiddenLargeIcon(title, body, model, imageUrl, plugin);
        return;
      } catch {
        // The picture could not be had: the text form follows.
      }
    }
    if (body == null) return;
    await NotificationHelper.showBigTextNotification(title, body, model, plugin);
  }

  static async showBigTextNotification(title: string | null, body: string, model: NotificationBodyModel, plugin: LocalNotificationsPlugin): Promise<void> {
    const details: NotificationDetails = { ...CHANNEL, style: 'bigText' };
    await plugin.show(0, title, body, details, JSON.stringify(model.toJson()));
  }

  static async showBigPictureNotificationHiddenLargeIcon(
    title: string | null,
    body: string | null,
    model: NotificationBodyModel,
    imageUrl: string,
    plugin: LocalNotificationsPlugin,
  ): Promise<void> {
    const largeIcon = await NotificationHelper.downloadAndSaveFile(imageUrl, 'largeIcon');
    const bigPicture = await NotificationHelper.downloadAndSaveFile(imageUrl, 'bigPicture');
    const details: NotificationDetails = { ...CHANNEL, style: 'bigPicture', largeIcon, bigPicture, hideExpandedLargeIcon: true };
    await plugin.show(0, title, body, details, JSON.stringify(model.toJson()));
  }

  /** Downloads a picture and keeps it under a fixed name, replacing the one kept before; returns its address. */
  private static async downloadAndSaveFile(url: string, fileName: string): Promise<string> {
    const response = await fetch(url);
    const blob = await response.blob();
    const saved = URL.createObjectURL(blob);
    const previous = NotificationHelper.savedFiles.get(fileName);
    NotificationHelper.savedFiles.set(fileName, saved);
    if (previous) URL.revokeObjectURL(previous);
    return saved;
  }
}
