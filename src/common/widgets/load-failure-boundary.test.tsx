/*
 * Runs `LoadFailureBoundary` inside the real `NavigatorHost`, with views whose code fails a set
 * number of times. It covers a failure in a page and in a dialog, repeated retries, and a failed
 * page that leaves the one beneath it usable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { NavigatorHost } from '../../core/navigator-host';
import { retryableLazy } from '../../core/retryable-lazy';
import { LoadFailureBoundary } from './load-failure-boundary';

// The navigator is shared by the tests, so its state is reset after each one; `act` lets a host
// that is still mounted take in the change.
afterEach(() => act(() => appNavigator.reset()));

/** A view whose code fails to load the first `failures` times, like a chunk fetched offline. */
function flakyView(text: string, failures: number): { View: ComponentType; loads: () => number } {
  // The count lives in the closure and is returned as a function, so a test reads the current
  // number and not the one at creation.
  let loads = 0;
  const View = retryableLazy(async () => {
    loads++;
    // With `failures` at 2, loads 1 and 2 throw and load 3 gives the view.
    if (loads <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: () => <h1>{text}</h1> };
  });
  return { View, loads: () => loads };
}

describe('LoadFailureBoundary', () => {
  it.each([
    ['a page', 'page'],
    ['a dialog', 'dialog'],
  ] as const)('shows the connection message with a retry when %s\'s code fails, and the view once the retry loads it', async (_name, where) => {
    // Two failures cover both the first showing and one retry that fails too.
    const { View, loads } = flakyView('Loaded view', 2);
    const lazyView = (
      <Suspense fallback={<p>loading</p>}>
        <View />
      </Suspense>
    );
    // In the dialog case the start route resolves to a plain page, so the failing view exists only
    // in the dialog.
    render(<NavigatorHost initialRoute="/start" boundary={LoadFailureBoundary} resolve={(route) => (route === '/start' && where === 'page' ? lazyView : <p>start page</p>)} />);
    if (where === 'dialog') act(() => void appNavigator.dialog(lazyView, { label: 'Dialog' }));

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('connection_to_api_server_failed');
    // A retry that fails again shows the message again; the next one loads the view.
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(await screen.findByRole('heading', { name: 'Loaded view' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // The first showing and the two retries make three loads; more would mean that a render
    // fetched the code again by itself.
    expect(loads()).toBe(3);
  });

  it('leaves views that load alone, and the other pages keep working beside a failed one', async () => {
    // 99 failures are far more than this test triggers, so the view stays failed throughout.
    const { View } = flakyView('Never', 99);
    render(
      <NavigatorHost
        initialRoute="/good"
        boundary={LoadFailureBoundary}
        resolve={(route) =>
          route === '/bad' ? (
            <Suspense fallback={null}>
              <View />
            </Suspense>
          ) : (
            <h1>Good page</h1>
          )
        }
      />,
    );
    expect(screen.getByRole('heading', { name: 'Good page' })).toBeInTheDocument();
    act(() => void appNavigator.to('/bad'));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    act(() => appNavigator.back());
    // Visibility is checked, not just presence, because a page kept in the document but hidden
    // would pass a plain presence check.
    expect(screen.getByRole('heading', { name: 'Good page' })).toBeVisible();
  });
});
