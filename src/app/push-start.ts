import { debugLog } from '../core/debug-log';
import { loadOnce } from '../core/load-once';
import { requestNotificationPermission } from '../platform/local-notifications/notification-permission';
import { pushMessaging, type RemoteMessage } from '../platform/push/push-messaging';
import type { NotificationBodyModel } from '../features/notification/domain/models/notification-body-model';

// The push set-up of the entry routine: its own chunk, loaded only when a message can concern this device. What
// handles a message (the local notification, the page it opens) loads with the first message: most starts get none.

/** The push project's options: build settings, never written into the code. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export function firebaseOptions(env: Record<string, unknown> = import.meta.env ?? {}): FirebaseOptions {
  const read = (key: string) => (typeof env[key] === 'string' ? (env[key] as string) : '');
  return {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    appId: read('VITE_FIREBASE_APP_ID'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
  };
}

/** The push layer of this build needs no project options; they are read so a hosted one can take them. */
async function initializeFirebase(_options: FirebaseOptions): Promise<void> {
  await pushMessaging.initializeApp();
}

/** The message handling with its notifications plugin readied; a failed load is tried again by the next message. */
const handling = loadOnce(async () => {
  const [{ NotificationHelper }, { localNotificationsPlugin }] = await Promise.all([
    import('./notification-helper'),
    import('../platform/local-notifications/local-notifications'),
  ]);
  await NotificationHelper.prepare(localNotificationsPlugin);
  return { helper: NotificationHelper, plugin: localNotificationsPlugin };
});

type Handling = Awaited<ReturnType<typeof handling>>;

let listening: (() => void)[] = [];

/**
 * Follows the foreground and the opened messages from now on, which opens the push connection. Each message
 * is handled once the handling code is in; those that came while it loaded wait for it, in the order they came.
 */
function listenForMessages(): void {
  for (const cancel of listening) cancel();
  const handle = (use: (h: Handling) => void) => void handling().then(use, () => undefined);
  listening = [
    pushMessaging.onMessage.listen((message) => handle((h) => h.helper.onForegroundMessage(message, h.plugin))),
    pushMessaging.onMessageOpenedApp.listen((message) => handle((h) => h.helper.onOpenedMessage(message.data))),
  ];
}

/** Messages that arrive while the application is in the background; nothing is built or changed. */
export async function myBackgroundMessageHandler(message: RemoteMessage): Promise<void> {
  await pushMessaging.initializeApp();
  debugLog('onBackground: ', message.data);
}

/**
 * The launch notification and the push listeners. Any failure ends the block and is ignored:
 * the application starts all the same, with what was converted before the failure.
 */
export async function setUpPush(): Promise<NotificationBodyModel | null> {
  let body: NotificationBodyModel | null = null;
  try {
    const message = await pushMessaging.getInitialMessage?.();
    if (message) {
      // Without the handling code there is no launch page, but the listening still starts.
      const h = await handling().catch(() => null);
      if (h) body = h.helper.convertNotification(message.data);
    }
    void requestNotificationPermission().catch(() => false);
    listenForMessages();
    pushMessaging.onBackgroundMessage(myBackgroundMessageHandler);
  } catch {
    // ignored: see above
  }
  return body;
}

/** Push set-up and the launch notification, or none. */
export function startPush(): Promise<NotificationBodyModel | null> {
  return initializeFirebase(firebaseOptions()).then(setUpPush);
}
