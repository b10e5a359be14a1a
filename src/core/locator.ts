import { loadOnce } from './load-once';

/** A class (possibly abstract) used as the run-time key and the compile-time type of a registration. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

/**
 * Types that other modules look up by name, so that two features' controllers that use each other need
 * not import each other. A class joins by a static `locatorName` and by declaration merging:
 * `declare module '…/core/locator' { interface NamedTypes { CartController: CartController } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NamedTypes {}

function nameOf(type: TypeKey<unknown>): string | null {
  const name = (type as unknown as { locatorName?: unknown }).locatorName;
  return typeof name === 'string' && Object.hasOwn(type, 'locatorName') ? name : null;
}

/** A class with a static `locatorName` is keyed by that text, which survives minification; others by identity. */
const keyOf = (type: TypeKey<unknown>): string | TypeKey<unknown> => nameOf(type) ?? type;

/** The name of the group `setLoader` loads: what every page but the start's needs. */
export const MAIN_GROUP = 'features';

/** The group of the features that home and its near pages do not use: their pages wait for it. */
export const REST_GROUP = 'rest';

interface Entry<T> {
  name: string;
  /** Absent while the registration waits for its code (see `later`). */
  factory?: () => T;
  instance?: T;
  built: boolean;
}

/**
 * Lazy singletons keyed by type: the first lookup builds, later lookups return the same object.
 * A registration may be made `later`: it takes its place in the order at once, and its factory when the
 * code behind it has loaded (`ready()`), so the start need not load every feature. `later` registrations
 * form groups, each with its own loader (`setLoader`): the main one, and others loaded at their first need.
 */
export class Locator {
  private readonly entries = new Map<string | TypeKey<unknown>, Entry<unknown>>();
  private readonly order: string[] = [];
  /** Each group's loader (run once), the main one's under `MAIN_GROUP`. */
  private readonly loaders = new Map<string, () => Promise<void>>();
  private readonly loaded = new Set<string>();
  private readonly listeners: [string, () => void][] = [];

  lazy<T>(type: TypeKey<T>, factory: () => T): void {
    const key = keyOf(type);
    const held = this.entries.get(key);
    if (held && !held.factory) {
      held.factory = factory;
      return;
    }
    if (held) throw new Error(`${held.name} is already registered`);
    this.add(key, { name: nameOf(type) ?? type.name, factory, built: false });
  }

  put<T>(type: TypeKey<T>, instance: T): void {
    const key = keyOf(type);
    const held = this.entries.get(key);
    if (held && !held.factory) {
      Object.assign(held, { factory: () => instance, instance, built: true });
      return;
    }
    if (held) throw new Error(`${held.name} is already registered`);
    this.add(key, { name: nameOf(type) ?? type.name, factory: () => instance, instance, built: true });
  }

  /** Takes a place in the order for a type with that `locatorName`, whose factory comes with its code. */
  later(...names: string[]): void {
    for (const name of names) {
      if (this.entries.has(name)) throw new Error(`${name} is already registered`);
      this.add(name, { name, built: false });
    }
  }

  /**
   * What loads the code of a group of `later` registrations, the main one unless `group` names another;
   * `ready()` runs it once. Another group loads only when a page or a call first needs it.
   */
  setLoader(load: () => Promise<void>, group = MAIN_GROUP): void {
    this.loaded.delete(group);
    this.loaders.set(
      group,
      loadOnce(() =>
        load().then(() => {
          this.loaded.add(group);
          for (const [of, listener] of this.listeners.splice(0)) {
            if (of === group) listener();
            else this.listeners.push([of, listener]);
          }
        }),
      ),
    );
  }

  /** Resolves once the group's registrations (the main one's unless named) have their factories; a failed load may be tried again. */
  ready(group = MAIN_GROUP): Promise<void> {
    return this.loaders.get(group)?.() ?? Promise.resolve();
  }

  /** Runs `listener` once the group is loaded, without starting its load; returns the way to stop waiting. */
  whenReady(listener: () => void, group = MAIN_GROUP): () => void {
    const held: [string, () => void] = [group, listener];
    if (this.loaded.has(group) || !this.loaders.has(group)) listener();
    else this.listeners.push(held);
    return () => {
      const at = this.listeners.indexOf(held);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  private add(key: string | TypeKey<unknown>, entry: Entry<unknown>): void {
    this.entries.set(key, entry);
    this.order.push(entry.name);
  }

  /** The registration of a type that declares `locatorName`; throws at once with the name when there is none. */
  findNamed<K extends keyof NamedTypes & string>(name: K): NamedTypes[K] {
    return this.build(this.entries.get(name), name) as NamedTypes[K];
  }

  find<T>(type: TypeKey<T>): T {
    return this.build(this.entries.get(keyOf(type)) as Entry<T> | undefined, nameOf(type) ?? type.name);
  }

  private build<T>(entry: Entry<T> | undefined, name: string): T {
    if (!entry) throw new Error(`${name} is not registered`);
    if (!entry.factory) throw new Error(`${name} is not loaded yet`);
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Registered and usable now: a `later` registration counts once its code has loaded. */
  isRegistered<T>(type: TypeKey<T>): boolean {
    return this.entries.get(keyOf(type))?.factory != null;
  }

  /** `isRegistered` for a type looked up by name. */
  isNamedRegistered(name: keyof NamedTypes & string): boolean {
    return this.entries.get(name)?.factory != null;
  }

  /** The names of the registrations in registration order. */
  get registrations(): readonly string[] {
    return this.order;
  }

  get length(): number {
    return this.order.length;
  }
}

let current = new Locator();

/** The application's locator. Tests call `resetLocator()` for a fresh one. */
export const locator = {
  lazy: <T>(type: TypeKey<T>, factory: () => T) => current.lazy(type, factory),
  put: <T>(type: TypeKey<T>, instance: T) => current.put(type, instance),
  later: (...names: string[]) => current.later(...names),
  setLoader: (load: () => Promise<void>, group?: string) => current.setLoader(load, group),
  ready: (group?: string) => current.ready(group),
  whenReady: (listener: () => void, group?: string) => current.whenReady(listener, group),
  find: <T>(type: TypeKey<T>): T => current.find(type),
  isRegistered: <T>(type: TypeKey<T>) => current.isRegistered(type),
  isNamedRegistered: (name: keyof NamedTypes & string) => current.isNamedRegistered(name),
  findNamed: <K extends keyof NamedTypes & string>(name: K): NamedTypes[K] => current.findNamed(name),
  get registrations() {
    return current.registrations;
  },
  get length() {
    return current.length;
  },
};

export function resetLocator(): Locator {
  current = new Locator();
  return current;
}

/** The locator in use now; a load begun for an earlier one can tell that it was replaced. */
export const currentLocator = (): Locator => current;

/** Shorthand used across the app: `find(CartController)`. */
export const find = <T>(type: TypeKey<T>): T => current.find(type);

/** `findNamed('CartController')`: the lookup for a controller this module must not import. */
export const findNamed = <K extends keyof NamedTypes & string>(name: K): NamedTypes[K] => current.findNamed(name);

/**
 * The features' code is loaded and registered: wait for this before using a feature the start does not.
 * Without `group`, the main one; `REST_GROUP`'s loader is set once the main one is in.
 */
export const featuresReady = (group?: string): Promise<void> => current.ready(group);
