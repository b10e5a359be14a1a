/*
 * Pins down when a Preact redraw happens after renderInTasks, and when a nextTask yield settles. A
 * drawing case calls start to mount Shown, changes its state through set, then reads the output
 * before and after letting microtasks run. Cases that need the browser's scheduler stub it first
 * and run the held task by hand. Cleanup restores the shared drawing option, page and globals
 * between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { options, render } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { nextTask, renderInTasks } from './render-tasks';

/** The window's current event, which the test sets as the browser does while a listener runs. */
let current: Event | undefined;

/**
 * A no-op until Shown mounts and puts its state setter here, which lets a case change the state
 * from outside the component.
 */
const shown = { set: (n: number): void => void n };
const set = (n: number) => shown.set(n);
function Shown() {
  const [n, setN] = useState(0);
  // A layout effect runs during the commit, so the setter is in place once render returns in
  // start.
  useLayoutEffect(() => void (shown.set = setN), []);
  return <output>{n}</output>;
}

const microtasks = () => Promise.resolve().then(() => undefined);

/**
 * Read at load, before a case calls renderInTasks, so undo has the earlier value to put back.
 */
const drawing = options.debounceRendering;
// Each case starts from the drawing the library does by itself.
const undo = () => void (options.debounceRendering = drawing);
let root: HTMLElement | null = null;
afterEach(() => {
  undo();
  if (root) render(null, root);
  root?.remove();
  root = null;
  current = undefined;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function start(): HTMLOutputElement {
  const box = document.body.appendChild(document.createElement('div'));
  root = box;
  render(<Shown />, box);
  // The getter reads current at each access, so a case can set or clear the event after start.
  vi.spyOn(window, 'event', 'get').mockImplementation(() => current);
  renderInTasks();
  return box.querySelector('output')!;
}

/** The browser's scheduler, stubbed: it notes each task's priority and holds the last task until the case runs it. */
function holdScheduler(): { asked: string[]; run: () => void } {
  const held = { asked: [] as string[], run: () => undefined as void };
  vi.stubGlobal('scheduler', {
    postTask: (task: () => void, { priority }: { priority: string }) => {
      held.asked.push(priority);
      // The promise resolves with the task's result, and not before run is called.
      return new Promise((resolve) => (held.run = () => resolve(task())));
    },
  });
  return held;
}

describe('renders in tasks of their own', () => {
  it('draws a change made outside an event after the changing task, not in its microtasks', async () => {
    const output = start();
    set(1);
    await microtasks();
    await microtasks();
    expect(output.textContent).toBe('0');
    await vi.waitFor(() => expect(output.textContent).toBe('1'));
  });

  it('draws a change made while an event is handled before the task ends', async () => {
    const output = start();
    current = new Event('click');
    set(2);
    // Cleared before a microtask can run, so the event is visible only during the set call itself.
    current = undefined;
    await microtasks();
    expect(output.textContent).toBe('2');
  });

  it('draws changes made together once, with the last value', async () => {
    const output = start();
    const seen: string[] = [];
    const watch = new MutationObserver(() => seen.push(output.textContent ?? ''));
    watch.observe(output, { childList: true, characterData: true, subtree: true });
    set(3);
    set(4);
    await vi.waitFor(() => expect(output.textContent).toBe('4'));
    // Lets the observer's callback run first, since disconnect discards undelivered records.
    // Separate draws of 3 and 4 would have given two entries.
    await microtasks();
    watch.disconnect();
    expect(seen).toEqual(['4']);
  });

  it('draws ahead of the tasks already waiting where the browser can order its tasks', async () => {
    const held = holdScheduler();
    const output = start();
    set(6);
    await microtasks();
    expect([output.textContent, held.asked]).toEqual(['0', ['user-blocking']]);
    // The browser runs the task.
    held.run();
    // No await since run: the redraw happens inside the task itself.
    expect(output.textContent).toBe('6');
  });

  it('a yield settles in a later task, ahead of what is waiting where the browser can order its tasks', async () => {
    const held = holdScheduler();
    let settled = false;
    const yielded = nextTask().then(() => (settled = true));
    await microtasks();
    expect([settled, held.asked]).toEqual([false, ['user-blocking']]);
    held.run();
    await yielded;
    expect(settled).toBe(true);
  });

  it("without the browser's scheduler a yield still settles, later than the microtasks", async () => {
    let settled = false;
    const yielded = nextTask().then(() => (settled = true));
    await microtasks();
    expect(settled).toBe(false);
    // A yield that never settled would time the case out here.
    await yielded;
  });
});
