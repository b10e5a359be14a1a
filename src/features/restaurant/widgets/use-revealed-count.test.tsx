import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRevealedCount } from './use-revealed-count';

const STEP = 3;

/** The counts drawn, one entry per render. */
let drawn: number[] = [];

function Probe({ items }: { items: readonly unknown[] | null }) {
  drawn.push(useRevealedCount(items, STEP));
  return null;
}

const list = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** Runs one timer task at a time and answers the count after each, until nothing is left to run. */
function countsPerTask(): number[] {
  const counts: number[] = [];
  while (vi.getTimerCount() > 0) {
    act(() => {
      vi.advanceTimersToNextTimer();
    });
    counts.push(drawn.at(-1)!);
  }
  return counts;
}

beforeEach(() => {
  vi.useFakeTimers();
  drawn = [];
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useRevealedCount', () => {
  it.each([
    { name: 'a first page', before: null, after: list(12), first: 3, tasks: [6, 9, 12] },
    { name: 'a page appended to the cards drawn', before: list(12), after: null, first: 12, tasks: [15, 18, 21, 24] },
    { name: 'a page smaller than a step', before: null, after: list(2), first: 2, tasks: [] },
    { name: 'a list that starts anew with other items', before: list(12), after: list(7, 100), first: 3, tasks: [6, 7] },
    { name: 'a shorter list of the same items', before: list(12), after: 'shorter', first: 5, tasks: [] },
    { name: 'no list', before: list(12), after: 'none', first: 0, tasks: [] },
  ] as const)('$name: draws at most a step more per task', ({ before, after, first, tasks }) => {
    const start = before ?? list(0);
    const { rerender } = render(<Probe items={start} />);
    countsPerTask();
    const next = after === null ? [...start, ...list(12, 12)] : after === 'shorter' ? start.slice(0, 5) : after === 'none' ? null : after;
    rerender(<Probe items={next} />);
    expect(drawn.at(-1)).toBe(first);
    expect(countsPerTask()).toEqual(tasks);
  });

  it('never draws fewer than it had drawn when a page is added to the same list', () => {
    const page = list(12);
    const { rerender } = render(<Probe items={page} />);
    countsPerTask();
    drawn = [];
    rerender(<Probe items={[...page, ...list(12, 12)]} />);
    countsPerTask();
    expect(Math.min(...drawn)).toBe(12);
  });

  it('leaves no timer behind when the list goes before it is all drawn', () => {
    const { unmount } = render(<Probe items={list(12)} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
