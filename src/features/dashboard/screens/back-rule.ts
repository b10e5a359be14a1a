/** What the dashboard's back press works with. */
export interface BackRuleHost {
  page(): number;
  setPage(page: number): void;
  /** A page lies below the dashboard: back closes the dashboard as any page. */
  hasPageBelow(): boolean;
  exit(): void;
  /** The "press again" notice (not shown on desktop). */
  notice(): void;
}

/**
 * The dashboard's back press: another page goes back to home; on home the first press only warns, and a
 * second one within `windowMs` leaves the application. True when the press was handled here; false when
 * the back is to go on (a page below, or out of the application).
 */
export class BackRule {
  #canExit = false;
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: BackRuleHost,
    private readonly windowMs: number,
  ) {}

  get canExit(): boolean {
    return this.#canExit;
  }

  press(): boolean {
    if (this.host.page() !== 0) {
      this.host.setPage(0);
      return true;
    }
    if (this.host.hasPageBelow()) return false;
    if (this.#canExit) {
      this.dispose();
      this.host.exit();
      // The back goes on, out of the application.
      return false;
    }
    this.host.notice();
    this.#canExit = true;
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#canExit = false;
      this.#timer = null;
    }, this.windowMs);
    return true;
  }

  /** The page left: no timer stays behind. */
  dispose(): void {
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = null;
    this.#canExit = false;
  }
}
