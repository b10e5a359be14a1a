import type { ReactNode } from 'react';
import { Controller } from './controller';

export interface PageEntry {
  /** Unique id of this entry; also the key of its in-memory argument. */
  readonly key: string;
  /** The route text shown in the address bar: name and query. */
  readonly route: string;
  readonly hasArgument: boolean;
}

export type OverlayKind = 'dialog' | 'bottomSheet';

export interface OverlayOptions {
  /** Tapping outside or pressing Escape closes it (default true). */
  dismissible?: boolean;
  /** Escape closes it even though a tap outside does not (a dialog with its own close button); default `dismissible`. */
  closeOnEscape?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
  /** CSS colour of the barrier behind it. */
  barrierColor?: string;
  /** Bottom sheets: let the content decide its own background. */
  transparent?: boolean;
}

export interface OverlayEntry {
  readonly key: string;
  readonly kind: OverlayKind;
  readonly view: ReactNode;
  readonly options: Required<Pick<OverlayOptions, 'dismissible'>> & OverlayOptions;
  readonly resolve: (value: unknown) => void;
}

export interface SnackBarEntry {
  readonly key: string;
  readonly view: ReactNode;
  readonly durationMs: number;
}

export interface HistoryState {
  lumidor: true;
  /**
   * Raised by every `offAll`: entries of an earlier generation are pages the app replaced, which back never
   * returns to. Read back from the tab's entry at a reload, so the rule outlives the run.
   */
  gen: number;
  /** The page's place in the stack; -1 for an entry kept under a lone page (see lone-page.ts). */
  idx: number;
  /** On a lone page's entry: the entry below it is already kept (so a reload does not keep another). */
  below?: true;
}

