/** What home's first load asks for, one address each (the list of all restaurants with its page query). */
export const HOME_SECTION_PATHS = [
  '/api/v1/banners',
  '/api/v1/categories',
  '/api/v1/cuisine',
  '/api/v1/advertisement/list',
  '/api/v1/restaurants/popular',
  '/api/v1/campaigns/item',
  '/api/v1/products/popular',
  '/api/v1/restaurants/latest',
  '/api/v1/products/most-reviewed',
  '/api/v1/restaurants/get-restaurants/all',
];
