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

interface Entry<T> {
  factory: () => T;
  instance?: T;
  built: boolean;
}

/** Lazy singletons keyed by type: the first lookup builds, later lookups return the same object. */
export class Locator {
  private readonly entries = new Map<TypeKey<unknown>, Entry<unknown>>();
  private readonly order: TypeKey<unknown>[] = [];
  private readonly byName = new Map<string, TypeKey<unknown>>();

  lazy<T>(type: TypeKey<T>, factory: () => T): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered`);
    this.entries.set(type, { factory, built: false });
    this.add(type);
  }

  put<T>(type: TypeKey<T>, instance: T): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered`);
    this.entries.set(type, { factory: () => instance, instance, built: true });
    this.add(type);
  }

  private add(type: TypeKey<unknown>): void {
    this.order.push(type);
    const name = nameOf(type);
    if (name != null) this.byName.set(name, type);
  }

  /** The registration of a type that declares `locatorName`; throws at once with the name when there is none. */
  findNamed<K extends keyof NamedTypes & string>(name: K): NamedTypes[K] {
    const type = this.byName.get(name);
    if (!type) throw new Error(`${name} is not registered`);
    return this.find(type) as NamedTypes[K];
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

/** Shorthand used across the app: `find(CartController)`. */
export const find = <T>(type: TypeKey<T>): T => current.find(type);

/** `findNamed('CartController')`: the lookup for a controller this module must not import. */
export const findNamed = <K extends keyof NamedTypes & string>(name: K): NamedTypes[K] => current.findNamed(name);
