/*
 * Simulated time for tests: periodic timers share one list, and moving the clock forward runs
 * those that fall due, earliest first, with now() reading each tick's own moment.
 */
import type { Clock } from '../core/clock';

/** A clock whose timers run only when the test moves it. */
export function fakeClock() {
  let now = 0;
  const timers: { at: number; every: number; tick: () => void; active: boolean }[] = [];
  const clock: Clock = {
    now: () => new Date(now),
    periodic(ms, tick) {
      const t = { at: now + ms, every: ms, tick, active: true };
      timers.push(t);
      return {
        cancel: () => void (t.active = false),
        get isActive() {
          return t.active;
        },
      };
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Chosen afresh on each pass, so a tick may cancel or add timers.
      const next = timers.filter((t) => t.active && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      now = next.at;
      next.at += next.every;
      next.tick();
    }
    now = end;
  };
  return { clock, advance, pending: () => timers.filter((t) => t.active).length };
}
