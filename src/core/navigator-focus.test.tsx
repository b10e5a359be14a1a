/*
 * Renders a NavigatorHost on the shared appNavigator and checks which element holds the focus
 * after page changes, closed sheets and a Tab towards a snack bar. The resolve function supplies
 * the pages: one that focuses its own field, one whose code loads late, and a plain heading with a
 * button for other routes. Page focus moves only after a paint, so those tests poll with waitFor;
 * overlay and Tab focus move at once and are checked directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense, lazy, useEffect, useRef, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from './navigator';
import { NavigatorHost } from './navigator-host';

// The tests share one navigator, so what one leaves open must not reach the next.
afterEach(() => act(() => appNavigator.reset()));

function AutofocusPage() {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <main>
      <h1>Sign in</h1>
      <input ref={field} aria-label="Phone" />
    </main>
  );
}

/**
 * Does nothing until LazyPage is first rendered, since lazy runs its loader only then. React keeps
 * the loaded page, so only one test can see it loading.
 */
let releaseLazy: () => void = () => undefined;
const LazyPage = lazy(
  () =>
    new Promise<{ default: () => ReactElement }>((done) => {
      releaseLazy = () => done({ default: () => <h1>Late page</h1> });
    }),
);

function resolve(route: string) {
  if (route === '/sign-in') return <AutofocusPage />;
  if (route === '/late') return <Suspense fallback={<p>loading</p>}><LazyPage /></Suspense>;
  return (
    <main>
      <h1>{`Page ${route}`}</h1>
      <button type="button">{`Button on ${route}`}</button>
    </main>
  );
}

const host = () => render(<NavigatorHost initialRoute="/one" resolve={resolve} />);

describe('focus follows the page', () => {
  it.each([
    ['a new page', [() => void appNavigator.to('/two')], 'Page /two'],
    ['a page replaced', [() => appNavigator.off('/three')], 'Page /three'],
    ['a way back', [() => void appNavigator.to('/two'), () => appNavigator.back()], 'Page /one'],
  ])('moves to the heading after %s, once the new page has been painted', async (_name, steps, heading) => {
    host();
    // One act per step lets the host render in between. In the way back, the second step cancels
    // the focus move still pending for /two.
    for (const step of steps) act(() => step());
    // Not inside the page change itself: that made the browser lay the new page out before its first frame.
    expect(document.activeElement).not.toBe(screen.getByRole('heading', { name: heading }));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: heading })));
  });

  it('leaves the focus where the page put it itself, and waits for a page whose code is still loading', async () => {
    host();
    act(() => void appNavigator.to('/sign-in'));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Phone' })));
    // Given a frame more, the focus stays in the field.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Phone' }));
    // The fallback has neither h1 nor main, so the host keeps watching the page until the heading
    // is added.
    act(() => void appNavigator.to('/late'));
    await act(async () => {
      releaseLazy();
      await Promise.resolve();
    });
    const late = await screen.findByRole('heading', { name: 'Late page' });
    await waitFor(() => expect(document.activeElement).toBe(late));
  });

  it('returns to the control that opened a sheet, or to the page\'s heading when that control is gone', () => {
    host();
    const opener = screen.getByRole('button', { name: 'Button on /one' });
    opener.focus();
    act(() => void appNavigator.bottomSheet(<button type="button">In sheet</button>, { label: 'Sheet' }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'In sheet' }));
    act(() => appNavigator.back());
    expect(document.activeElement).toBe(opener);

    opener.focus();
    act(() => void appNavigator.bottomSheet(<button type="button">In sheet</button>, { label: 'Sheet' }));
    // Taken out of the DOM, the opener is no longer connected, so closing the sheet falls back to
    // the top page's heading.
    opener.remove();
    act(() => appNavigator.back());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Page /one' }));
  });

  it('puts a snack bar\'s control one Tab away, once', () => {
    host();
    const button = screen.getByRole('button', { name: 'Button on /one' });
    button.focus();
    // Ten seconds keep the bar up for the whole test.
    act(() => appNavigator.showSnackBar(<button type="button">View Cart</button>, 10_000));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'View Cart' }));
    // The next Tab is the browser's own again.
    button.focus();
    // fireEvent answers false when a listener prevented the default, so true shows that the key
    // was left to the browser.
    const next = fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(next).toBe(true);
    expect(document.activeElement).toBe(button);
  });
});
