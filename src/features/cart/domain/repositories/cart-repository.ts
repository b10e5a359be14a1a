/*
 * Carries out the cart's requests through the API client and saves cart lines in the preference
 * store. Each request except the bulk add can carry a guest id, which `guestQuery` appends to the
 * address. Methods return either the raw response or a result that depends on status 200. The
 * class holds no cart data itself.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import type { PreferenceStore } from '../../../../core/preference-store';
import { AppConstants } from '../../../../util/app-constants';
import type { CartModel } from '../models/cart-model';
import type { OnlineCart } from '../models/online-cart';
import type { OnlineCartModel } from '../../../../common/models/online-cart-model';
import { readOnlineCartModels } from '../models/read-online-cart-models';
import { CartRepositoryInterface } from './cart-repository-interface';

const addCartUri = '/api/v1/customer/cart/add';
const updateCartUri = '/api/v1/customer/cart/update';
const cartListUri = '/api/v1/customer/cart/list';
const removeCartItemUri = '/api/v1/customer/cart/remove-item';
const removeAllCartUri = '/api/v1/customer/cart/remove';
const addMultipleCartUri = '/api/v1/customer/cart/add-multiple';

/**
 * Builds the guest part of a query, or an empty string when the id is null, undefined or ''. The
 * id "a b" gives `?guest_id=a%20b`, and the number 0 is kept as an id.
 */
function guestQuery(guestId: string | number | null | undefined, joiner = '?'): string {
  return guestId != null && guestId !== '' ? `${joiner}guest_id=${encodeURIComponent(String(guestId))}` : '';
}

export class CartRepository extends CartRepositoryInterface {
  constructor(readonly apiClient: ApiClient, readonly sharedPreferences: PreferenceStore) {
    super();
  }

  addToCartOnline(cart: OnlineCart, guestId: string | null): Promise<ApiResponse> {
    // The response goes back unjudged, so the caller has to look at its status.
    return this.apiClient.postData(addCartUri + guestQuery(guestId), cart.toJson(), { handleError: false });
  }

  update(body: unknown, guestId?: string | number | null): Promise<ApiResponse> {
    return this.apiClient.postData(updateCartUri + guestQuery(guestId), body, { handleError: false });
  }

  async updateCartQuantityOnline(cartId: number, quantity: number, guestId: string | null, price: number): Promise<boolean> {
    // Goes to the same address as `update` but sends three fields, without variations or add-ons.
    const body = { cart_id: cartId, price, quantity };
    const response = await this.apiClient.postData(updateCartUri + guestQuery(guestId), body);
    return response.statusCode === 200;
  }

  async get(guestId: string | number | null): Promise<OnlineCartModel[] | null> {
    const response = await this.apiClient.getData(cartListUri + guestQuery(guestId));
    // A failed request gives null, while an empty cart gives `[]`; a 200 body that is not a list
    // rejects the promise instead.
    if (response.statusCode !== 200) return null;
    return readOnlineCartModels(response.body);
  }

  async delete(cartId: number | null, { guestId = null }: { guestId?: string | null } = {}): Promise<boolean> {
    // `cart_id` has already opened the query, so the guest id must join with '&': cart 7 of guest
    // 3 ends in `?cart_id=7&guest_id=3`.
    const uri = `${removeCartItemUri}?cart_id=${cartId}${guestQuery(guestId, '&')}`;
    const response = await this.apiClient.postData(uri, { _method: 'delete' });
    return response.statusCode === 200;
  }

  async clearCartOnline(guestId: string | null): Promise<boolean> {
    const response = await this.apiClient.postData(removeAllCartUri + guestQuery(guestId), { _method: 'delete' });
    return response.statusCode === 200;
  }

  addMultipleCartItemOnline(items: OnlineCart[]): Promise<ApiResponse> {
    return this.apiClient.postData(addMultipleCartUri, { item_list: items.map((item) => item.toJson()) });
  }

  async addToSharedPrefCartList(cartList: CartModel[]): Promise<void> {
    // Each line becomes its own JSON string, in cart order; an empty cart passes an empty list.
    await this.sharedPreferences.setStringList(AppConstants.cartList, cartList.map((c) => JSON.stringify(c.toJson())));
  }
}
