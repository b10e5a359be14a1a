/*
 * Drives the browser without a view: the tests make the frame's reports themselves, and a subclass
 * writes every callback into one list, so order is checked along with content. With no frame
 * attached, closing has nothing to rewind and ends on its own; the history case attaches a local
 * frame that holds the close open until told to finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from './in-app-browser';
import { LocalBrowserFrame } from './local-browser-frame';

class Recording extends InAppBrowser {
  readonly events: string[] = [];
  override onBrowserCreated(): void {
    this.events.push('created');
  }
  override onLoadStart(url: string): void {
    this.events.push(`load ${url}`);
  }
  override onExit(): void {
    this.events.push('exit');
  }
}

describe('InAppBrowser', () => {
  // The first two parse as URLs but fail the protocol check; "not a url" makes the URL constructor
  // throw, which also ends as false.
  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['not a url'], ['']])('opens nothing for %j', (url) => {
    const browser = new Recording();
    expect(browser.openUrl(url)).toBe(false);
    expect(browser.url).toBeNull();
    expect(browser.events).toEqual([]);
  });

  it('reports each readable page, not the unreadable ones, and stops reporting once told to close', async () => {
    const browser = new Recording();
    expect(browser.openUrl('https://food.example/payment-mobile')).toBe(true);
    expect(browser.loading).toBe(true);
    browser.pageLoaded('https://food.example/payment-mobile', 'Demo payment');
    expect([browser.loading, browser.title]).toEqual([false, 'Demo payment']);
    // A null address still ends the loading, but skips `onLoadStart`, so the list gains no entry.
    browser.pageLoaded(null, null);
    const closed = browser.close();
    expect(browser.isOpened()).toBe(false);
    expect(browser.closing).toBe(true);
    browser.pageLoaded('https://food.example/payment-mobile', null);
    await closed;
    expect(browser.url).toBeNull();
    expect(browser.events).toEqual(['created', 'load https://food.example/payment-mobile', 'exit']);
  });

  it('goes back inside the frame while it has history, and closes only when none is left', async () => {
    const browser = new Recording();
    browser.openUrl('https://food.example/a');
    // Two entries: the first two backs take 2 to 1 to 0, and the third finds none and closes.
    const frame = new LocalBrowserFrame(2);
    browser.attachFrame(frame);
    browser.back();
    browser.back();
    expect(frame.backSteps).toBe(2);
    expect(browser.isOpened()).toBe(true);
    browser.back();
    expect(browser.closing).toBe(true);
    // The frame leaves no history behind before the browser says it has gone.
    await Promise.resolve();
    expect(browser.events).not.toContain('exit');
    frame.finishRewind();
    // While the close is pending, `close()` returns the promise already stored, so waiting here
    // starts no second exit.
    await browser.close();
    expect(browser.events.filter((e) => e === 'exit')).toHaveLength(1);
  });

  it('tells its views when what they show changes', () => {
    const browser = new Recording();
    const seen = vi.fn();
    browser.subscribe(seen);
    browser.openUrl('https://food.example/a');
    browser.pageLeaving();
    browser.pageLoaded('https://food.example/b', 'B');
    // Opening already set `loading`, so `pageLeaving` returns early; only the opening and the
    // loaded page notify.
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
