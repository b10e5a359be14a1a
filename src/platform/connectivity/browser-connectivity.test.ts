/*
 * Drives the browser connectivity source with a fake window, an event target carrying a navigator
 * whose fields a test can change. Covers when reports arrive, how connection types map to kinds,
 * and what unsubscribing stops.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './browser-connectivity';
import { isConnected, type ConnectivityResult } from './connectivity';

function fakeWindow(onLine: boolean, type?: string) {
  const target = new EventTarget();
  // Without a type there is no connection object at all, as in browsers lacking the Network
  // Information API.
  const navigator = { onLine, connection: type ? { type } : undefined };
  return { win: Object.assign(target, { navigator }) as unknown as Window, navigator, target };
}

describe('browser connectivity', () => {
  it('reports the current state right after subscribing, then each change, until unsubscribed', async () => {
    const { win, navigator, target } = fakeWindow(true, 'wifi');
    const seen: ConnectivityResult[][] = [];
    const stop = new BrowserConnectivity(win).onConnectivityChanged((r) => seen.push(r));
    // The first report is queued as a microtask, so nothing has arrived yet; awaiting a resolved
    // promise lets it run.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([['wifi']]);
    // Changed before the event is dispatched, because the report reads the navigator while
    // handling it.
    navigator.onLine = false;
    target.dispatchEvent(new Event('offline'));
    expect(seen.at(-1)).toEqual(['none']);
    stop();
    navigator.onLine = true;
    target.dispatchEvent(new Event('online'));
    expect(seen).toHaveLength(2);
  });

  it.each([
    [true, 'cellular', ['mobile'], true],
    [true, 'ethernet', ['ethernet'], true],
    [true, undefined, ['other'], true],
    [false, 'wifi', ['none'], false],
  ] as const)('online %s over %s reads as %j (connected: %s)', async (onLine, type, kinds, connected) => {
    const results = await new BrowserConnectivity(fakeWindow(onLine, type).win).checkConnectivity();
    expect(results).toEqual(kinds);
    expect(isConnected(results)).toBe(connected);
  });

  it('a listener unsubscribed before the first report hears nothing', async () => {
    const listener = vi.fn();
    new BrowserConnectivity(fakeWindow(true).win).onConnectivityChanged(listener)();
    // Gives the already queued report its turn, so silence proves it was suppressed rather than
    // merely late.
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
