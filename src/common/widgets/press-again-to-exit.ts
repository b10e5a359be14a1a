import { guardLonePageBack } from '../../core/lone-page';
import { showCustomSnackBar } from '../../core/messenger';
import { appNavigator } from '../../core/navigator';
import { tr } from '../../core/translations';
import { appExit } from '../../platform/app-exit/app-exit';
import { isDesktopWidth } from './widget-support';

/** How long after the first back press a second one leaves the application. */
export const EXIT_WINDOW_MS = 2000;

/** What the rule works with. */
export interface PressAgainToExitHost {
  /** A page lies below: back closes this one as any page. */
  hasPageBelow(): boolean;
  exit(): void;
  /** The "press again" notice. */
  notice(): void;
}

/**
 * The application's own: the navigator, the green snack bar and the platform's exit. The dashboard leaves the
 * notice out on desktop; the sign-in page shows it at every width, or its first back would do nothing visible.
 */
export function appExitHost(noticeOnDesktop = false): PressAgainToExitHost {
  return {
    hasPageBelow: () => appNavigator.hasPageBelow,
    exit: () => appExit().exit(),
    notice: () => {
      if (noticeOnDesktop || !isDesktopWidth()) showCustomSnackBar(tr('back_press_again_to_exit'), { isError: false });
    },
  };
}

/**
 * Back on a last page: the first press only warns, and a second one within `windowMs` leaves the application.
 * `press` answers true when it handled the back here; false when the back is to go on (to a page below, or out).
 */
export class PressAgainToExit {
  #canExit = false;
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: PressAgainToExitHost,
    private readonly windowMs: number = EXIT_WINDOW_MS,
  ) {}

  get canExit(): boolean {
    return this.#canExit;
  }

  press(): boolean {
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

/** Guards the browser's back of the page now on top with the rule; returns the way to remove it. */
export function guardPressAgainToExit(): () => void {
  const rule = new PressAgainToExit(appExitHost(true));
  const release = guardLonePageBack(() => rule.press());
  return () => {
    release();
    rule.dispose();
  };
}
