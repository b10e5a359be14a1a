import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { retryableLazy } from '../../../core/retryable-lazy';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AppConstants } from '../../../util/app-constants';
import { assetUrl } from '../../../common/widgets/widget-support';
import { SplashController } from '../controllers/splash-controller';
import type { NotificationBodyModel } from '../../notification/domain/models/notification-body-model';
import type { DeepLinkBody } from './deep-link-body';
import { SplashStart, likelyFirstScreen } from './splash-start';
import { preloadScreens } from '../../../helper/route-entry';
import './splash-screen.css';

export interface SplashScreenProps {
  /** The push message that launched the application. */
  notificationBody: NotificationBodyModel | null;
  linkBody: DeepLinkBody | null;
}

// Only needed when the start fails; kept out of the first page's code.
const NoInternetScreen = retryableLazy(() => import('../../../common/widgets/no-internet-screen').then((m) => ({ default: m.NoInternetScreen })));

const CONNECTED_MS = 3000;
const NO_CONNECTION_MS = 6000 * 1000;

function showConnectivity(connected: boolean): void {
  appNavigator.hideSnackBar();
  appNavigator.showSnackBar(
    <div className={`connectivity-snack-bar ${connected ? 'connected' : 'disconnected'}`} role={connected ? 'status' : 'alert'}>
      {tr(connected ? 'connected' : 'no_connection')}
    </div>,
    connected ? CONNECTED_MS : NO_CONNECTION_MS,
  );
}

// The page the start will go on to is fetched while the logo shows, so it paints at once instead of behind
// a loading frame.
function preloadNextPage(notificationBody: NotificationBodyModel | null, linkBody: DeepLinkBody | null): void {
  const name = likelyFirstScreen(notificationBody, linkBody);
  if (name) void preloadScreens(name);
}

/** Takes the place of the no-connection page once it found a connection: a fresh start page with the same inputs. */
function SplashRestart() {
  useEffect(() => appNavigator.off(appNavigator.currentRoute), []);
  return null;
}

/** The first page of every run: it fetches the configuration and decides where the user goes. */
export function SplashScreen({ notificationBody, linkBody }: SplashScreenProps) {
  const splash = useController(SplashController);
  // null while the first configuration answer is awaited.
  const [configOk, setConfigOk] = useState<boolean | null>(null);
  const configFailed = configOk === false;

  useEffect(() => {
    const preload = setTimeout(() => preloadNextPage(notificationBody, linkBody), 0);
    return () => clearTimeout(preload);
  }, [notificationBody, linkBody]);

  // Before the page's first paint: the start's requests need not wait for a frame of the logo the page already shows.
  useLayoutEffect(() => {
    const start = new SplashStart(notificationBody, linkBody, { onConfigResult: setConfigOk, showConnectivity });
    start.start();
    return () => start.dispose();
  }, [notificationBody, linkBody]);

  return (
    <main className="splash-screen" aria-busy={configOk === null || undefined}>
      {splash.hasConnection && !configFailed ? (
        <div className="splash-logo">
          <img src={assetUrl('assets/image/logo.svg')} width={100} alt={AppConstants.appName} />
          <span className="splash-name">{AppConstants.appName}</span>
        </div>
      ) : (
        <Suspense fallback={null}>
          <NoInternetScreen child={<SplashRestart />} />
        </Suspense>
      )}
    </main>
  );
}
