import { useEffect, useLayoutEffect, useRef } from 'react';

/** Whether the application is in front of the user. */
export type LifecycleState = 'resumed' | 'paused';

/** Tells pages when the application goes to the background and comes back. */
export interface AppLifecycle {
  readonly state: LifecycleState;
  /** Called with each change of state, never twice with the same one; returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** Keeps listeners and reports only real changes; the kinds below feed it. */
abstract class LifecycleBase implements AppLifecycle {
  #state: LifecycleState;
  readonly #listeners = new Set<(state: LifecycleState) => void>();

  constructor(initial: LifecycleState) {
    this.#state = initial;
  }

  get state(): LifecycleState {
    return this.#state;
  }

  protected get listening(): boolean {
    return this.#listeners.size > 0;
  }

  protected set(next: LifecycleState): void {
    if (next === this.#state) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  /** The first listener arrived (`true`) or the last one left (`false`). */
  protected watch(_on: boolean): void {}

  subscribe(listener: (state: LifecycleState) => void): () => void {
    const first = this.#listeners.size === 0;
    this.#listeners.add(listener);
    if (first) this.watch(true);
    return () => {
      if (!this.#listeners.delete(listener)) return;
      if (this.#listeners.size === 0) this.watch(false);
    };
  }
}

const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/**
 * The browser's: paused while the page is hidden or being left (pagehide, also into the back-forward
 * cache), resumed when it is shown again. Listens to the page only while someone subscribes.
 */
export class BrowserLifecycle extends LifecycleBase {
  constructor() {
    super(visible() ? 'resumed' : 'paused');
  }

  readonly #onVisibility = () => this.set(visible() ? 'resumed' : 'paused');
  readonly #onHide = () => this.set('paused');
  readonly #onShow = () => {
    if (visible()) this.set('resumed');
  };

  protected override watch(on: boolean): void {
    if (typeof window === 'undefined') return;
    if (on) {
      // The state may have changed while nobody listened.
      this.set(visible() ? 'resumed' : 'paused');
      document.addEventListener('visibilitychange', this.#onVisibility);
      window.addEventListener('pagehide', this.#onHide);
      window.addEventListener('pageshow', this.#onShow);
    } else {
      document.removeEventListener('visibilitychange', this.#onVisibility);
      window.removeEventListener('pagehide', this.#onHide);
      window.removeEventListener('pageshow', this.#onShow);
    }
  }
}

/** One that tests drive: `pause()` and `resume()`. */
export class LocalLifecycle extends LifecycleBase {
  constructor(initial: LifecycleState = 'resumed') {
    super(initial);
  }

  pause(): void {
    this.set('paused');
  }

  resume(): void {
    this.set('resumed');
  }

  /** Whether any page is observing, so a test can see that a page that left stopped. */
  get observed(): boolean {
    return this.listening;
  }
}

let instance: AppLifecycle | null = null;

/** The lifecycle of this run: the browser's unless a test or a native shell put another in place. */
export function appLifecycle(): AppLifecycle {
  instance ??= new BrowserLifecycle();
  return instance;
}

export function setAppLifecycle(next: AppLifecycle | null): void {
  instance = next;
}

/** Runs the newest `onPaused` or `onResumed` while the calling view is mounted. */
export function useAppLifecycle({ onPaused, onResumed }: { onPaused?: () => void; onResumed?: () => void }): void {
  const latest = useRef({ onPaused, onResumed });
  useLayoutEffect(() => {
    latest.current = { onPaused, onResumed };
  });
  useEffect(
    () =>
      appLifecycle().subscribe((state) => {
        if (state === 'paused') latest.current.onPaused?.();
        else latest.current.onResumed?.();
      }),
    [],
  );
}
