/*
 * Checks how a requested change is mapped to a method and path, how a missing order type is sent,
 * and which error a failed read raises. A scripted service records the requests, and the
 * assertions look mostly at those.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureStorage } from '../../../../core/secure_storage';
import { NoAuthFailure, ServerException } from '../../../../core/error/failures';
import { resetStoresForTest, scriptedApi } from '../../../../test/test_stores';
import { AddToCartModel } from '../models/add_to_cart_model';
import { CartRemoteDataSourceImpl } from './cart_remote_data_source';

const cart = { content: [], count: 0, subtotal: 0, total: 0 };

beforeEach(async () => {
  await resetStoresForTest();
});

function remote(status = 200) {
  // Add replies carry the cart at the top level and the others under data. A plain cart read gets
  // the wrapped form too and still parses, since the cart's own fields may be absent.
  const { api, requests } = scriptedApi((req) => ({ status, body: req.url.includes('/add') ? cart : { data: cart } }));
  return { source: new CartRemoteDataSourceImpl(api, () => SecureStorage.instance), requests };
}

describe('CartRemoteDataSourceImpl', () => {
  // Ids of 10 and 11 characters sit on either side of PRODUCT_ID_MAX_LENGTH.
  it.each([
    ['quantity 0 deletes by id, without the order type', new AddToCartModel('57', 0), 'DELETE', 'shop/carts/delete/57'],
    ['an id of 10 characters is an add', new AddToCartModel('1234567890', 1), 'POST', 'shop/carts/add'],
    ['an id of 11 characters is a row update', new AddToCartModel('12345678901', 2), 'POST', 'shop/carts/updateqty?rowId=12345678901&quantity=2&order_type='],
  ])('%s', async (_name, model, method, path) => {
    const { source, requests } = remote();
    await source.addToCart(model);
    expect(requests[0].method).toBe(method);
    expect(requests[0].url.endsWith(path)).toBe(true);
  });

  it('sends an absent order type as the empty text', async () => {
    const { source, requests } = remote();
    await source.addToCart(new AddToCartModel('5', 1, '', 'حبة', '1', '2.5', {}));
    await source.getCart();
    // Requests are recorded in call order: index 0 is the add, index 1 the read.
    expect(JSON.parse(requests[0].body as string).order_type).toBe('');
    expect(requests[1].url).toMatch(/shop\/carts\?order_type=&is_refersh=1$/);
  });

  it.each([
    [403, NoAuthFailure],
    [500, ServerException],
  ])('a cart read answered %i raises %o', async (status, kind) => {
    await expect(remote(status).source.getCart()).rejects.toBeInstanceOf(kind);
  });
});
