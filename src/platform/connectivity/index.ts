import { BrowserConnectivity } from './browser-connectivity';
import type { Connectivity } from './connectivity';

export { Connectivity, ManualConnectivity, isConnected, type ConnectivityResult, type ConnectivityListener } from './connectivity';

let instance: Connectivity | null = null;

/** The connectivity source of this run: the browser's unless a test put another in place. */
export function connectivity(): Connectivity {
  instance ??= new BrowserConnectivity();
  return instance;
}

export function setConnectivity(next: Connectivity | null): void {
  instance = next;
}
