/*
 * Tests how many items the hook lets through after each change of list, and how it catches up.
 * Probe records the count of each render in `drawn`, and countsPerTask() steps a fake clock
 * through the hook's timers. `drawn` is shared by the whole file, so it is emptied before each
 * test.
 */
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

/**
 * Each call makes new objects. The hook compares the first item by identity, so a second list() is
 * another list even with equal ids.
 */
const list = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** Runs one timer task at a time and answers the count after each, until nothing is left to run. */
function countsPerTask(): number[] {
  const counts: number[] = [];
  while (vi.getTimerCount() > 0) {
    // act runs the effects before the loop checks again, so the timer for the next step is already
    // counted.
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
  // Unmounting comes first, so that the hook clears its timer on the fake clock that made it.
  cleanup();
  vi.useRealTimers();
});

describe('useRevealedCount', () => {
  // With a step of 3, 12 more items after 12 come as 15, 18, 21 and 24; two more stop at the
  // total, 14.
  it.each([
    { name: 'a first page is drawn whole', before: null, after: list(12), first: 12, tasks: [] },
    { name: 'a page added to the items drawn comes a step per task', before: list(12), after: 'page', first: 12, tasks: [15, 18, 21, 24] },
    { name: 'a page smaller than a step comes in one task', before: list(12), after: 'two', first: 12, tasks: [14] },
    { name: 'a list that starts anew with other items is drawn whole', before: list(12), after: list(7, 100), first: 7, tasks: [] },
    { name: 'a shorter list of the same items', before: list(12), after: 'shorter', first: 5, tasks: [] },
    { name: 'no list', before: list(12), after: 'none', first: 0, tasks: [] },
  ] as const)('$name', ({ before, after, first, tasks }) => {
    const start = before ?? list(0);
    const { rerender } = render(<Probe items={start} />);
    countsPerTask();
    // 'page', 'two' and 'shorter' reuse the objects of `start`, which keeps the first item the
    // same.
    const next =
      after === 'page' ? [...start, ...list(12, 12)] : after === 'two' ? [...start, ...list(2, 12)] : after === 'shorter' ? start.slice(0, 5) : after === 'none' ? null : after;
    rerender(<Probe items={next} />);
    // Read before any timer runs: this is what the change of list itself draws.
    expect(drawn.at(-1)).toBe(first);
    // Repeated counts are dropped, so an extra render with the same count does not matter.
    expect(countsPerTask().filter((n, i, all) => n !== all[i - 1])).toEqual(tasks);
  });

  it('after fewer items, a page added again starts from what is drawn', () => {
    const page = list(12);
    const { rerender } = render(<Probe items={page} />);
    rerender(<Probe items={page.slice(0, 4)} />);
    countsPerTask();
    rerender(<Probe items={[...page.slice(0, 4), ...list(6, 50)]} />);
    expect(drawn.at(-1)).toBe(4);
    // The cut to 4 items became the new starting point, so ten items are reached by 4 + 3 and 7 +
    // 3.
    expect(countsPerTask()).toEqual([7, 10]);
  });

  it('never draws fewer than it had drawn when a page is added to the same list', () => {
    const page = list(12);
    const { rerender } = render(<Probe items={page} />);
    countsPerTask();
    // Emptied so that the minimum below covers only renders after the page was added.
    drawn = [];
    rerender(<Probe items={[...page, ...list(12, 12)]} />);
    countsPerTask();
    expect(Math.min(...drawn)).toBe(12);
  });

  it('leaves no timer behind when the list goes before it is all drawn', () => {
    const page = list(12);
    const { rerender, unmount } = render(<Probe items={page} />);
    rerender(<Probe items={[...page, ...list(12, 12)]} />);
    // One timer at a time: the next is set only after the previous step has been drawn.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
