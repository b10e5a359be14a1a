/*
 * Checks that an answer is kept only while its ticket is current, whatever order the answers
 * arrive in. Each scripted case is played against its own `Latest`, and the answers that survive
 * are compared in arrival order. Two further cases go through `run`, which takes the ticket itself
 * and reports an overtaken answer as stale.
 */
import { describe, expect, it } from 'vitest';
import { Latest } from './latest';

/** A call whose answer the test releases by hand, so every interleaving can be written down. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Step = `start ${string}` | `answer ${string}` | `join ${string}` | 'drop';

async function play(steps: Step[]): Promise<string[]> {
  const latest = new Latest();
  const pending = new Map<string, { resolve: (v: string) => void; done: Promise<void> }>();
  const kept: string[] = [];
  for (const step of steps) {
    const [verb, name = ''] = step.split(' ');
    if (verb === 'drop') latest.drop();
    else if (verb === 'start' || verb === 'join') {
      const answer = deferred<string>();
      const ticket = verb === 'start' ? latest.next() : latest.join();
      const done = answer.promise.then((v) => {
        // The ticket is asked when the answer arrives, not when the call starts: after `start a`,
        // `start b` the counter is at 2 while a's ticket holds 1, so `answer a` pushes nothing.
        if (ticket.current) kept.push(v);
      });
      pending.set(name, { resolve: answer.resolve, done });
    } else {
      const call = pending.get(name)!;
      call.resolve(name);
      // Waits for the ticket check to finish, so this answer is kept or discarded before the next
      // step can move the counter.
      await call.done;
    }
  }
  return kept;
}

describe('Latest', () => {
  it.each<[string, Step[], string[]]>([
    ['one call', ['start a', 'answer a'], ['a']],
    ['calls in turn', ['start a', 'answer a', 'start b', 'answer b'], ['a', 'b']],
    ['answers in order', ['start a', 'start b', 'answer a', 'answer b'], ['b']],
    ['a late answer of an earlier call', ['start a', 'start b', 'answer b', 'answer a'], ['b']],
    ['three overlapping, middle last', ['start a', 'start b', 'start c', 'answer c', 'answer a', 'answer b'], ['c']],
    ['a further page with its restart', ['start a', 'join a2', 'answer a', 'answer a2'], ['a', 'a2']],
    ['a further page overtaken by a restart', ['start a', 'join a2', 'start b', 'answer a2', 'answer b'], ['b']],
    ['dropped while on its way', ['start a', 'drop', 'answer a'], []],
    ['a call after a drop', ['start a', 'drop', 'start b', 'answer a', 'answer b'], ['b']],
  ])('%s', async (_name, steps, kept) => {
    expect(await play(steps)).toEqual(kept);
  });

  it('run gives the answer, or stale once a later call began', async () => {
    const latest = new Latest();
    const first = deferred<number>();
    const second = deferred<number>();
    const a = latest.run(() => first.promise);
    const b = latest.run(() => second.promise);
    // Both `run` calls took their tickets synchronously, so the second is already the current one
    // and the order of these two answers does not matter.
    second.resolve(2);
    first.resolve(1);
    expect(await b).toEqual({ stale: false, value: 2 });
    expect(await a).toEqual({ stale: true });
  });

  it('run passes a failure through to the caller', async () => {
    await expect(new Latest().run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});
