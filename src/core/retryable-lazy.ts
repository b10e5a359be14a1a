import { createElement, lazy, type ComponentType } from 'react';
import { loadOnce } from './load-once';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as `lazy` itself: any component, its props kept
type AnyComponent = ComponentType<any>;

// A lazy component remembers a failed load for good; these start their load afresh once asked to retry.

const failed = new Set<() => void>();

/** Thrown while rendering when a component's code could not be loaded (offline, or a new deploy removed it). */
export class CodeLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('The code of this view could not be loaded.');
    this.name = 'CodeLoadError';
  }
}

/**
 * Like `lazy`, with one difference: after its load failed, `retryFailedLoads` makes the next render load again.
 * The component it returns keeps its identity, so tables keyed by it (screen names) still hold.
 */
export function retryableLazy<T extends AnyComponent>(load: () => Promise<{ default: T }>): T {
  const fresh = (): AnyComponent =>
    lazy(() => {
      const pending = load();
      // A settled stand-in (code already held) cannot fail and is handed on as it is, to paint without a frame.
      if (!(pending instanceof Promise)) return pending;
      return pending.catch((reason: unknown) => {
        failed.add(reset);
        throw reason instanceof CodeLoadError ? reason : new CodeLoadError(reason);
      });
    });
  let current = fresh();
  function reset(): void {
    current = fresh();
  }
  function RetryableLazy(props: object) {
    return createElement(current, props);
  }
  return RetryableLazy as unknown as T;
}

/** Lets every load that failed start again at its next render; answers how many there were. */
export function retryFailedLoads(): number {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
  return resets.length;
}

/**
 * A retryable lazy component whose code, once fetched, is handed over at once (a settled thenable), so a later
 * view paints without a loading frame; `fetch` loads it ahead, at most once at a time, a failure forgotten.
 */
export function heldLazy<P extends object>(load: () => Promise<ComponentType<P>>): { component: ComponentType<P>; fetch: () => Promise<ComponentType<P>> } {
  let loaded: ComponentType<P> | undefined;
  const fetch = loadOnce(() => load().then((c) => (loaded = c)));
  const component = retryableLazy(() =>
    loaded
      ? ({ then: (done: (m: { default: ComponentType<P> }) => void) => done({ default: loaded! }) } as unknown as Promise<{ default: ComponentType<P> }>)
      : fetch().then((c) => ({ default: c })),
  );
  return { component, fetch };
}
