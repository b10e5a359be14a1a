import { PressAgainToExit, type PressAgainToExitHost } from '../../../common/widgets/press-again-to-exit';

/** What the dashboard's back press works with. */
export interface BackRuleHost extends PressAgainToExitHost {
  page(): number;
  setPage(page: number): void;
}

/**
 * The dashboard's back press: another page goes back to home; on home the application's press-again-to-exit
 * rule. True when the press was handled here; false when the back is to go on (a page below, or out).
 */
export class BackRule {
  readonly #exit: PressAgainToExit;

  constructor(
    private readonly host: BackRuleHost,
    windowMs: number,
  ) {
    this.#exit = new PressAgainToExit(host, windowMs);
  }

  get canExit(): boolean {
    return this.#exit.canExit;
  }

  press(): boolean {
    if (this.host.page() !== 0) {
      this.host.setPage(0);
      return true;
    }
    return this.#exit.press();
  }

  /** The page left: no timer stays behind. */
  dispose(): void {
    this.#exit.dispose();
  }
}
