import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const CartScreen = screen('CartScreen', () => import('./screens/cart-screen').then((m) => m.CartScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.cart]: ({ query }) => <CartScreen fromNav={false} fromReorder={query.flag('from_reorder')} />,
};
