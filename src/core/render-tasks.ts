import { options } from 'preact';

type PostTask = (run: () => void, options: { priority: string }) => Promise<unknown>;

/**
 * Runs `run` in a task ahead of the tasks already waiting, where the browser can order its tasks; null where it
 * cannot (no `scheduler.postTask`).
 */
function aheadOfWaiting(run: () => void): Promise<unknown> | null {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  return scheduler?.postTask ? scheduler.postTask(run, { priority: 'user-blocking' }) : null;
}

/**
 * From now on, views changed by an answer, a timer or an observer are drawn in a task of their own, not in the
 * one that changed them: on a slow phone the reading of an answer and the drawing of what it changed each take
 * tens of milliseconds, and in one task they kept the page from the customer's input that long. A change made
 * while an event is handled (a tap, a key, a scroll) is still drawn before the next frame.
 */
export function renderInTasks(): void {
  options.debounceRendering = (flush) => {
    if (window.event) queueMicrotask(flush);
    // Ahead of the tasks already waiting: answers that come in together would otherwise be drawn together, in one
    // long task again.
    else if (!aheadOfWaiting(flush)) setTimeout(flush);
  };
}

/**
 * Settles in a later task: the work before it and the work after it are two tasks, not one long one. Ahead of the
 * timers already due where the browser can order its tasks (the start's wait may have run out meanwhile); else a
 * message to itself, which timers faked in tests do not hold back.
 */
export function nextTask(): Promise<void> {
  const ahead = aheadOfWaiting(() => undefined);
  if (ahead) return ahead.then(() => undefined);
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
