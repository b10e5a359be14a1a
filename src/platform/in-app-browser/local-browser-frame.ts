import type { BrowserFrame } from './in-app-browser';

/**
 * A frame without a page, for tests: it holds a number of history entries, counts the steps back and
 * finishes going back through its history when told to, so a test decides when the browser has gone.
 */
export class LocalBrowserFrame implements BrowserFrame {
  backSteps = 0;
  private finish: (() => void) | null = null;

  constructor(private entries = 0) {}

  backEntries(): number {
    return this.entries;
  }

  goBack(): void {
    if (this.entries > 0) this.entries--;
    this.backSteps++;
  }

  rewind(): Promise<void> {
    return new Promise((resolve) => {
      this.finish = () => {
        this.entries = 0;
        resolve();
      };
    });
  }

  /** Ends a rewind begun by the browser's close. */
  finishRewind(): void {
    this.finish?.();
    this.finish = null;
  }
}
