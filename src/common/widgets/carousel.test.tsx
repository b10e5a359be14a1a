/*
 * Drives the carousel through its timer, pointer, keyboard, buttons and controller, and checks
 * which page is centred and which reason is reported. Time is faked, so a test moves the clock by
 * exact amounts and can also count the timers left running. `setup` renders four pages with
 * auto-play every 4000 ms, collects the reported changes and returns the controller; tests
 * override just the props they are about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Carousel, CarouselController, type CarouselProps } from './carousel';

// The fake clock has to be in place before a carousel is rendered, or its timer would run on real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Undoes spies such as the one on `Element.prototype.matches`, which would otherwise reach into
  // later tests.
  vi.restoreAllMocks();
});

const names = ['A', 'B', 'C', 'D'];

/**
 * `changes` is one array that the callback keeps filling, so a test may take it at the start and
 * read it after its steps.
 */
function setup(props: Partial<CarouselProps> = {}) {
  const changes: [number, string][] = [];
  const controller = new CarouselController();
  // `extra` is spread after `props`, so a rerender wins over the first setup. It builds on the
  // original props each time: overrides from an earlier rerender are not carried over.
  const view = (extra: Partial<CarouselProps> = {}) => (
    <Carousel
      itemCount={names.length}
      renderItem={(i, current) => <button type="button" data-current={current || undefined}>{`page ${names[i]}`}</button>}
      label="deals"
      viewportFraction={1}
      autoPlay
      interval={4000}
      controller={controller}
      onPageChanged={(i, reason) => changes.push([i, reason])}
      {...props}
      {...extra}
    />
  );
  const result = render(view());
  return { ...result, changes, controller, rerender: (extra: Partial<CarouselProps>) => result.rerender(view(extra)) };
}

/** The name of the centred page. */
const centred = () => document.querySelector('.carousel-page[data-current]')!.textContent;
const viewport = () => document.querySelector('.carousel-viewport') as HTMLElement;

/**
 * Moves in two steps, so a swipe of -120 passes x = 200, 140 and 80 before the finger lifts.
 */
function swipe(dx: number) {
  const el = viewport();
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 200 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx / 2 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx });
}

