import { leaveApp } from '../../core/lone-page';

/** Closing the application, as a back press on its last page does. */
export interface AppExit {
  exit(): void;
}

/** In a browser the app cannot close its tab: it goes back past its own history, to whatever was open before. */
export const browserAppExit: AppExit = {
  exit: () => leaveApp(),
};

/** Records the exits asked for, for tests. */
export class LocalAppExit implements AppExit {
  exits = 0;
  exit(): void {
    this.exits++;
  }
}

let instance: AppExit = browserAppExit;

/** The exit of this run: the browser's unless a test or a native shell put another in place. */
export function appExit(): AppExit {
  return instance;
}

export function setAppExit(next: AppExit | null): void {
  instance = next ?? browserAppExit;
}
