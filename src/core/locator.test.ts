/*
 * Exercises registration, lookup and group loading on a new `Locator` per case, so no registration
 * carries over. Counters, arrays and mocks record when factories, loaders and listeners run. The
 * cases with `later` reserve names first, set a loader that registers the classes, then await
 * `ready()`, since a lookup before that throws. Classes with a static `locatorName` match the
 * reserved names; `ServiceInterface` has none and is keyed by the class itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locator } from './locator';

abstract class ServiceInterface {
  abstract name(): string;
}
class Service extends ServiceInterface {
  builds = 0;
  name() {
    return 'service';
  }
}

describe('Locator', () => {
  it('builds a lazy singleton at its first lookup and returns the same instance afterwards', () => {
    const locator = new Locator();
    let built = 0;
    locator.lazy(ServiceInterface, () => {
      built++;
      return new Service();
    });
    expect(built).toBe(0);
    const a = locator.find(ServiceInterface);
    const b = locator.find(ServiceInterface);
    expect(a).toBe(b);
    expect(built).toBe(1);
  });

  it('names the missing type and refuses a second registration', () => {
    const locator = new Locator();
    expect(() => locator.find(ServiceInterface)).toThrow('ServiceInterface is not registered');
    locator.lazy(ServiceInterface, () => new Service());
    expect(() => locator.lazy(ServiceInterface, () => new Service())).toThrow('already registered');
  });

  describe('registrations made later', () => {
    class Named {
      static readonly locatorName = 'Named';
    }

    it('keep their place in the order, refuse lookups until their code is in, then build once', async () => {
      const locator = new Locator();
      locator.lazy(ServiceInterface, () => new Service());
      locator.later('Named', 'Other');
      let loads = 0;
      locator.setLoader(async () => {
        loads++;
        // Fills the place `later` reserved instead of adding a new one, which is why the order
        // checked below is unchanged.
        locator.lazy(Named, () => new Named());
      });
      expect(locator.registrations).toEqual(['ServiceInterface', 'Named', 'Other']);
      expect(locator.isRegistered(Named)).toBe(false);
      expect(() => locator.find(Named)).toThrow('Named is not loaded yet');
      // The two calls share one pending load. Were the loader run twice, its second `lazy` would
      // throw, because the factory is already there.
      await Promise.all([locator.ready(), locator.ready()]);
      expect(loads).toBe(1);
      expect(locator.find(Named)).toBe(locator.find(Named));
      expect(locator.registrations).toEqual(['ServiceInterface', 'Named', 'Other']);
      expect(() => locator.lazy(Named, () => new Named())).toThrow('Named is already registered');
    });

    it('try a failed load again at the next ready(), and tell listeners only when it succeeded', async () => {
      const locator = new Locator();
      locator.later('Named');
      const told = vi.fn();
      let attempt = 0;
      locator.setLoader(async () => {
        // Rejects before anything is registered. The rejected load is not held, so the second
        // `ready()` runs the loader again, and the listener stays queued until that one succeeds.
        if (++attempt === 1) throw new Error('offline');
        locator.lazy(Named, () => new Named());
      });
      locator.whenReady(told);
      await expect(locator.ready()).rejects.toThrow('offline');
      expect(told).not.toHaveBeenCalled();
      await locator.ready();
      expect([attempt, told.mock.calls.length, locator.isRegistered(Named)]).toEqual([2, 1, true]);
      // Once loaded, a listener runs at once; listening never starts a load.
      locator.whenReady(told);
      expect(told).toHaveBeenCalledTimes(2);
    });
    it('load in groups: another group loads only when asked for, and may build on the main one', async () => {
      class Rest {
        static readonly locatorName = 'Rest';
      }
      const locator = new Locator();
      locator.later('Named', 'Rest');
      const loaded: string[] = [];
      locator.setLoader(async () => {
        loaded.push('main');
        locator.lazy(Named, () => new Named());
      });
      locator.setLoader(async () => {
        // Main is already in when this test asks for rest, so this gets the held load and 'main'
        // is not recorded again; with rest asked for first, it would load main before going on.
        await locator.ready();
        loaded.push('rest');
        locator.lazy(Rest, () => new Rest());
      }, 'rest');
      const told: string[] = [];
      locator.whenReady(() => told.push('rest'), 'rest');
      const stopped = vi.fn();
      // The returned function is called at once, taking the listener out of the queue before the
      // group loads; hence the 0 calls below.
      locator.whenReady(stopped, 'rest')();
      // Finishing the main load drains the whole queue but puts rest's listener back, so `told` is
      // still empty.
      await locator.ready();
      expect([loaded, told, locator.isRegistered(Rest)]).toEqual([['main'], [], false]);
      expect(() => locator.find(Rest)).toThrow('Rest is not loaded yet');
      await Promise.all([locator.ready('rest'), locator.ready('rest')]);
      expect([loaded, told, stopped.mock.calls.length]).toEqual([['main', 'rest'], ['rest'], 0]);
      expect(locator.find(Rest)).toBe(locator.find(Rest));
      expect(locator.registrations).toEqual(['Named', 'Rest']);
      // A group with no loader is ready at once.
      await locator.ready('unknown');
      locator.whenReady(() => told.push('unknown'), 'unknown');
      expect(told).toEqual(['rest', 'unknown']);
    });
  });
});