let keySeed = 0;
function newKey(): string {
  return `${++keySeed}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The app-wide navigation stack: pages, overlays above them, and one snack bar.
 * Controllers and helpers call it; the host view renders it. In-memory arguments stay in a
 * private map keyed by the entry's random key and never reach the URL, history.state or storage.
 */
export class Navigator extends Controller {
  private _pages: PageEntry[] = [];
  private _overlays: OverlayEntry[] = [];
  private _snackBar: SnackBarEntry | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly args = new Map<string, unknown>();
  private readonly results = new Map<string, (value: unknown) => void>();
  private win: Window | null = null;
  // A fresh visit starts a generation of its own; a reload carries on the one its entry holds.
  private gen = Math.floor(Math.random() * 1e9);
  /**
   * The browser's place of the first page in memory: above 0 after a reload, when the pages below it live only
   * in the tab's history (as addresses) and are built again from their address when back reaches them.
   */
  private base = 0;
  private ignorePops = 0;
  private readonly forward: PageEntry[] = [];
  private readonly backGuards = new Map<string, () => boolean>();
  private entryBelowGen: number | null = null;
  /** Going back past every entry of ours: the app is being left (see lone-page.ts). */
  leaving = false;
  /** The page last opened by `to`, `off` or `offAll`; one come back to by the browser's back or forward is not. */
  openedKey: string | null = null;

  get pages(): readonly PageEntry[] {
    return this._pages;
  }

  get overlays(): readonly OverlayEntry[] {
    return this._overlays;
  }

  get snackBar(): SnackBarEntry | null {
    return this._snackBar;
  }

  /** The top page's route text, query included; "" before the first page. */
  get currentRoute(): string {
    return this._pages.at(-1)?.route ?? '';
  }

  get isDialogOpen(): boolean {
    return this._overlays.some((o) => o.kind === 'dialog');
  }

  get hasOverlay(): boolean {
    return this._overlays.length > 0;
  }

  get canPop(): boolean {
    return this._overlays.length > 0 || this._pages.length > 1;
  }

  /** Whether back has a page of ours to go to: one in memory, or one left in the tab's history before a reload. */
  get hasPageBelow(): boolean {
    return this._pages.length > 1 || this.base > 0;
  }

  argumentOf(entry: PageEntry): unknown {
    return this.args.get(entry.key);
  }

  private makeEntry(route: string, args?: unknown): PageEntry {
    const key = newKey();
    if (args !== undefined) this.args.set(key, args);
    return { key, route, hasArgument: args !== undefined };
  }

  private dropEntry(entry: PageEntry, result?: unknown): void {
    this.args.delete(entry.key);
    this.backGuards.delete(entry.key);
    const r = this.results.get(entry.key);
    if (r) {
      this.results.delete(entry.key);
      r(result);
    }
  }

  /** Pushes a page; resolves with the value it is closed with. */
  to<T = unknown>(route: string, args?: unknown): Promise<T | undefined> {
    const entry = this.makeEntry(route, args);
    this.forward.length = 0;
    this._pages = [...this._pages, entry];
    this.openedKey = entry.key;
    this.historyPush(entry);
    this.update();
    return new Promise<T | undefined>((resolve) => this.results.set(entry.key, resolve as (v: unknown) => void));
  }

  /** Replaces the top page. */
  off(route: string, args?: unknown): void {
    const entry = this.makeEntry(route, args);
    const old = this._pages[this._pages.length - 1];
    this.forward.length = 0;
    this._pages = [...this._pages.slice(0, -1), entry];
    this.openedKey = entry.key;
    if (old) this.dropEntry(old);
    // A page restarted in place (the start page after a failed start) keeps the address it ran under.
    if (old && this.keptAddress?.key === old.key && old.route === route) this.keptAddress = { ...this.keptAddress, key: entry.key };
    this.historyReplace(entry);
    this.update();
  }

  /** Replaces every page and closes every overlay; browser back cannot return to them. */
  offAll(route: string, args?: unknown): void {
    const entry = this.makeEntry(route, args);
    this.openedKey = entry.key;
    this.replaceAll([entry], 0);
    this.gen++;
    this.historyReplace(entry);
    this.update();
  }

  /** Closes every overlay and puts `pages` in place of those in memory, the first at the browser's place `base`. */
  private replaceAll(pages: PageEntry[], base: number): void {
    for (const o of this._overlays) o.resolve(undefined);
    this._overlays = [];
    const old = this._pages;
    this._pages = pages;
    this.base = base;
    this.forward.length = 0;
    for (const p of old) this.dropEntry(p);
  }

  /** Closes the top overlay if there is one, else the top page (never the last page). */
  back(result?: unknown): void {
    const overlay = this._overlays.at(-1);
    if (overlay) {
      this.closeOverlay(overlay.key, result);
      return;
    }
    if (this._pages.length <= 1) {
      // The page below was left in the tab's history before a reload: the browser's back builds it again.
      if (this.win && this.base > 0) this.win.history.back();
      return;
    }
    if (this.win && this.historyIndex() > 0) {
      // Let the browser move back too, so its stack matches ours; the pop handler is told to skip.
      this.ignorePops++;
      this.win.history.back();
    }
    this.popPage(result);
  }

  /**
   * A browser back on the page now on top asks `guard` first: true means it handled the back itself
   * and the page stays; false lets the page close as usual. Returns the way to remove the guard.
   */
  guardBack(guard: () => boolean): () => void {
    const top = this._pages.at(-1);
    if (!top) return () => undefined;
    this.backGuards.set(top.key, guard);
    if (this._pages.length === 1 && this.base === 0) this.keepEntryBelow(top);
    return () => {
      if (this.backGuards.get(top.key) === guard) this.backGuards.delete(top.key);
    };
  }
  /**
   * A lone page has nothing of ours below it, so the browser's back would leave the app before its guard
   * is asked: the page's entry becomes one below it (idx -1) and the page is entered again above it.
   */
  private keepEntryBelow(top: PageEntry): void {
    if (!this.win || this.entryBelowGen === this.gen) return;
    const address = this.addressOf(top);
    this.win.history.replaceState({ lumidor: true, gen: this.gen, idx: -1 } satisfies HistoryState, '', address);
    this.entryBelowGen = this.gen;
    this.win.history.pushState(this.stateOf(0), '', address);
  }


  private popPage(result?: unknown): PageEntry | undefined {
    const top = this._pages[this._pages.length - 1];
    if (!top || this._pages.length <= 1) return undefined;
    this._pages = this._pages.slice(0, -1);
    this.dropEntry(top, result);
    this.update();
    return top;
  }

  dialog<T = unknown>(view: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.openOverlay<T>('dialog', view, options);
  }

  bottomSheet<T = unknown>(view: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.openOverlay<T>('bottomSheet', view, options);
  }

  private openOverlay<T>(kind: OverlayKind, view: ReactNode, options: OverlayOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: OverlayEntry = {
        key: newKey(),
        kind,
        view,
        options: { ...options, dismissible: options.dismissible ?? true },
        resolve: resolve as (v: unknown) => void,
      };
      this._overlays = [...this._overlays, entry];
      this.update();
    });
  }

  closeOverlay(key: string, result?: unknown): void {
    const entry = this._overlays.find((o) => o.key === key);
    if (!entry) return;
    this._overlays = this._overlays.filter((o) => o !== entry);
    this.update();
    entry.resolve(result);
  }

  /** Shows a snack bar, replacing the one shown. */
  showSnackBar(view: ReactNode, durationMs = 3000): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    const entry: SnackBarEntry = { key: newKey(), view, durationMs };
    this._snackBar = entry;
    this.snackTimer = setTimeout(() => {
      if (this._snackBar === entry) this.hideSnackBar();
    }, durationMs);
    this.update();
  }

  hideSnackBar(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    if (this._snackBar) {
      this._snackBar = null;
      this.update();
    }
  }

  // ---- browser history ----

  /** Binds the stack to the browser's history: the first page is the address bar's route. */
  /**
   * `keepAddress`: the first page keeps whatever the address bar holds (the start page runs under the address
   * that was typed; its own route text, parameters included, stays in memory) until a page replaces it.
   */
  attach(win: Window, initialRoute: string, initialArgs?: unknown, { keepAddress = false }: { keepAddress?: boolean } = {}): () => void {
    this.win = win;
    const held = win.history.state as HistoryState | null;
    if (held?.lumidor && !this._pages.length) {
      // A reload: the pages below this one are the tab's entries of the same generation.
      this.gen = held.gen;
      this.base = Math.max(0, held.idx);
      if (held.below && this.base === 0) this.entryBelowGen = this.gen;
    }
    if (!this._pages.length) {
      const entry = this.makeEntry(initialRoute, initialArgs);
      this._pages = [entry];
      if (keepAddress) this.keptAddress = { key: entry.key, address: win.location.pathname + win.location.search + win.location.hash };
    }
    const top = this._pages.at(-1);
    if (top) this.historyReplace(top);
    const onPop = (e: PopStateEvent) => this.onPopState(e.state as HistoryState | null);
    win.addEventListener('popstate', onPop);
    this.update();
    return () => {
      win.removeEventListener('popstate', onPop);
      this.win = null;
    };
  }

  private historyIndex(): number {
    const s = this.win?.history.state as HistoryState | null;
    return s && s.lumidor ? s.idx : 0;
  }

  private keptAddress: { key: string; address: string } | null = null;

  private addressOf(entry: PageEntry): string {
    return this.keptAddress?.key === entry.key ? this.keptAddress.address : entry.route;
  }

  private stateOf(idx: number): HistoryState {
    return idx === 0 && this.entryBelowGen === this.gen ? { lumidor: true, gen: this.gen, idx, below: true } : { lumidor: true, gen: this.gen, idx };
  }

  private historyPush(entry: PageEntry): void {
    if (!this.win) return;
    this.win.history.pushState(this.stateOf(this.base + this._pages.length - 1), '', this.addressOf(entry));
  }

  private historyReplace(entry: PageEntry): void {
    if (!this.win) return;
    this.win.history.replaceState(this.stateOf(this.base + this._pages.length - 1), '', this.addressOf(entry));
  }

  private onPopState(state: HistoryState | null): void {
    const win = this.win;
    if (!win) return;
    if (this.ignorePops > 0) {
      this.ignorePops--;
      return;
    }
    if (this.leaving) {
      // Still on an entry of ours (an older run's, or the one under a lone page): further back.
      if (state?.lumidor) win.history.back();
      return;
    }
    const top = this.base + this._pages.length - 1;
    // The browser's move is undone: the entry shown stays.
    const stay = () => {
      this.ignorePops++;
      win.history.go(1);
    };
    if (!state || !state.lumidor || state.gen !== this.gen) {
      // A page replaced by offAll: stay where we are.
      stay();
      return;
    }
    if (state.idx < top) {
      const overlay = this._overlays.at(-1);
      if (overlay) {
        // Back closes the open overlay first; keep the page's history entry.
        this.closeOverlay(overlay.key);
        stay();
        return;
      }
      const guard = this.backGuards.get(this._pages.at(-1)!.key);
      if (guard && state.idx === top - 1 && guard()) {
        // The page handled the back itself: keep its history entry.
        stay();
        return;
      }
      if (this.base > 0 && state.idx < this.base) {
        if (this.keptAddress?.key === this._pages[0]!.key) {
          // The start page is still at work under the reloaded address: back waits for the page it opens.
          stay();
          return;
        }
        // Below every page in memory: that page is built again from its address.
        this.replaceAllAt(state);
        return;
      }
      while (this.base + this._pages.length - 1 > state.idx) {
        const popped = this.popPage();
        if (!popped) break;
        // Forward can bring it back, without its in-memory argument.
        this.forward.push({ key: newKey(), route: popped.route, hasArgument: false });
      }
    } else if (state.idx > top) {
      while (this.base + this._pages.length - 1 < state.idx) {
        const next = this.forward.pop();
        if (!next) {
          // Left before a reload: built again from its address.
          this.replaceAllAt(state);
          return;
        }
        this._pages = [...this._pages, next];
      }
      this.update();
    }
  }

  /**
   * The one page in memory becomes the one the browser shows at the entry of `state`: one left before a reload,
   * built from the address it shows.
   */
  private replaceAllAt(state: HistoryState): void {
    if (state.idx <= 0 && state.below) this.entryBelowGen = this.gen;
    const loc = this.win!.location;
    this.replaceAll([this.makeEntry(loc.pathname + loc.search)], Math.max(0, state.idx));
    this.update();
  }

  /** Forget everything (tests). */
  reset(): void {
    this.replaceAll([], 0);
    this.hideSnackBar();
    this.update();
  }
}

/** The single navigator of the application. */
export const appNavigator = new Navigator();
