import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** Where the pager starts and how it pages: one full page at a time. */
export interface OnBoardingPageController {
  initialPage: number;
  keepPage: boolean;
  viewportFraction: number;
}

export interface OnBoardingScreenProps {
  pageController: OnBoardingPageController;
}

/** The first-start introduction pages. */
export function OnBoardingScreen(props: OnBoardingScreenProps) {
  return <ScreenShell title={tr('welcome')} inputs={props} />;
}
