import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { open, rename } from 'node:fs/promises';
import { join } from 'node:path';

export const STATE_FILE = 'state.json';

/** Maps and sets written as tagged lists, so the per-feature state comes back with its types. */
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
  if (value instanceof Set) return { $set: [...value] };
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const tagged = value as Record<string, unknown>;
    const keys = Object.keys(tagged);
    if (keys.length === 1 && keys[0] === '$map' && Array.isArray(tagged['$map'])) return new Map(tagged['$map'] as [unknown, unknown][]);
    if (keys.length === 1 && keys[0] === '$set' && Array.isArray(tagged['$set'])) return new Set(tagged['$set'] as unknown[]);
  }
  return value;
}

export function encodeState(state: unknown): string {
  return JSON.stringify(state, replacer);
}

export function decodeState(text: string): unknown {
  return JSON.parse(text, reviver);
}

/** A state file the server will not start from; it is left as it is. */
export class StateFileError extends Error {
  constructor(file: string, problem: string) {
    super(`The saved state ${file} cannot be used: ${problem}. It was left untouched; move it away (or delete it) to start afresh from the seed.`);
  }
}

export interface StateFileOptions {
  /** Waits between tries of a failed write, in ms. */
  retryMs?: number[];
  /** Where a failed write is reported. */
  log?: (message: string) => void;
}

interface Waiters {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}

function waiters(): Waiters {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A batch nobody waits on (a background retry) must not end the process.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

async function writeDurably(file: string, text: string): Promise<void> {
  const temp = `${file}.${process.pid}.tmp`;
  const handle = await open(temp, 'w');
  try {
    await handle.writeFile(text);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temp, file);
  // The rename itself is on disk only once the folder is.
  const dir = await open(join(file, '..'), 'r');
  try {
    await dir.sync();
  } catch {
    // Some file systems cannot sync a folder; the file's own sync still holds.
  } finally {
    await dir.close();
  }
}

/**
 * Keeps one state file in a folder. `commit` resolves once the state as it is now is on disk
 * (a temporary file, synced, renamed over the old one), so a change is answered only after it
 * would survive a crash. Commits that arrive while a write runs share the next write: a burst of
 * changes costs two writes, not one per change. A write that fails is reported loudly and tried
 * again; its callers are told.
 */
export class StateFile {
  readonly file: string;
  private running: Promise<void> | null = null;
  private next: Waiters | null = null;
  private retryTimer: NodeJS.Timeout | null = null;
  private readonly retryMs: number[];
  private readonly log: (message: string) => void;

  constructor(
    dir: string,
    private readonly snapshot: () => unknown,
    options: StateFileOptions = {},
  ) {
    mkdirSync(dir, { recursive: true });
    this.file = join(dir, STATE_FILE);
    this.retryMs = options.retryMs ?? [100, 500, 2000];
    this.log = options.log ?? ((message) => console.error(message));
  }

  /** The saved state, or null when there is none yet; throws `StateFileError` when it cannot be read. */
  read(): unknown {
    if (!existsSync(this.file)) return null;
    const text = readFileSync(this.file, 'utf8');
    if (text.trim() === '') throw new StateFileError(this.file, 'it is empty');
    try {
      return decodeState(text);
    } catch (error) {
      throw new StateFileError(this.file, `it is not whole JSON (${(error as Error).message}); it may have been cut short`);
    }
  }

  /** Resolves once the current state is on disk; rejects when it could not be written after retries. */
  commit(): Promise<void> {
    const batch = (this.next ??= waiters());
    if (!this.running) this.start();
    return batch.promise;
  }

  /** Waits for every write asked for so far. */
  async flush(): Promise<void> {
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
      await this.commit();
    }
    while (this.running || this.next) await (this.next?.promise ?? this.running);
  }

  /** Stops background retries (the server closes). */
  close(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private start(): void {
    const batch = this.next!;
    this.next = null;
    this.running = this.writeWithRetries()
      .then(batch.resolve, (error: Error) => {
        batch.reject(error);
        // The change stays in memory; keep trying in the background until it is on disk.
        this.retryTimer ??= setTimeout(() => {
          this.retryTimer = null;
          void this.commit();
        }, 5000);
        this.retryTimer.unref();
      })
      .finally(() => {
        this.running = null;
        if (this.next) this.start();
      });
  }

  private async writeWithRetries(): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        // The snapshot is taken when the write starts: it holds every change of its batch.
        await writeDurably(this.file, encodeState(this.snapshot()));
        return;
      } catch (error) {
        const wait = this.retryMs[attempt];
        this.log(`[state] COULD NOT WRITE ${this.file} (try ${attempt + 1}): ${(error as Error).message}. ` +
          (wait != null ? `Trying again in ${wait} ms.` : 'Accepted changes are kept in memory only until a write succeeds.'));
        if (wait == null) throw error instanceof Error ? error : new Error(String(error));
        await new Promise((r) => setTimeout(r, wait));
      }
    }
  }
}
