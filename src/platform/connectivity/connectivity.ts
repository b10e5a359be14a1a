/** Kinds of connection a device can report; a list may hold several at once. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export type ConnectivityListener = (results: ConnectivityResult[]) => void;

/** The device's connection state and its changes. */
export abstract class Connectivity {
  abstract checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Reports the current state right after subscribing, then every change; returns the unsubscribe. */
  abstract onConnectivityChanged(listener: ConnectivityListener): () => void;
}

/** Any kind but "none" counts: a wired or otherwise unknown connection still reaches the server. */
export function isConnected(results: readonly ConnectivityResult[]): boolean {
  return results.some((r) => r !== 'none');
}

/** A hand-driven connection state for tests and for hosts without connectivity events. */
export class ManualConnectivity extends Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(private state: ConnectivityResult[] = ['wifi']) {
    super();
  }

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve([...this.state]);
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    listener([...this.state]);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sets the state and tells every listener. */
  set(results: ConnectivityResult[]): void {
    this.state = [...results];
    for (const l of [...this.listeners]) l([...this.state]);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
