import { decodeText } from '../../helper/route-payload';
import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const CategoryScreen = screen('CategoryScreen', () => import('./screens/category-screen').then((m) => m.CategoryScreen));
const CategoryProductScreen = screen('CategoryProductScreen', () => import('./screens/category-product-screen').then((m) => m.CategoryProductScreen));

export const categoryRoutes: RouteEntry[] = [
  {
    name: Routes.categories,
    gated: true,
    page: () => <CategoryScreen />,
  },
  {
    name: Routes.categoryProduct,
    gated: true,
    page: ({ query }) => <CategoryProductScreen categoryId={query.idText('id')} categoryName={decodeText(query.required('name'))} />,
  },
];
