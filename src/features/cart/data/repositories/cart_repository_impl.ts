/*
 * Runs the cart's server calls and keeps two local copies beside them: a cached cart for use
 * without a connection, and database rows that mirror the quantity of each product. A change by
 * product id is written to the mirror first and then sent; afterwards the mirror is either put
 * back from the rows read before, or set from the cart the server returned. Loading asks the
 * server and turns to the cached cart only when no answer could be had. Emptying clears the server
 * first and the copies after it. Server failures of changes and loads come back as Either values,
 * while deleteCart lets them be thrown.
 */
import { left, right, type Either } from '../../../../core/either';
import { EmptyCacheFailure, Failure, NoAuthFailure, NoInternetFailure, ServerException, ServerFailure, TimeoutFailure, timedOut } from '../../../../core/error/failures';
import type { CartRow, DatabaseHelper } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import { signedOutMeanwhile } from '../../../../core/error/repository_steps';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { CartRepository } from '../../domain/repositories/cart_repository';
import { PRODUCT_ID_MAX_LENGTH, type CartRemoteDataSource } from '../datasources/cart_remote_data_source';
import type { CartLocalDataSource } from '../datasources/cart_local_data_source';
import type { AddToCartModel } from '../models/add_to_cart_model';
import type { CartModel } from '../models/cart_model';
import type { ProductsListToLocalModel } from '../models/products_list_to_local_model';

/**
 * Takes digits only, with blanks allowed around them: ' 57 ' gives 57, while '-1', '1.5' and ''
 * give null.
 */
const wholeNumber = (text: string | null | undefined): number | null =>
  text !== null && text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : null;

const realNumber = (text: string | null | undefined): number | null => {
  // Number('') and Number(' ') are both 0, so blank text is turned away first; otherwise a missing
  // price would be stored as 0.
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  // Text such as '12a' parses to NaN and 'Infinity' to an infinite number; both become null.
  return Number.isFinite(value) ? value : null;
};

/** A call that never got an answer is told apart from one the server refused. */
async function serverCall<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    // Tested first, so that the general test for Failure below cannot turn it into a
    // ServerFailure; the bloc has a log-in text for this case.
    if (error instanceof NoAuthFailure) return left(error);
    if (timedOut(error)) return left(new TimeoutFailure());
    if (error instanceof ServerException || error instanceof Failure) return left(new ServerFailure());
    debugLog('cart call got no answer', error);
    // Whatever is left counts as no answer, which is the one failure that lets getCart go on to
    // the cached cart.
    return left(new NoInternetFailure());
  }
}

export class CartRepositoryImpl implements CartRepository {
  constructor(
    private readonly remote: CartRemoteDataSource,
    private readonly local: CartLocalDataSource,
    private readonly network: NetworkInfo,
    private readonly isLoggedIn: () => Promise<boolean>,
    private readonly database: () => DatabaseHelper,
  ) {}

  async addOrToggleToCart(model: AddToCartModel): Promise<Either<Failure, CartModel>> {
    // An id longer than the limit is a cart row's id even when it is all digits. fromSheet is then
    // null and the product is taken from model.itemId.
    const fromSheet = model.id.length <= PRODUCT_ID_MAX_LENGTH ? wholeNumber(model.id) : null;
    const itemId = fromSheet ?? model.itemId;
    // The counts move at once; a change the server does not take is put back.
    const before = fromSheet !== null ? await this.database().cartRowsOf(fromSheet) : undefined;
    // Written ahead only for a product id, because only then were the earlier rows read and can be
    // put back.
    if (fromSheet !== null) await this.writeMirror(fromSheet, model.quantity, { price: realNumber(model.price), unit_id: wholeNumber(model.unitsId), unit_name: model.unitsName });

    const result = await this.sendChange(model);
    if (result.isLeft) {
      // An empty array is truthy, so a product that had no row before is put back too: its new row
      // is deleted and nothing is inserted.
      if (fromSheet !== null && before) await this.restoreMirror(fromSheet, before);
    } else if (itemId !== null && itemId !== undefined) {
      await this.followServer(itemId, result.value);
    }
    return result;
  }

  private async sendChange(model: AddToCartModel): Promise<Either<Failure, CartModel>> {
    // Both checks come before the request, so an offline or signed-out change sends nothing.
    // Someone both offline and signed out is told about the connection.
    if (!(await this.network.isConnected())) return left(new NoInternetFailure());
    if (!(await this.isLoggedIn())) return left(new NoAuthFailure());
    return signedOutMeanwhile(await serverCall(() => this.remote.addToCart(model)), this.isLoggedIn);
  }

  /** One row per product: a quantity of 0 removes it, a known product is updated in place. */
  private async writeMirror(itemId: number, quantity: number, columns: Pick<CartRow, 'price' | 'unit_id' | 'unit_name'>) {
    const db = this.database();
    if (quantity <= 0) {
      await db.deleteCartItem(itemId);
    } else if ((await db.cartRowsOf(itemId)).length > 0) {
      await db.updateCartItemData({ item_id: itemId, quantity, ...columns });
    } else {
      await db.insertCartRowData({ item_id: itemId, quantity, ...columns, is_local_only: 0, comment: '' });
    }
  }

  private async restoreMirror(itemId: number, rows: CartRow[]) {
    const db = this.database();
    // Deleting first removes whatever writeMirror left, so the result is exactly the rows given,
    // or none for an empty list.
    await db.deleteCartItem(itemId);
    for (const row of rows) {
      const { item_id, quantity, price, unit_id, unit_name, comment, is_local_only } = row;
      await db.insertCartRowData({ item_id, quantity, price, unit_id, unit_name, comment, is_local_only });
    }
  }

  /** The product's quantity is what the server's cart now holds of it. */
  private async followServer(itemId: number, cart: CartModel) {
    const rows = cart.content.filter((row) => row.id === itemId);
    // A product can sit in several server rows: 2 of one unit and 3 of another give 5, with the
    // price and unit of the first row. With no row the sum is 0, and writeMirror deletes the
    // product.
    const quantity = rows.reduce((sum, row) => sum + row.qty, 0);
    const first = rows[0];
    await this.writeMirror(itemId, quantity, {
      price: first?.price?.value ?? null,
      unit_id: wholeNumber(first?.unitsId),
      unit_name: first?.unitsName ?? null,
    });
  }

  async getCart(): Promise<Either<Failure, CartModel>> {
    if (await this.network.isConnected()) {
      const result = await serverCall(() => this.remote.getCart());
      if (!result.isLeft) {
        // Not awaited: a failed cache write is logged and the loaded cart is still returned.
        void this.local.cacheCart(result.value).catch((error: unknown) => debugLog('cart not cached', error));
        return result;
      }
      // A refusal, a time-out or a missing log-in is returned as it is, so an old copy does not
      // hide it.
      if (!(result.value instanceof NoInternetFailure)) return result;
    }
    try {
      return right(this.local.getCachedCart());
    } catch {
      // Absent or unreadable, there is no offline copy to show.
      return left(new EmptyCacheFailure());
    }
  }

  async deleteCart(): Promise<string> {
    const text = await this.remote.deleteCart();
    // Reached only when the server call did not throw, so a refused emptying keeps both the cached
    // cart and the mirror.
    await this.local.deleteCachedCart();
    // The server holds nothing now, so neither may the mirror.
    await this.database().deleteAllCartItemData();
    return text;
  }

  addProductsListToLocal(list: ProductsListToLocalModel): Promise<void> {
    return this.local.cacheProductListToLocal(list);
  }
}
