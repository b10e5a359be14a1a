import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const BusinessPlanScreen = screen('BusinessPlanScreen', () => import('./screens/business-plan-screen').then((m) => m.BusinessPlanScreen));
const SubscriptionSuccessScreen = screen('SubscriptionSuccessScreen', () =>
  import('./screens/subscription-success-screen').then((m) => m.SubscriptionSuccessScreen),
);

export const businessRoutes: RouteEntry[] = [
  {
    name: Routes.businessPlan,
    page: ({ query }) => <BusinessPlanScreen restaurantId={query.requiredInt('id')} />,
  },
  {
    name: Routes.subscriptionSuccess,
    gated: true,
    page: ({ query }) => (
        <SubscriptionSuccessScreen
          success={query.flag('flag', 'success')}
          fromSubscription={query.flag('from_subscription')}
          restaurantId={query.int('restaurant_id')}
        />
      ),
  },
];
