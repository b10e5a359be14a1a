/*
 * Checks when views redraw after a controller update. Three small views count their own renders
 * into one shared record, and the cases change a controller found through the locator, then
 * compare those counts with the expected ones. The compare function is also tested by itself on
 * pairs of values, and a last case puts a view under another page and brings it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { locator, resetLocator } from './locator';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator-host';
import { shallowEqual, useController } from './use-controller';

class CounterController extends Controller {
  private countValue = 0;
  private labelValue = 'a';
  private tagsValue: string[] = [];

  get count() {
    return this.countValue;
  }
  get label() {
    return this.labelValue;
  }
  get tags(): readonly string[] {
    return this.tagsValue;
  }

  /**
   * A field left out keeps its value, and `update()` is called even when nothing differs. The
   * cases need that: a change to the same label still has to reach the subscribers.
   */
  set(fields: { count?: number; label?: string; tags?: string[] }) {
    this.countValue = fields.count ?? this.countValue;
    this.labelValue = fields.label ?? this.labelValue;
    this.tagsValue = fields.tags ?? this.tagsValue;
    this.update();
  }
}

const renders: Record<string, number> = {};
const counted = (name: string) => {
  renders[name] = (renders[name] ?? 0) + 1;
};

function CountView() {
  counted('count');
  const count = useController(CounterController, (c) => c.count);
  return <span data-testid="count">{count}</span>;
}

function PairView() {
  counted('pair');
  // The selector builds a new array on each call, so by identity alone it would always look
  // changed; only the compare by elements keeps this view still.
  const [count, label] = useController(CounterController, (c) => [c.count, c.label] as const);
  return <span data-testid="pair">{`${count}${label}`}</span>;
}

function WholeView() {
  counted('whole');
  const c = useController(CounterController);
  return <span data-testid="whole">{c.label}</span>;
}

describe('useController', () => {
  let counter: CounterController;
  beforeEach(() => {
    resetLocator();
    counter = new CounterController();
    locator.put(CounterController, counter);
    // The record is a constant shared by the cases, so its keys are removed; a first render then
    // counts as 1.
    for (const k of Object.keys(renders)) delete renders[k];
  });
  afterEach(() => resetLocator());

  it('re-renders a selecting view only when its selection changes; the plain form on every update', () => {
    render(
      <>
        <CountView />
        <PairView />
        <WholeView />
      </>,
    );
    // The numbers are running totals that include the first render. Label 'b' takes pair from 1 to
    // 2 and leaves count at 1; setting count to 1 moves both; setting it to 1 again moves only
    // whole, from 5 to 6.
    const steps: { change: Parameters<CounterController['set']>[0]; count: number; pair: number; whole: number }[] = [
      { change: { label: 'a' }, count: 1, pair: 1, whole: 2 },
      { change: { tags: ['x'] }, count: 1, pair: 1, whole: 3 },
      { change: { label: 'b' }, count: 1, pair: 2, whole: 4 },
      { change: { count: 1 }, count: 2, pair: 3, whole: 5 },
      { change: { count: 1 }, count: 2, pair: 3, whole: 6 },
    ];
    for (const step of steps) {
      act(() => counter.set(step.change));
      expect({ count: renders.count, pair: renders.pair, whole: renders.whole }, JSON.stringify(step.change)).toEqual({
        count: step.count,
        pair: step.pair,
        whole: step.whole,
      });
    }
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    expect(screen.getByTestId('pair')).toHaveTextContent('1b');
    expect(screen.getByTestId('whole')).toHaveTextContent('b');
  });

  it.each([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    [0, -0, false],
    [[1, 'a'], [1, 'a'], true],
    [[1, 'a'], [1, 'b'], false],
    [[1], [1, 1], false],
    [{ a: 1, b: [2] }, { a: 1, b: [2] }, false],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { b: 1 }, false],
    [[1], { 0: 1 }, false],
    [new Date(0), new Date(0), false],
    [null, {}, false],
  ])('shallowEqual(%j, %j) is %s', (a, b, expected) => {
    expect(shallowEqual(a, b)).toBe(expected);
  });

  it('freezes the views of a hidden page until it is on top again', async () => {
    const nav = new Navigator();
    window.history.replaceState(null, '', '/');
    render(
      <NavigatorHost
        nav={nav}
        initialRoute="/one"
        resolve={(route) => (route === '/one' ? <WholeView /> : <CountView />)}
      />,
    );
    expect(renders.whole).toBe(1);
    act(() => {
      void nav.to('/two');
    });
    // Read after the navigation, so that a render caused by the page going under is not taken for
    // one caused by the updates below.
    const hidden = renders.whole ?? 0;
    act(() => counter.set({ label: 'hidden', count: 5 }));
    act(() => counter.set({ label: 'still hidden' }));
    expect(renders.whole).toBe(hidden);
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    // The popstate event comes in a later task, so `act` is held open until it has fired.
    await act(async () => {
      nav.back();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    expect(screen.getByTestId('whole')).toHaveTextContent('still hidden');
    // Two updates were missed while hidden, yet one render makes up for both.
    expect(renders.whole).toBe(hidden + 1);
  });
});
