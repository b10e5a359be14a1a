/*
 * Tells what connection the browser reports, either once on request or repeatedly to a listener.
 * Both ways read the navigator afresh through the same private method, so no state is kept between
 * reports.
 */
import { Connectivity, type ConnectivityListener, type ConnectivityResult } from './connectivity';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const KINDS: Record<string, ConnectivityResult> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'mobile',
  none: 'none',
};

/** The browser's online and offline events; the kind comes from the Network Information API where there is one. */
export class BrowserConnectivity extends Connectivity {
  constructor(private readonly win: Window = window) {
    super();
  }

  private current(): ConnectivityResult[] {
    if (!this.win.navigator.onLine) return ['none'];
    const info = (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    const kind = info?.type ? KINDS[info.type] : undefined;
    // Online with a missing, unlisted or "none" type becomes "other", so an online browser never
    // reads as disconnected.
    return [kind && kind !== 'none' ? kind : 'other'];
  }

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve(this.current());
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    let active = true;
    const report = () => {
      if (active) listener(this.current());
    };
    this.win.addEventListener('online', report);
    this.win.addEventListener('offline', report);
    // Deferred so the caller holds the unsubscribe function before the first report.
    queueMicrotask(report);
    return () => {
      // Removing the event listeners cannot withdraw a queued first report; this flag silences it.
      active = false;
      this.win.removeEventListener('online', report);
      this.win.removeEventListener('offline', report);
    };
  }
}
