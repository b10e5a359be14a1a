import { appNavigator } from '../../core/navigator';

export const HOME_ROUTE = '/?from-splash=false';

/** Back when there is a page behind this one; else up to `parent` (home when none), so a back control never does nothing. */
export function backOrUp(parent: string = HOME_ROUTE): void {
  if (appNavigator.hasPageBelow) appNavigator.back();
  else appNavigator.offAll(parent);
}
