/*
 * Drives PullToRefresh with synthetic one-finger touches and counts how often its callback runs.
 * The tests render a short list and send a whole touch sequence through one helper. An async act
 * around that helper lets the promise that the refresh awaits settle before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_DISTANCE, PullToRefresh } from './pull-to-refresh';

/**
 * The touch starts at 100 and moves once to 100 plus the distance. The end event carries no
 * touches, so the component has to decide from the distance it stored on the move.
 */
function pull(el: HTMLElement, distance: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('PullToRefresh', () => {
  it.each([
    ['a short pull from the top does not refresh', PULL_DISTANCE - 1, 0],
    ['a long pull from the top refreshes once', PULL_DISTANCE + 10, 1],
  ])('%s', async (_name, distance, times) => {
    const onRefresh = vi.fn(async () => undefined);
    render(<PullToRefresh onRefresh={onRefresh}><p>list</p></PullToRefresh>);
    await act(async () => pull(screen.getByText('list'), distance));
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('ignores a second pull while the refresh runs, and shows that it runs', async () => {
    // Holds the promise's resolver, so the refresh stays pending until the test calls it.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PullToRefresh onRefresh={onRefresh}><p>list</p></PullToRefresh>);
    await act(async () => pull(screen.getByText('list'), PULL_DISTANCE + 10));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => pull(screen.getByText('list'), PULL_DISTANCE + 10));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('does not refresh when the pull starts below the top of the page', async () => {
    const onRefresh = vi.fn(async () => undefined);
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 200 });
    render(<PullToRefresh onRefresh={onRefresh}><p>list</p></PullToRefresh>);
    await act(async () => pull(screen.getByText('list'), PULL_DISTANCE + 10));
    // Put back before the assertion, so a failed expectation cannot leave later tests scrolled
    // down.
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
