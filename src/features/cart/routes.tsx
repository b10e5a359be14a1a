import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const CartScreen = screen('CartScreen', () => import('./screens/cart-screen').then((m) => m.CartScreen));

export const cartRoutes: RouteEntry[] = [
  {
    name: Routes.cart,
    gated: true,
    page: ({ query }) => <CartScreen fromNav={false} fromReorder={query.flag('from_reorder')} />,
  },
];
