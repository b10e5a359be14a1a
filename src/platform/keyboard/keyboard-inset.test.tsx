/*
 * Checks that the inset is measured on viewport events, not on reads, and that a late listener
 * learns of an open keyboard. The measured value lives in the module and outlasts a case, so each
 * case subscribes at full height first to bring it back to 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserKeyboardInset } from './keyboard-inset';

/** A phone's viewports: the layout viewport is 800 high; the visual one shrinks by the keyboard. */
function fakeViewport(visibleHeight: number) {
  const view = new EventTarget() as EventTarget & { height: number; offsetTop: number };
  let reads = 0;
  let height = visibleHeight;
  // The comma expression counts the read, then returns the height.
  Object.defineProperty(view, 'height', { get: () => (reads++, height), configurable: true });
  Object.defineProperty(view, 'offsetTop', { get: () => 0, configurable: true });
  // Must stay below the desktop width of 1300, or every measurement is 0.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
  Object.defineProperty(window, 'visualViewport', { value: view, configurable: true });
  return {
    reads: () => reads,
    open(h: number) {
      // Set before the event, because the listener measures during dispatch: 800 - 500 - 0 gives
      // 300.
      height = h;
      view.dispatchEvent(new Event('resize'));
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks undoes the two spies only; this property was defined directly and has to be
  // deleted.
  Reflect.deleteProperty(window, 'visualViewport');
});

describe('browserKeyboardInset', () => {
  it('measures the viewport when it changes, never when a view reads the inset', () => {
    const viewport = fakeViewport(800);
    const onChange = vi.fn();
    const stop = browserKeyboardInset.subscribe(onChange);
    // An inset held from before (another case's keyboard) is told at once; from here the keyboard is shut.
    onChange.mockClear();
    const before = viewport.reads();
    for (let i = 0; i < 5; i++) expect(browserKeyboardInset.current()).toBe(0);
    expect(viewport.reads()).toBe(before);

    viewport.open(500);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(browserKeyboardInset.current()).toBe(300);
    viewport.open(800);
    expect(browserKeyboardInset.current()).toBe(0);
    stop();
    viewport.open(500);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('tells a listener that comes while the keyboard is already open', () => {
    const viewport = fakeViewport(800);
    // Subscribing and leaving at once resets the inset to 0 with nobody listening, so the next
    // opening goes unmeasured until the real subscription finds 200.
    browserKeyboardInset.subscribe(() => undefined)();
    viewport.open(600);
    const onChange = vi.fn();
    const stop = browserKeyboardInset.subscribe(onChange);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(browserKeyboardInset.current()).toBe(200);
    stop();
  });
});
