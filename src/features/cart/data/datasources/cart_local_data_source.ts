/*
 * Keeps the cart and the product list as JSON in the preferences store, each under one fixed key,
 * so a new write replaces the previous copy.
 */
import { readCachedJson, writeCachedJson } from '../../../../core/local_cache';
import type { PreferencesStore } from '../../../../core/preferences_store';
import { CartModel } from '../models/cart_model';
import type { ProductsListToLocalModel } from '../models/products_list_to_local_model';

export const CACHED_CART = 'CACHED_CART';
export const CACHED_CART_PRODUCTS = 'CACHED_CART_PRODUCTS';

export interface CartLocalDataSource {
  cacheCart(cart: CartModel): Promise<void>;
  getCachedCart(): CartModel;
  deleteCachedCart(): Promise<boolean>;
  cacheProductListToLocal(list: ProductsListToLocalModel): Promise<void>;
  /** Both entries hold one user's cart. */
  clearUserCart(): Promise<void>;
}

export class CartLocalDataSourceImpl implements CartLocalDataSource {
  /**
   * The store comes from a function called on each operation, so it need not be ready when this
   * object is built.
   */
  constructor(private readonly prefs: () => PreferencesStore) {}

  cacheCart(cart: CartModel): Promise<void> {
    return writeCachedJson(this.prefs(), CACHED_CART, cart.toJson());
  }

  getCachedCart(): CartModel {
    // Nothing is caught here, so an error from parsing reaches the caller. CartModel.fromJson can
    // be passed unbound because it does not use this.
    return readCachedJson(this.prefs(), CACHED_CART, CartModel.fromJson);
  }

  /**
   * Leaves the product list in place; clearUserCart removes both entries.
   */
  async deleteCachedCart(): Promise<boolean> {
    await this.prefs().remove(CACHED_CART);
    return true;
  }

  cacheProductListToLocal(list: ProductsListToLocalModel): Promise<void> {
    return writeCachedJson(this.prefs(), CACHED_CART_PRODUCTS, list.toJson());
  }

  async clearUserCart(): Promise<void> {
    await Promise.all([this.prefs().remove(CACHED_CART), this.prefs().remove(CACHED_CART_PRODUCTS)]);
  }
}
