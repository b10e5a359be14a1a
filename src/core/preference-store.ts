/**
 * The typed key-value store over localStorage. Values keep their type: each one is stored
 * as a small JSON record, so a string "true" and a boolean true stay different.
 * Reads are synchronous; writes resolve to true once stored.
 */
export class PreferenceStore {
  private readonly prefix: string;
  private readonly storage: Storage;

  constructor(storage: Storage = globalThis.localStorage, prefix = 'lumidor.') {
    this.storage = storage;
    this.prefix = prefix;
  }

  /** Opens the store; kept async so callers can wait for it the same way on every platform. */
  static async getInstance(storage?: Storage): Promise<PreferenceStore> {
    return new PreferenceStore(storage ?? browserStorage());
  }

  private read(key: string): { t: string; v: unknown } | null {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw == null) return null;
    try {
      const parsed = JSON.parse(raw) as { t?: unknown; v?: unknown };
      if (parsed && typeof parsed === 'object' && typeof parsed.t === 'string') return { t: parsed.t, v: parsed.v };
    } catch {
      // fall through: a foreign value is treated as absent
    }
    return null;
  }

  private write(key: string, t: string, v: unknown): Promise<boolean> {
    try {
      this.storage.setItem(this.prefix + key, JSON.stringify({ t, v }));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  getString(key: string): string | null {
    const e = this.read(key);
    return e && e.t === 's' && typeof e.v === 'string' ? e.v : null;
  }

  getBool(key: string): boolean | null {
    const e = this.read(key);
    return e && e.t === 'b' && typeof e.v === 'boolean' ? e.v : null;
  }

  getInt(key: string): number | null {
    const e = this.read(key);
    return e && e.t === 'i' && typeof e.v === 'number' && Number.isInteger(e.v) ? e.v : null;
  }

  getStringList(key: string): string[] | null {
    const e = this.read(key);
    return e && e.t === 'l' && Array.isArray(e.v) && e.v.every((x) => typeof x === 'string') ? [...(e.v as string[])] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, 's', value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, 'b', value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, 'i', Math.trunc(value));
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, 'l', [...value]);
  }

  containsKey(key: string): boolean {
    return this.read(key) != null;
  }

  remove(key: string): Promise<boolean> {
    this.storage.removeItem(this.prefix + key);
    return Promise.resolve(true);
  }
}

/** localStorage, or an in-memory store where the browser refuses it (blocked site data). */
function browserStorage(): Storage {
  try {
    const storage = globalThis.localStorage;
    const probe = '__lumidor_probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return new MemoryStorage();
  }
}

/** An in-memory Storage for tests and for browsers that refuse localStorage. */
export class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
}
