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

interface Group {
  load: () => Promise<void>;
  loaded: boolean;
  listeners: (() => void)[];
}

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
 * form groups, each with its own loader: the main one (`setLoader`) and others (`setGroupLoader`).
 */
export class Locator {
  private readonly entries = new Map<string | TypeKey<unknown>, Entry<unknown>>();
  private readonly order: string[] = [];
  private readonly groups = new Map<string, Group>();
  /** The group of each `later` name that is not the main one's. */
  private readonly groupOf = new Map<string, string>();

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

  /** What loads the code of the `later` registrations of no other group; `ready()` runs it once. */
  setLoader(load: () => Promise<void>): void {
    this.setGroup(MAIN_GROUP, load);
  }

  /**
   * Another group of `later` registrations, whose code `load` brings when one of them is first needed
   * (`ready(group)` or `ready(name)`), so the pages that do not use them need not wait for it.
   */
  setGroupLoader(group: string, names: readonly string[], load: () => Promise<void>): void {
    for (const name of names) {
      const entry = this.entries.get(name);
      if (!entry || entry.factory) throw new Error(`${name} is not a later registration`);
      this.groupOf.set(name, group);
    }
    this.setGroup(group, load);
  }

  private setGroup(name: string, load: () => Promise<void>): void {
    const group: Group = { loaded: false, listeners: [], load: () => Promise.resolve() };
    group.load = loadOnce(() =>
      load().then(() => {
        group.loaded = true;
        for (const listener of group.listeners.splice(0)) listener();
      }),
    );
    this.groups.set(name, group);
  }

  /** The group a name means: a group's own name, or the group of a registration (the main one unless set). */
  private groupNamed(name: string = MAIN_GROUP): Group | undefined {
    if (this.entries.has(name)) return this.groups.get(this.groupOf.get(name) ?? MAIN_GROUP);
    return this.groups.get(name);
  }

  /**
   * Resolves once the group's registrations (the main one's without `of`; `of` names a group or a
   * registration in one) have their factories; a failed load may be tried again.
   */
  ready(of?: string): Promise<void> {
    return this.groupNamed(of)?.load() ?? Promise.resolve();
  }

  /** Every group loaded. */
  readyAll(): Promise<void> {
    return Promise.all([...this.groups.values()].map((g) => g.load())).then(() => undefined);
  }

  /** Runs `listener` once that group (as for `ready`) is loaded, without starting its load. */
  whenReady(listener: () => void, of?: string): void {
    const group = this.groupNamed(of);
    if (!group || group.loaded) listener();
    else group.listeners.push(listener);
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
  setLoader: (load: () => Promise<void>) => current.setLoader(load),
  setGroupLoader: (group: string, names: readonly string[], load: () => Promise<void>) => current.setGroupLoader(group, names, load),
  ready: (of?: string) => current.ready(of),
  readyAll: () => current.readyAll(),
  whenReady: (listener: () => void, of?: string) => current.whenReady(listener, of),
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

/** The named registration once its group's code is in, loading it if need be. */
export const findNamedLoaded = <K extends keyof NamedTypes & string>(name: K): Promise<NamedTypes[K]> => {
  const owner = current;
  return owner.ready(name).then(() => owner.findNamed(name));
};

/** The named registration if its code is loaded, else null: a feature never loaded has nothing to clear or refresh. */
export const findNamedIfLoaded = <K extends keyof NamedTypes & string>(name: K): NamedTypes[K] | null =>
  current.isNamedRegistered(name) ? current.findNamed(name) : null;

/**
 * The features' code is loaded and registered: wait for this before using a feature the start does not.
 * Without `of`, the main group; with a group's or a registration's name, that group (after the main one).
 */
export const featuresReady = (of?: string): Promise<void> => current.ready(of);
