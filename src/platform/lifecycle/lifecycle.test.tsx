/*
 * Covers how page events become pauses and resumes, and how a mounted component hears of them. The
 * first half fires real DOM events at a browser lifecycle; the second puts a local one in place
 * and drives it directly. The page's visibility and the installed lifecycle are shared by all
 * cases, so both are put back after each.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLifecycle, LocalLifecycle, setAppLifecycle, useAppLifecycle, type LifecycleState } from './lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

afterEach(() => {
  setVisibility('visible');
  setAppLifecycle(null);
});

describe('BrowserLifecycle', () => {
  type Event = ['visibility', DocumentVisibilityState] | ['pagehide'] | ['pageshow'];
  const fire = (event: Event) => {
    if (event[0] === 'visibility') {
      // The handler reads `visibilityState` during dispatch, so the new value must be there before
      // the event.
      setVisibility(event[1]);
      document.dispatchEvent(new window.Event('visibilitychange'));
    } else {
      window.dispatchEvent(new window.Event(event[0]));
    }
  };

  // Repeats vanish because setting the current state again is ignored. A `pageshow` resumes only
  // if the page is also visible, so it cannot undo a pause while hidden.
  it.each<[string, Event[], LifecycleState[]]>([
    ['hidden then shown', [['visibility', 'hidden'], ['visibility', 'visible']], ['paused', 'resumed']],
    ['left into the back-forward cache and shown again', [['pagehide'], ['pageshow']], ['paused', 'resumed']],
    ['pagehide after hiding reports one pause', [['visibility', 'hidden'], ['pagehide']], ['paused']],
    ['pageshow while still hidden stays paused', [['visibility', 'hidden'], ['pageshow']], ['paused']],
    ['showing a visible page changes nothing', [['pageshow'], ['visibility', 'visible']], []],
  ])('%s', (_name, events, seen) => {
    const lifecycle = new BrowserLifecycle();
    const listener = vi.fn();
    const stop = lifecycle.subscribe(listener);
    for (const e of events) fire(e);
    expect(listener.mock.calls.map((c) => c[0])).toEqual(seen);
    stop();
  });

  it('stops listening to the page when the last subscriber leaves', () => {
    const lifecycle = new BrowserLifecycle();
    const listener = vi.fn();
    lifecycle.subscribe(listener)();
    fire(['visibility', 'hidden']);
    expect(listener).not.toHaveBeenCalled();
    // Subscribing again picks up the state it missed.
    lifecycle.subscribe(listener);
    // The first subscriber makes `watch` read the visibility again, so the state turns paused
    // inside `subscribe` itself.
    expect(lifecycle.state).toBe('paused');
  });
});

describe('useAppLifecycle', () => {
  function Page({ onPaused, onResumed }: { onPaused: () => void; onResumed: () => void }) {
    useAppLifecycle({ onPaused, onResumed });
    return null;
  }

  it('reports pauses and resumes while mounted, and nothing after', () => {
    const local = new LocalLifecycle();
    // Has to precede the render: the hook looks the lifecycle up once, in its mount effect.
    setAppLifecycle(local);
    const onPaused = vi.fn();
    const onResumed = vi.fn();
    const view = render(<Page onPaused={onPaused} onResumed={onResumed} />);
    local.pause();
    local.pause();
    local.resume();
    expect([onPaused.mock.calls.length, onResumed.mock.calls.length]).toEqual([1, 1]);
    view.unmount();
    expect(local.observed).toBe(false);
    // The state was resumed, so this is a real change that a leftover listener would have
    // received.
    local.pause();
    expect(onPaused).toHaveBeenCalledTimes(1);
  });
});
