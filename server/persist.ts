import { mkdirSync, readFileSync, renameSync, writeFileSync, existsSync } from 'node:fs';
import { writeFile, rename } from 'node:fs/promises';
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

/**
 * Keeps one state file in a folder: written after changes, coalesced so a burst of changes costs
 * one write, always to a temporary file first and then renamed over the old one, so a crash
 * mid-write leaves the previous state whole.
 */
export class StateFile {
  private readonly file: string;
  private timer: NodeJS.Timeout | null = null;
  private writing: Promise<void> = Promise.resolve();
  private dirty = false;

  constructor(
    dir: string,
    private readonly snapshot: () => unknown,
    private readonly delayMs = 50,
  ) {
    mkdirSync(dir, { recursive: true });
    this.file = join(dir, STATE_FILE);
  }

  /** The saved state, or null when there is none or it cannot be read. */
  read(): unknown {
    if (!existsSync(this.file)) return null;
    try {
      return decodeState(readFileSync(this.file, 'utf8'));
    } catch {
      return null;
    }
  }

  changed(): void {
    this.dirty = true;
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.write();
    }, this.delayMs);
  }

  /** Writes what is pending now; resolves when it is on disk. */
  flush(): Promise<void> {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    return this.write();
  }

  /** The last write before the process ends: synchronous. */
  flushSync(): void {
    if (!this.dirty) return;
    this.dirty = false;
    const temp = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temp, encodeState(this.snapshot()));
    renameSync(temp, this.file);
  }

  private write(): Promise<void> {
    this.writing = this.writing.then(async () => {
      if (!this.dirty) return;
      this.dirty = false;
      const temp = `${this.file}.${process.pid}.tmp`;
      await writeFile(temp, encodeState(this.snapshot()));
      await rename(temp, this.file);
    }).catch((error: unknown) => {
      this.dirty = true;
      console.error('Could not save the demo backend state:', error);
    });
    return this.writing;
  }
}
