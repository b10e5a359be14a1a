/** A repeating timer; cancelling it twice is harmless. */
export interface PeriodicTimer {
  cancel(): void;
  readonly isActive: boolean;
}

/** Time as the application sees it; tests hand controllers a fake one. */
export interface Clock {
  now(): Date;
  /** Calls `tick` every `ms` milliseconds, the first time `ms` after the start, until cancelled. */
  periodic(ms: number, tick: () => void): PeriodicTimer;
}

export const systemClock: Clock = {
  now: () => new Date(),
  periodic(ms, tick) {
    let active = true;
    const handle = setInterval(tick, ms);
    return {
      cancel() {
        active = false;
        clearInterval(handle);
      },
      get isActive() {
        return active;
      },
    };
  },
};
