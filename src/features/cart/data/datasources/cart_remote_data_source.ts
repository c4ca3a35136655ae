/*
 * Talks to the server's cart endpoints and turns their replies into a CartModel. A change goes to
 * one of three endpoints, chosen first by quantity and then by the length of the id. Reads and
 * adds answer with the cart at the top level, while row deletes and updates wrap it under data,
 * which is what the flag of cartFrom selects.
 */
import type { ApiProvider, ApiResponse } from '../../../../api/api_provider';
import { NoAuthFailure, ServerException } from '../../../../core/error/failures';
import { parseJsonObject, readObject } from '../../../../core/json/json_readers';
import type { SecureStorage } from '../../../../core/secure_storage';
import type { AddToCartModel } from '../models/add_to_cart_model';
import { CartModel } from '../models/cart_model';

export interface CartRemoteDataSource {
  getCart(): Promise<CartModel>;
  addToCart(model: AddToCartModel): Promise<CartModel>;
  deleteCart(): Promise<string>;
}

/** Ids up to this length are product ids; longer ones are the server's row keys. */
export const PRODUCT_ID_MAX_LENGTH = 10;

/** A 200 reply that cannot be read is as useless as an error status. */
function cartFrom(response: ApiResponse, underData: boolean): CartModel {
  if (response.statusCode !== 200) throw new ServerException();
  try {
    const body = parseJsonObject(response.body);
    // One malformed row, such as a price sent as text, fails the whole cart.
    return CartModel.fromJson(underData ? readObject(body, 'data') : body);
  } catch {
    throw new ServerException();
  }
}

export class CartRemoteDataSourceImpl implements CartRemoteDataSource {
  constructor(private readonly api: ApiProvider, private readonly storage: () => SecureStorage) {}

  /**
   * Read again for each request that needs it, so a changed order type applies from the next call.
   */
  private async orderType(): Promise<string> {
    return (await this.storage().read('orderType')) ?? '';
  }

  async getCart(): Promise<CartModel> {
    const ot = await this.orderType();
    const response = await this.api.get(`shop/carts?${new URLSearchParams({ order_type: ot, is_refersh: '1' })}`);
    // Must come before cartFrom, which would report a 403 as a ServerException, as happens for the
    // other calls.
    if (response.statusCode === 403) throw new NoAuthFailure();
    return cartFrom(response, false);
  }

  async addToCart(model: AddToCartModel): Promise<CartModel> {
    // Tested before the id length, so quantity 0 deletes for product ids and row keys alike.
    if (model.quantity === 0) {
      return cartFrom(await this.api.delete(`shop/carts/delete/${encodeURIComponent(model.id)}`), true);
    }
    const ot = await this.orderType();
    // The id '57' has 2 characters and is added as a product; a 32-character row key falls through
    // to the update, which sends no comment, price, units or options.
    if (model.id.length <= PRODUCT_ID_MAX_LENGTH) {
      const body = {
        menuId: model.id,
        quantity: model.quantity,
        comment: model.comment,
        price: model.price,
        units_id: model.unitsId,
        units_name: model.unitsName,
        options: model.options ?? {},
        order_type: ot,
      };
      return cartFrom(await this.api.post('shop/carts/add', body), false);
    }
    const query = new URLSearchParams({ rowId: model.id, quantity: String(model.quantity), order_type: ot });
    const body = { rowId: model.id, quantity: model.quantity, order_type: ot };
    return cartFrom(await this.api.post(`shop/carts/updateqty?${query}`, body), true);
  }

  async deleteCart(): Promise<string> {
    const ot = await this.orderType();
    const response = await this.api.delete(`shop/carts/destroy?${new URLSearchParams({ order_type: ot })}`);
    // The reply body is not read; a 200 alone yields the fixed message below.
    if (response.statusCode !== 200) throw new ServerException();
    return 'تم حذف السله';
  }
}