describe('Carousel', () => {
  it('turns by itself every interval and wraps from the last page to the first', () => {
    const { changes } = setup();
    const trail = [centred()];
    for (let i = 0; i < 5; i++) {
      // Stopping 1 ms short and then adding it pins the interval to exactly 4000 ms; a turn that
      // came early would show in the check between.
      act(() => vi.advanceTimersByTime(3999));
      expect(centred()).toBe(trail.at(-1));
      act(() => vi.advanceTimersByTime(1));
      trail.push(centred());
    }
    expect(trail).toEqual(['page A', 'page B', 'page C', 'page D', 'page A', 'page B']);
    expect(changes.map(([i]) => i)).toEqual([1, 2, 3, 0, 1]);
    expect(changes.every(([, r]) => r === 'timed')).toBe(true);
  });

  it('without wrapping, stops at the ends for manual steps and the timer returns to the first page', () => {
    const { controller, changes, rerender } = setup({ infinite: false, autoPlay: false });
    // Already on the first page, so this step does nothing and reports nothing. The same holds for
    // `nextPage` on D, which is why the list of changes below has a single entry.
    act(() => controller.previousPage());
    expect(centred()).toBe('page A');
    act(() => controller.animateToPage(3));
    act(() => controller.nextPage());
    expect(centred()).toBe('page D');
    expect(changes).toEqual([[3, 'controller']]);
    rerender({ autoPlay: true });
    // The timer goes from D back to A even though wrapping is off; that setting limits manual and
    // controller steps.
    act(() => vi.advanceTimersByTime(4000));
    expect(centred()).toBe('page A');
  });

  // The last column is the expected reason, and null means that no change may be reported at all,
  // as for the 10-pixel drag that snaps back.
  it.each([
    ['a swipe left', () => swipe(-120), 'page B', 'manual'],
    ['a swipe right wraps back', () => swipe(120), 'page D', 'manual'],
    ['a short drag snaps back', () => swipe(-10), 'page A', null],
    ['the right arrow key', () => fireEvent.keyDown(viewport(), { key: 'ArrowRight' }), 'page B', 'manual'],
    ['the left arrow key', () => fireEvent.keyDown(viewport(), { key: 'ArrowLeft' }), 'page D', 'manual'],
    ['the End key', () => fireEvent.keyDown(viewport(), { key: 'End' }), 'page D', 'manual'],
    ['the next-slide button', () => fireEvent.click(screen.getByRole('button', { name: 'next_slide' })), 'page B', 'manual'],
    ['the controller', (c: CarouselController) => act(() => c.nextPage()), 'page B', 'controller'],
    ['the controller going back from the first', (c: CarouselController) => act(() => c.previousPage()), 'page D', 'controller'],
  ] as const)('%s', (_name, act_, expected, reason) => {
    const { controller, changes } = setup({ autoPlay: false });
    act_(controller);
    expect(centred()).toBe(expected);
    expect(changes.map(([, r]) => r)).toEqual(reason ? [reason] : []);
  });

  it('a manual step starts the interval afresh', () => {
    setup();
    act(() => vi.advanceTimersByTime(3000));
    // The swipe comes 3000 ms into the interval. If the old interval ran on, page C would appear
    // 1000 ms later, so page B still standing after 3000 ms proves the restart.
    swipe(-120);
    expect(centred()).toBe('page B');
    act(() => vi.advanceTimersByTime(3000));
    expect(centred()).toBe('page B');
    act(() => vi.advanceTimersByTime(1000));
    expect(centred()).toBe('page C');
  });

  it('waits while touched and goes on once let go', () => {
    setup();
    fireEvent.pointerDown(viewport(), { pointerId: 1, button: 0, clientX: 100 });
    // Three full intervals pass under the resting finger without a turn. After release a whole new
    // interval is counted.
    act(() => vi.advanceTimersByTime(12_000));
    expect(centred()).toBe('page A');
    fireEvent.pointerUp(viewport(), { pointerId: 1, clientX: 100 });
    act(() => vi.advanceTimersByTime(4000));
    expect(centred()).toBe('page B');
  });

  // A finger that shifts by 1 pixel still counts as a tap, while one that travels 70 pixels has
  // the click that follows swallowed, so dragging does not open a page.
  it('a tap reaches the page, the click ending a drag does not', () => {
    const clicked = vi.fn();
    setup({ autoPlay: false, renderItem: (i) => <button type="button" onClick={() => clicked(i)}>{names[i]}</button> });
    const page = screen.getAllByRole('button', { name: 'A' })[0]!;
    fireEvent.pointerDown(page, { pointerId: 1, button: 0, clientX: 100 });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 101 });
    fireEvent.click(page);
    expect(clicked).toHaveBeenCalledWith(0);
    // Forgets the click from the tap, so the last check speaks for the drag alone.
    clicked.mockClear();
    fireEvent.pointerDown(page, { pointerId: 1, button: 0, clientX: 100 });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 30 });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 30 });
    fireEvent.click(page);
    expect(clicked).not.toHaveBeenCalled();
  });

  it('its track is a layer of its own only while a finger drags it', () => {
    setup({ autoPlay: false });
    const track = () => document.querySelector<HTMLElement>('.carousel-track')!.style.willChange;
    expect(track()).toBe('');
    fireEvent.pointerDown(viewport(), { pointerId: 1, button: 0, clientX: 200 });
    fireEvent.pointerMove(viewport(), { pointerId: 1, clientX: 150 });
    expect(track()).toBe('transform');
    fireEvent.pointerUp(viewport(), { pointerId: 1, clientX: 150 });
    expect(track()).toBe('');
  });

  it('a tap that focuses a page does not hold the turning', () => {
    setup();
    // Focus as after a tap: not keyboard focus, whatever the test document makes of earlier keys.
    const matches = Element.prototype.matches;
    // Answers for `:focus-visible` alone and passes other selectors to the real method. That
    // method was saved beforehand, since looking it up inside the mock would call the mock again
    // without end.
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
      return selector === ':focus-visible' ? false : matches.call(this, selector);
    });
    act(() => screen.getAllByRole('button', { name: 'page A' })[0]!.focus());
    act(() => vi.advanceTimersByTime(4000));
    expect(centred()).toBe('page B');
  });

  it('waits while keyboard focus is inside', () => {
    setup();
    const matches = Element.prototype.matches;
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
      // The same spy with the opposite answer: focus now counts as keyboard focus, so two
      // intervals pass without a turn until the blur.
      return selector === ':focus-visible' ? true : matches.call(this, selector);
    });
    act(() => viewport().focus());
    act(() => vi.advanceTimersByTime(8000));
    expect(centred()).toBe('page A');
    act(() => viewport().blur());
    act(() => vi.advanceTimersByTime(4000));
    expect(centred()).toBe('page B');
  });

  it('waits while the page is hidden', () => {
    setup();
    // Changing the reported state fires no event by itself, so the tests dispatch
    // `visibilitychange` by hand after each change.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      act(() => vi.advanceTimersByTime(8000));
      expect(centred()).toBe('page A');
      state.mockReturnValue('visible');
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      act(() => vi.advanceTimersByTime(4000));
      expect(centred()).toBe('page B');
    } finally {
      // Restored even when an expectation fails, so the document does not stay hidden for later
      // tests.
      state.mockRestore();
    }
  });

  it('waits while scrolled off screen', () => {
    let report: (visible: boolean) => void = () => undefined;
    class Observer {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        // `report` does nothing until the carousel creates its observer; from then on it feeds
        // visibility into the component's own callback. The class must therefore be stubbed before
        // `setup` runs.
        report = (visible) => callback([{ isIntersecting: visible }]);
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', Observer);
    try {
      setup();
      act(() => report(false));
      act(() => vi.advanceTimersByTime(12_000));
      expect(centred()).toBe('page A');
      // Off screen the timer is gone altogether, not merely ignored when it fires.
      expect(vi.getTimerCount()).toBe(0);
      act(() => report(true));
      act(() => vi.advanceTimersByTime(4000));
      expect(centred()).toBe('page B');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('turning auto-play off and on again counts a full interval from then', () => {
    const { rerender } = setup();
    act(() => vi.advanceTimersByTime(3000));
    // The 3000 ms already waited are not credited. If they were, the turn would come 1000 ms after
    // auto-play is back on, but the page still stands at 3999.
    rerender({ autoPlay: false });
    act(() => vi.advanceTimersByTime(10_000));
    expect(centred()).toBe('page A');
    rerender({ autoPlay: true });
    act(() => vi.advanceTimersByTime(3999));
    expect(centred()).toBe('page A');
    act(() => vi.advanceTimersByTime(1));
    expect(centred()).toBe('page B');
  });

  it('leaves no timer behind when it goes', () => {
    const { unmount } = setup();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, 0],
    [1, 0],
  ])('with %s pages it neither turns nor offers steps', (count) => {
    const { container } = setup({ itemCount: count });
    act(() => vi.advanceTimersByTime(20_000));
    expect(screen.queryByRole('button', { name: 'next_slide' })).toBeNull();
    // An empty list renders nothing, while a single page is shown without a timer or step buttons.
    if (count === 0) expect(container).toBeEmptyDOMElement();
    else expect(centred()).toBe('page A');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('peeking neighbours are shown and scaled down; pages out of view are hidden from screen readers', () => {
    setup({ viewportFraction: 0.8, enlargeFactor: 0.3, autoPlay: false });
    const pages = [...document.querySelectorAll<HTMLElement>('.carousel-page')];
    const current = pages.find((p) => p.dataset.current != null)!;
    expect(current.style.transform).toBe('');
    const shown = pages.filter((p) => p.getAttribute('aria-hidden') !== 'true');
    // A page takes 0.8 of the width, leaving 0.1 on either side for a neighbour, hence three
    // visible pages.
    expect(shown).toHaveLength(3);
    // The neighbours shrink by the enlarge factor: 1 - 0.3 = 0.7. The centred page has no
    // transform.
    expect(shown.filter((p) => p !== current).every((p) => p.style.transform === 'scale(0.7)')).toBe(true);
    expect(screen.getByRole('region', { name: 'deals' })).toHaveAttribute('aria-roledescription', 'carousel');
    expect(current).toHaveAttribute('aria-label', '1 / 4');
  });

  it('leaves its step buttons out where the owner shows its own arrows', () => {
    setup({ stepButtons: false });
    expect(screen.queryByRole('button', { name: 'next_slide' })).toBeNull();
    // Without the buttons, the arrow keys still turn the pages.
    fireEvent.keyDown(viewport(), { key: 'ArrowRight' });
    expect(centred()).toBe('page B');
  });

  it('keeps to a shrunken list', () => {
    const { rerender, controller } = setup({ autoPlay: false });
    act(() => controller.animateToPage(3));
    // Index 3 is gone once two pages remain, so the last one left, index 1 or page B, is centred.
    rerender({ itemCount: 2 });
    expect(centred()).toBe('page B');
  });
});
