/*
 * Shows an offline page until a press on retry finds a connection, then renders the child instead.
 * The page does not watch the network: the check runs on a press, and its result either flips the
 * connected state or raises a snack bar.
 */
import { useState, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { connectivity, isConnected } from '../../platform/connectivity';
import { robotoBold, robotoRegular } from '../../util/styles';
import { CustomAssetImageWidget } from './custom-asset-image-widget';
import { showCustomSnackBar } from './custom-snackbar-widget';
import { WidgetIcon } from './widget-icons';
import './widgets.css';

/**
 * The lost-connection page. Once the retry finds a connection, `child` takes this page's place in the
 * same page entry, so going back never returns here.
 */
export function NoInternetScreen({ child }: { child: ReactNode }) {
  // Starts as false without a check, so the offline page shows first even if the device is online
  // by then.
  const [connected, setConnected] = useState(false);
  const [checking, setChecking] = useState(false);
  // Must stay below both useState calls, because React needs the same hooks in the same order in
  // each render.
  if (connected) return <>{child}</>;

  const retry = async () => {
    // A press during a running check is dropped, and aria-busy marks the button meanwhile.
    if (checking) return;
    setChecking(true);
    try {
      const results = await connectivity().checkConnectivity();
      if (isConnected(results)) setConnected(true);
      else showCustomSnackBar(tr('no_internet_connection'));
    } finally {
      // In finally, so that the button works again even when the check itself throws.
      setChecking(false);
    }
  };

  return (
    <main className="no-internet-screen">
      <CustomAssetImageWidget image="assets/image/no_internet.png" width={150} height={150} fit="contain" />
      <h1 style={{ ...robotoBold, fontSize: 30, color: 'var(--text)', margin: 0 }}>{tr('oops')}</h1>
      <div style={{ height: 5 }} />
      <p style={{ ...robotoRegular, color: 'var(--disabled)', textAlign: 'center', margin: 0 }}>{tr('no_internet_connection')}</p>
      <div style={{ height: 40 }} />
      <button type="button" className="no-internet-retry" aria-label={tr('retry')} aria-busy={checking || undefined} onClick={() => void retry()}>
        <WidgetIcon name="refresh" size={34} color="var(--card)" />
      </button>
    </main>
  );
}
