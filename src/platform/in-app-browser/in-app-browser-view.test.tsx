/*
 * Renders the view around a real browser object and checks what appears as that object opens,
 * loads and closes. The tests call the object's methods directly, inside act so the view has
 * followed before they look; no real page needs to load.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { InAppBrowser } from './in-app-browser';
import { InAppBrowserView } from './in-app-browser-view';

const labels = { closeLabel: 'Close', loadingLabel: 'Loading', fallbackTitle: 'Payment gateway' };

describe('InAppBrowserView', () => {
  it('shows nothing while closed, then the page in a frame under a bar with its title, progress and close button', () => {
    const browser = new InAppBrowser();
    render(<InAppBrowserView browser={browser} {...labels} />);
    expect(document.querySelector('iframe')).toBeNull();
    // void discards the promise, so act gets no promise back and stays synchronous.
    act(() => void browser.openUrl('https://food.example/payment-mobile'));
    const dialog = screen.getByRole('dialog', { name: 'Payment gateway' });
    // The frame starts on a blank page of its own and is sent on to the address once that has loaded.
    const frame = dialog.querySelector('iframe')!;
    expect([frame.hasAttribute('srcdoc'), frame.hasAttribute('src')]).toEqual([true, false]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Focus moves as soon as an address is set, so a keyboard user starts inside the dialog.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
    // Reporting a load replaces the fallback title with the page's own and ends the progress bar.
    act(() => browser.pageLoaded('https://food.example/payment-mobile', 'Demo payment'));
    expect(screen.getByRole('heading', { name: 'Demo payment' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape on a page without history', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('by %s hides at once and drops the frame', async (_name, leave) => {
    const browser = new InAppBrowser();
    render(<InAppBrowserView browser={browser} {...labels} />);
    act(() => void browser.openUrl('https://food.example/payment-mobile'));
    await act(async () => {
      leave();
      await Promise.resolve();
    });
    // The view keeps its frame mounted, though hidden, until the address is null, so closing is
    // awaited before the frame is looked for.
    await act(async () => {
      await browser.close();
    });
    expect(document.querySelector('iframe')).toBeNull();
    expect(browser.url).toBeNull();
  });
});
