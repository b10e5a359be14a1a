import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const CouponScreen = screen('CouponScreen', () => import('./screens/coupon-screen').then((m) => m.CouponScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.coupon]: () => <CouponScreen />,
};
