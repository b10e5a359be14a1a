import { NotificationHelper, myBackgroundMessageHandler } from './notification-helper';
import { localNotificationsPlugin } from '../platform/local-notifications/local-notifications';
import { pushMessaging } from '../platform/push/push-messaging';
import type { NotificationBodyModel } from '../features/notification/domain/models/notification-body-model';

// The push set-up of the entry routine: its own chunk, loaded only when a message can concern this device.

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

/**
 * The launch notification and the push listeners. Any failure ends the block and is ignored:
 * the application starts all the same, with what was converted before the failure.
 */
export async function setUpPush(): Promise<NotificationBodyModel | null> {
  let body: NotificationBodyModel | null = null;
  try {
    const message = await pushMessaging.getInitialMessage?.();
    if (message) body = NotificationHelper.convertNotification(message.data);
    await NotificationHelper.initialize(localNotificationsPlugin);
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
