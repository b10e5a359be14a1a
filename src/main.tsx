import { createRoot } from 'react-dom/client';
import { init } from './helper/get-di';
import { find } from './core/locator';
import { SplashController } from './features/splash/controllers/splash-controller';
import { NotificationHelper, myBackgroundMessageHandler } from './helper/notification-helper';
import { localNotificationsPlugin } from './platform/local-notifications/local-notifications';
import { pushMessaging } from './platform/push/push-messaging';
import type { NotificationBodyModel } from './features/notification/domain/models/notification-body-model';
import { MyApp } from './my-app';
import { preloadScreens } from './helper/route-entry';
import { AppConstants } from './util/app-constants';
import './theme/app.css';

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

/**
 * Registration or the language file failed, so nothing can be translated yet: a plain English
 * notice with a way to try again, instead of an empty page.
 */
export function showStartFailure(doc: Document = document): void {
  const root = doc.getElementById('root');
  if (!root) return;
  const box = doc.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'padding: 24px; font-family: system-ui, sans-serif; text-align: center;';
  const text = doc.createElement('p');
  text.textContent = `${AppConstants.appName} could not start. Check the connection and try again.`;
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.addEventListener('click', () => doc.defaultView?.location.reload());
  box.append(text, retry);
  root.replaceChildren(box);
}

async function main(): Promise<void> {
  // The start page's code (preloaded by the page) is taken in beside the rest, so the first paint shows it.
  const startPage = preloadScreens('SplashScreen');
  // The set-up, the language file and the launch message depend on none of each other: all start now.
  const push = initializeFirebase(firebaseOptions()).then(setUpPush);
  // The configuration waits for the registration only, not for the language file nor the launch message;
  // the start page takes its answer.
  const languages = init({
    deferFeatures: true,
    onRegistered: () => {
      try {
        find(SplashController).requestConfigEarly();
      } catch {
        // the start page asks again
      }
    },
  });
  const [tables, body] = await Promise.all([languages, push, startPage]);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp languages={tables} body={body} />);
}

main().catch(() => showStartFailure());
