import { setImmediate } from 'node:timers';
import { vi } from 'vitest';

const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Follows every request the code under test sends, so a test can wait for the work it left running
 * (a reload fired without being awaited) instead of sleeping. `settled` resolves once a task passes
 * with no request still open.
 */
export function followRequests(): { settled(): Promise<void>; readonly sent: readonly Parameters<typeof fetch>[] } {
  const open = new Set<Promise<unknown>>();
  const sent: Parameters<typeof fetch>[] = [];
  const send = globalThis.fetch.bind(globalThis);
  vi.spyOn(globalThis, 'fetch').mockImplementation((...args: Parameters<typeof fetch>) => {
    sent.push(args);
    const answer = send(...args);
    const tracked = answer.then((res) => res.clone().arrayBuffer()).catch(() => undefined);
    open.add(tracked);
    void tracked.finally(() => open.delete(tracked));
    return answer;
  });
  return {
    sent,
    async settled() {
      do {
        await Promise.allSettled([...open]);
        await nextTask();
      } while (open.size > 0);
    },
  };
}
