import { createRoot } from 'react-dom/client';
import { init } from './app/get-di';
import { find, locator } from './core/locator';
import { PreferenceStore } from './core/preference-store';
import { SplashController } from './features/splash/controllers/splash-controller';
import type { NotificationBodyModel } from './features/notification/domain/models/notification-body-model';
import { MyApp } from './my-app';
import { preloadScreens } from './helper/route-entry';
import { likelyFirstScreen } from './features/splash/screens/splash-start';
import { takeStartAhead } from './features/splash/start-ahead';
import { AppConstants } from './util/app-constants';
import { trackInputModality } from './core/input-modality';
import { nextTask, renderInTasks } from './core/render-tasks';
import './theme/app.css';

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

/**
 * Whether a push message can concern this device yet: the server reaches a device through its session
 * (the token is sent at sign-in and guest sign-in) or through the topics of a saved address. A first
 * start has neither, so it can have no launch message and receive nothing until the customer goes on.
 */
export function pushNeededAtStart(prefs: PreferenceStore): boolean {
  return [AppConstants.token, AppConstants.guestId, AppConstants.userAddress].some((key) => prefs.containsKey(key));
}

/** The push set-up, loaded with its code; a failure to load it is a start without push. */
function setUpPushLoaded(): Promise<NotificationBodyModel | null> {
  return import('./app/push-start').then(
    (m) => m.startPush(),
    () => null,
  );
}

async function main(): Promise<void> {
  trackInputModality();
  renderInTasks();
  // The start page's code (preloaded by the page) is taken in beside the rest, so the first paint shows it.
  const startPage = preloadScreens('SplashScreen');
  // The configuration waits for the registration only, not for the language file nor the launch message;
  // the start page takes its answer, or that of the request the page sent before this script ran. The push set-up and its launch message go out beside them, or, when
  // nothing can concern this device yet, once the features are loaded (the customer went on).
  let push: Promise<NotificationBodyModel | null> = Promise.resolve(null);
  const languages = init({
    deferFeatures: true,
    onRegistered: () => {
      try {
        find(SplashController).requestConfigEarly(takeStartAhead()?.config);
      } catch {
        // the start page asks again
      }
      if (pushNeededAtStart(find(PreferenceStore))) {
        // A device that was here before: the first render waits for the push set-up, so the next page's code is
        // fetched now, beside it. A launch message may still choose another page; this one then came for nothing.
        const next = likelyFirstScreen(null, null);
        if (next) void preloadScreens(next);
        push = setUpPushLoaded();
      } else locator.whenReady(() => void setUpPushLoaded());
    },
  });
  const [tables] = await Promise.all([languages, startPage]);
  const body = await push;
  // The first render is a long task of its own, apart from the push set-up's and the registrations' ends.
  await nextTask();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp languages={tables} body={body} />);
}

main().catch(() => showStartFailure());
