/*
 * Maps the two category routes to builders for their screens, each screen imported through its own
 * dynamic import. The product page takes its category id and name from the route's query.
 */
import { decodeText } from '../../helper/route-payload';
import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const CategoryScreen = screen('CategoryScreen', () => import('./screens/category-screen').then((m) => m.CategoryScreen));
const CategoryProductScreen = screen('CategoryProductScreen', () => import('./screens/category-product-screen').then((m) => m.CategoryProductScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.categories]: () => <CategoryScreen />,
  // The name passes through decodeText before the screen gets it.
  [Routes.categoryProduct]: ({ query }) => <CategoryProductScreen categoryId={query.idText('id')} categoryName={decodeText(query.required('name'))} />,
};
