/*
 * Declares the introduction's route entry, with the screen behind a dynamic import and its
 * controller imported as a type only.
 */
import type { OnBoardingPageController } from './screens/on-boarding-screen';
import { Routes } from '../../helper/route-names';
import { screen, type RouteEntry } from '../../helper/route-entry';

const OnBoardingScreen = screen('OnBoardingScreen', () => import('./screens/on-boarding-screen').then((m) => m.OnBoardingScreen), { start: true });
/**
 * Makes a new object on each call, so page builds share none.
 */
function newPageController(): OnBoardingPageController {
  return { initialPage: 0, keepPage: true, viewportFraction: 1 };
}

export const onboardRoutes: RouteEntry[] = [
  {
    name: Routes.onBoarding,
    page: () => <OnBoardingScreen pageController={newPageController()} />,
  },
];
