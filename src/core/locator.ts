/** A class (possibly abstract) used as the run-time key and the compile-time type of a registration. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  factory: () => T;
  instance?: T;
  built: boolean;
}

/** Lazy singletons keyed by type: the first lookup builds, later lookups return the same object. */
export class Locator {
  private readonly entries = new Map<TypeKey<unknown>, Entry<unknown>>();
  private readonly order: TypeKey<unknown>[] = [];

  lazy<T>(type: TypeKey<T>, factory: () => T): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered`);
    this.entries.set(type, { factory, built: false });
    this.order.push(type);
  }

  put<T>(type: TypeKey<T>, instance: T): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered`);
    this.entries.set(type, { factory: () => instance, instance, built: true });
    this.order.push(type);
  }

  find<T>(type: TypeKey<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
    }
    return entry.instance as T;
  }

  isRegistered<T>(type: TypeKey<T>): boolean {
    return this.entries.has(type);
  }

  /** Registered types in registration order. */
  get registrations(): readonly TypeKey<unknown>[] {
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
  find: <T>(type: TypeKey<T>): T => current.find(type),
  isRegistered: <T>(type: TypeKey<T>) => current.isRegistered(type),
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

/** Shorthand used across the app: `find(CartController)`. */
export const find = <T>(type: TypeKey<T>): T => current.find(type);
