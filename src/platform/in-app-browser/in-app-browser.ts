import { Controller } from '../../core/controller';

/** How the browser's frame reports itself to the browser: the view implements it, tests drive a local one. */
export interface BrowserFrame {
  /** Pages of the site before the shown one that the frame can go back to (0 when unknown). */
  backEntries(): number;
  /** Goes back one entry inside the frame. */
  goBack(): void;
  /**
   * Goes back to the frame's own blank start page, so no history of the site outlives it and no page of
   * the site loads again; resolves when there.
   */
  rewind(): Promise<void>;
}

/** Only web pages open; anything else (javascript:, data:, a bad text) keeps the browser closed. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A browser over the app for pages the app does not own (payment gateways). Subclasses override the
 * callbacks; the view (`InAppBrowserView`) shows it while it is open and reports every page it loads.
 */
export class InAppBrowser extends Controller {
  #url: string | null = null;
  /** The address it was opened with; null while closed. */
  get url(): string | null {
    return this.#url;
  }

  #closing = false;
  /** Told to close: hidden, finishing its history before it goes. */
  get closing(): boolean {
    return this.#closing;
  }

  #loading = false;
  get loading(): boolean {
    return this.#loading;
  }

  #title = '';
  /** The loaded page's own title; "" for a page it cannot read. */
  get title(): string {
    return this.#title;
  }

  #frame: BrowserFrame | null = null;
  private closed: Promise<void> | null = null;

  isOpened(): boolean {
    return this.#url != null && !this.#closing;
  }

  /** Opens a web page; false (and nothing shown) for an address that is not http(s). */
  openUrl(url: string): boolean {
    if (this.#url != null || !isWebAddress(url)) return false;
    this.#url = url;
    this.#loading = true;
    this.#title = '';
    this.#closing = false;
    this.closed = null;
    this.onBrowserCreated();
    this.update();
    return true;
  }

  /** Hides the browser at once, then drops the frame and its history; `onExit` follows. Resolves when it has gone. */
  close(): Promise<void> {
    if (this.#url == null) return Promise.resolve();
    if (this.closed) return this.closed;
    this.#closing = true;
    this.update();
    const frame = this.#frame;
    this.closed = (async () => {
      try {
        await frame?.rewind();
      } catch {
        // a frame that cannot go back is simply dropped
      }
      this.#url = null;
      this.#closing = false;
      this.#loading = false;
      this.#frame = null;
      this.update();
      this.onExit();
    })();
    return this.closed;
  }

  /** The device's back action: back inside the frame while it has history, else close. */
  back(): void {
    if (!this.isOpened()) return;
    if (this.#frame && this.#frame.backEntries() > 0) this.#frame.goBack();
    else void this.close();
  }

  // ---- reported by the frame ----

  attachFrame(frame: BrowserFrame | null): void {
    this.#frame = frame;
  }

  /** A page finished arriving; `url` is null when the frame cannot read it (another origin). */
  pageLoaded(url: string | null, title: string | null): void {
    if (this.#url == null || this.#closing) return;
    this.#loading = false;
    this.#title = title ?? '';
    this.update();
    if (url != null) this.onLoadStart(url);
  }

  /** The frame left its page for another. */
  pageLeaving(): void {
    if (this.#url == null || this.#closing || this.#loading) return;
    this.#loading = true;
    this.update();
  }

  // ---- what subclasses decide ----

  onBrowserCreated(): void {}

  onLoadStart(_url: string): void {}

  onExit(): void {}
}
