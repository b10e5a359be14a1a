/*
 * Ties the feature's two route names to builders that turn a page's query into screen props, with
 * each screen loaded through its own dynamic import.
 */
import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const BusinessPlanScreen = screen('BusinessPlanScreen', () => import('./screens/business-plan-screen').then((m) => m.BusinessPlanScreen));
const SubscriptionSuccessScreen = screen('SubscriptionSuccessScreen', () =>
  import('./screens/subscription-success-screen').then((m) => m.SubscriptionSuccessScreen),
);

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.businessPlan]: ({ query }) => <BusinessPlanScreen restaurantId={query.requiredInt('id')} />,
  // Unlike the plan page's `requiredInt`, the restaurant id is read with `int` here, and the
  // screen's prop accepts null.
  [Routes.subscriptionSuccess]: ({ query }) => (
    <SubscriptionSuccessScreen
      success={query.flag('flag', 'success')}
      fromSubscription={query.flag('from_subscription')}
      restaurantId={query.int('restaurant_id')}
    />
  ),
};
