import { createElement, Suspense } from 'react';
import type { Product } from '../../../common/models/product-model';
import { appNavigator } from '../../../core/navigator';
import { retryableLazy } from '../../../core/retryable-lazy';
import { tr } from '../../../core/translations';
import type { CartModel } from '../../cart/domain/models/cart-model';

// The sheet loads with its first opening, not with the list.
const ProductBottomSheetWidget = retryableLazy(() => import('./product-bottom-sheet-widget').then((m) => ({ default: m.ProductBottomSheetWidget })));

/**
 * Opens the add-to-cart sheet for a food, or for a cart line to change; a food whose details are loaded
 * already is not asked for again. Resolves when it closes.
 */
export function openProductSheet(
  product: Product,
  {
    isCampaign = false,
    inRestaurantPage = false,
    detailsLoaded = false,
    asDialog = false,
    cart = null,
  }: { isCampaign?: boolean; inRestaurantPage?: boolean; detailsLoaded?: boolean; asDialog?: boolean; cart?: CartModel | null } = {},
): Promise<unknown> {
  const sheet = createElement(Suspense, { fallback: null }, createElement(ProductBottomSheetWidget, { product, isCampaign, inRestaurantPage, detailsLoaded, cart }));
  const label = product.name ?? tr('food');
  return asDialog ? appNavigator.dialog(sheet, { label }) : appNavigator.bottomSheet(sheet, { transparent: true, label });
}
