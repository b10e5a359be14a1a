import { options } from 'preact';

type Flush = () => void;

/**
 * From now on, views changed by an answer, a timer or an observer are drawn in a task of their own, not in the
 * one that changed them: on a slow phone the reading of an answer and the drawing of what it changed each take
 * tens of milliseconds, and in one task they kept the page from the customer's input that long. A change made
 * while an event is handled (a tap, a key, a scroll) is still drawn before the next frame.
 *
 * Returns the way back to drawing at the end of the changing task.
 */
export function renderInTasks(win: Pick<Window, 'event'> & typeof globalThis = window): () => void {
  const before = options.debounceRendering;
  const channel = new win.MessageChannel();
  let queued: Flush | null = null;
  channel.port1.onmessage = () => {
    const flush = queued;
    queued = null;
    flush?.();
  };
  // Ahead of the tasks already waiting where the browser can: answers that come in together would otherwise be
  // drawn together, in one long task again.
  const scheduler = (win as { scheduler?: { postTask?: (run: () => void, options: { priority: string }) => Promise<unknown> } }).scheduler;
  const post = scheduler?.postTask
    ? (flush: Flush) => void scheduler.postTask!(flush, { priority: 'user-blocking' })
    : (flush: Flush) => {
        queued = flush;
        channel.port2.postMessage(null);
      };
  options.debounceRendering = (flush) => {
    if (win.event) queueMicrotask(flush);
    else post(flush);
  };
  return () => {
    options.debounceRendering = before;
    channel.port1.close();
  };
}

/** Settles in a later task: work after it leaves the browser a moment for input, answers and a frame. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
