/*
 * Checks the orders repository from its public methods down to the URLs and bodies it sends. The
 * first group works on a local API with a signed-in user, and steers it through the connectivity
 * probe, the stored login values and the list of recorded requests. The second group feeds fixed
 * or failing replies and expects a failure value instead of a thrown error. Within a test the
 * steps build on each other, since the API and the cache keep their state between calls.
 */
import { describe, expect, it } from 'vitest';
import { EmptyCacheFailure, NoAuthFailure, ServerFailure } from '../../../../core/error/failures';
import { Num } from '../../../../core/json/json_readers';
import { ordersOverLocalApi } from '../../test/orders_test_api';
import { ApiProvider } from '../../../../api/api_provider';
import { NetworkInfoImpl } from '../../../../core/network/network_info';
import { FixedProbe } from '../../../../core/platform/connectivity';
import { SecureStorage } from '../../../../core/secure_storage';
import { resetStoresForTest, scriptedApi } from '../../../../test/test_stores';
import { OrdersLocalDataSourceImpl } from '../datasources/orders_local_data_source';
import { OrdersRemoteDataSourceImpl } from '../datasources/orders_remote_data_source';
import { OrdersRepositoryImpl } from './orders_repository_impl';

describe('orders data layer against the local API', () => {
  it('reads the customer list with lines, payment method and order type, and caches it poorer', async () => {
    const { repository, local, requests } = await ordersOverLocalApi(1);
    const answer = await repository.getUserOrder('all');
    expect(answer.isLeft).toBe(false);
    if (answer.isLeft) return;
    expect(requests[0].url).toBe('http://local.test/api/v1/orders/orders?include=order_types&order_states=all&per_page=60');
    const complete = answer.value.data.find((o) => o.id === 1)!;
    expect(complete.items?.data?.map((l) => l.customName)).toEqual(['برجر لحم', 'عصير برتقال']);
    expect(complete.paymentMethod?.name).toBe('الدفع عند الاستلام');
    expect(complete.orderTypes?.name).toBe('المتاجر');
    expect(complete.orderTotal?.toString()).toBe('3027.5');
    // Lets one microtask turn pass between the answer and the look into the cache.
    await Promise.resolve();
    const cached = local.getCachedUserOrders();
    const back = cached.data.find((o) => o.id === 1)!;
    // The cached copy leaves out the lines, payment method and order type, so screens fed from it
    // must cope with these being undefined; the coordinates do survive.
    expect(back.items).toBeUndefined();
    expect(back.paymentMethod).toBeUndefined();
    expect(back.orderTypes).toBeUndefined();
    expect(back.shippingLat).toBe(complete.shippingLat);
  });

  it('escapes the free-text filter and sends the empty one as nothing', async () => {
    const { repository, requests } = await ordersOverLocalApi(1);
    await repository.getUserOrder('');
    // The filter holds query characters on purpose: & becomes %26 and = becomes %3D, so the text
    // stays one value and cannot add a page parameter of its own.
    await repository.getUserOrder('NEW&page=2');
    expect(requests[0].url).toContain('order_states=&per_page=60');
    expect(requests[1].url).toContain('order_states=NEW%26page%3D2&per_page=60');
  });

  it('answers offline from the cache of whatever filter loaded last, and EmptyCacheFailure without one', async () => {
    const { repository, probe } = await ordersOverLocalApi(1);
    probe.online = false;
    expect((await repository.getUserOrder('all')).value).toEqual(new EmptyCacheFailure());
    probe.online = true;
    await repository.getUserOrder('CANCELLED');
    probe.online = false;
    // The cache is not keyed by filter. CANCELLED was loaded last, so asking for COMPLETE offline
    // still gives the cancelled orders.
    const offline = await repository.getUserOrder('COMPLETE');
    expect(offline.isLeft).toBe(false);
    if (!offline.isLeft) expect(offline.value.data.map((o) => o.orderStatesRefType)).toEqual(['CANCELLED']);
  });

  it('never falls back to the cache when the server fails online', async () => {
    const { repository, stores } = await ordersOverLocalApi(1);
    await repository.getUserOrder('all');
    // Only the token is spoiled; the login flag stays, so the call passes the local check and
    // fails at the server. The first read has filled the cache, which shows that the failure is
    // preferred to old data while online.
    await stores.storage.write('token', 'stale');
    const answer = await repository.getUserOrder('all');
    expect(answer.value).toBeInstanceOf(ServerFailure);
  });

  it('answers NoAuthFailure for lists and actions when signed out, without a request', async () => {
    const { repository, stores, requests } = await ordersOverLocalApi(1);
    // One list and one action are tried because they take different routes through the repository,
    // and both must stop before a request is made.
    await stores.storage.write('isLogin', 'false');
    expect((await repository.getUserOrder('all')).value).toBeInstanceOf(NoAuthFailure);
    expect((await repository.orderCancel(2)).value).toBeInstanceOf(NoAuthFailure);
    expect(requests).toHaveLength(0);
  });

  it('posts an empty object to cancel an order and reads the reply', async () => {
    const { repository, requests } = await ordersOverLocalApi(1);
    const answer = await repository.orderCancel(2);
    expect(requests[0]).toMatchObject({ method: 'POST', url: 'http://local.test/api/v1/orders/orders/cancelled/2', body: '{}' });
    expect(answer.isLeft ? undefined : answer.value.message).toBe('تم إلغاء الطلب');
    // Cancelling twice is refused inside the reply: the answer is still a Right, with code '422'
    // as a string. Callers must look at the reply itself and not only at isLeft.
    const again = await repository.orderCancel(2);
    expect(again.isLeft ? undefined : again.value.code).toBe('422');
  });

  // One environment plays both sides: signIn switches between driver 2 and customer 3 while the
  // server state carries over. The order of the steps matters, as each one needs the offer status
  // left by the one before.
  it('walks an offer from the driver through accept, start and completion', async () => {
    const customer = await ordersOverLocalApi(3);
    const driverSide = async () => {
      await customer.signIn(2);
    };
    await driverSide();
    const page = await customer.repository.getAllOrderList(1, 24.71, 46.67);
    expect(page.isLeft).toBe(false);
    if (page.isLeft) return;
    expect(customer.requests.at(-1)!.url).toBe('http://local.test/api/v1/orders/lists?include=department&latitude=24.71&longitude=46.67&page=1');
    const open = page.value.data.find((o) => o.id === 4)!;
    expect(open.department?.name).toBe('مطعم البيت الشامي');
    // The distance arrives wrapped in a Num and not as a plain number, so code using it has to go
    // through that type.
    expect(open.distance).toBeInstanceOf(Num);

    const sent = await customer.repository.sendOrderListRequest(4, 15);
    // The same price is written in two ways: 15 becomes 15.0 in the query but stays 15 in the JSON
    // body.
    expect(customer.requests.at(-1)!.url).toContain('orders/requests/add?orders_id=4&shipping_total=15.0');
    expect(customer.requests.at(-1)!.body).toBe('{"orders_id":4,"shipping_total":15}');
    expect(sent.isLeft ? undefined : sent.value.status).toBe(true);
    // The id links all later steps to this offer. The 0 only satisfies the type, because a Left
    // would already have failed the check above.
    const offerId = sent.isLeft ? 0 : sent.value.ordersRequestsId;

    // An undefined price is sent explicitly, as the text null in the query and as JSON null in the
    // body, instead of being dropped. This second offer comes back as a Right with status false.
    const again = await customer.repository.sendOrderListRequest(4, undefined);
    expect(customer.requests.at(-1)!.url).toContain('shipping_total=null');
    expect(customer.requests.at(-1)!.body).toBe('{"orders_id":4,"shipping_total":null}');
    expect(again.isLeft ? undefined : again.value.status).toBe(false);

    // The driver cannot start before the customer has accepted, so the same call that succeeds
    // further down is refused here with status false.
    const early = await customer.repository.acceptRequestOrderByDelivery(offerId);
    expect(early.isLeft ? undefined : early.value.status).toBe(false);

    await customer.signIn(3);
    const offers = await customer.repository.getRequestsByOrder(4);
    expect(offers.isLeft ? [] : offers.value.data.map((o) => [o.id, o.userStatus, o.deliveryUser?.name])).toEqual([[offerId, 'NEW', 'خالد المندوب']]);
    const accepted = await customer.repository.acceptRequestOrderByUser(offerId);
    expect(accepted.isLeft ? undefined : accepted.value.status).toBe(true);

    await customer.signIn(2);
    const mine = await customer.repository.getRequestsOrderDelivery();
    const own = mine.isLeft ? undefined : mine.value.data.find((o) => o.id === offerId);
    // Accepting moved the offer from NEW, as the customer saw it, to DELIVERY in the driver's own
    // list.
    expect(own?.userStatus).toBe('DELIVERY');
    expect(own?.order?.billingFirstname).toBe('سارة');
    expect((await customer.repository.acceptRequestOrderByDelivery(offerId)).value).toMatchObject({ status: true });
    expect((await customer.repository.orderRequestDeliveryComplete(offerId)).value).toMatchObject({ status: true });

    await customer.signIn(3);
    const orders = await customer.repository.getUserOrder('COMPLETE');
    expect(orders.isLeft ? [] : orders.value.data.map((o) => o.id)).toContain(4);
  });

  it('drops both caches when another user signs in', async () => {
    const { repository, probe, local } = await ordersOverLocalApi(1);
    await repository.getUserOrder('all');
    // The list loaded just before would answer the offline read; after the clear nothing is left
    // to fall back on.
    await local.clear();
    probe.online = false;
    expect((await repository.getUserOrder('all')).value).toEqual(new EmptyCacheFailure());
  });
});

describe('orders data layer against odd replies', () => {
  // Builds a signed-in, online repository whose API gives the same status and body to every
  // request, so the reply is the one thing that varies between cases.
  async function repositoryAnswering(status: number, body: unknown) {
    const stores = await resetStoresForTest();
    await stores.storage.write('isLogin', 'yes');
    const { api } = scriptedApi(() => ({ status, body }));
    return new OrdersRepositoryImpl(new OrdersRemoteDataSourceImpl(api), new OrdersLocalDataSourceImpl(stores.prefs), new NetworkInfoImpl(new FixedProbe(true)));
  }

  // The 201 row carries a well-formed page, so for the order list it is the status alone that
  // causes the failure; the other rows have status 200 and a body of the wrong shape.
  it.each([
    ['a 201 status', 201, { data: [], meta: { pagination: { total: 0, count: 0, per_page: 60, current_page: 1, total_pages: 1 } } }],
    ['a body that is not JSON', 200, '<html>'],
    ['a list at the top level', 200, []],
    ['a page without meta', 200, { data: [] }],
  ])('answers ServerFailure for %s', async (_name, status, body) => {
    const repository = await repositoryAnswering(status, body);
    expect((await repository.getUserOrder('all')).value).toBeInstanceOf(ServerFailure);
    // This call goes through the action route, which has no cache, while the one above uses the
    // cached read.
    expect((await repository.getOrderListDepartment()).value).toBeInstanceOf(ServerFailure);
  });

  it('answers ServerFailure when the request cannot reach the server', async () => {
    const stores = await resetStoresForTest();
    await stores.storage.write('isLogin', 'yes');
    // A rejected TypeError is how fetch reports a network failure. The probe still says online, so
    // the error comes from the request itself and must end as a ServerFailure.
    const api = new ApiProvider(() => SecureStorage.instance, 'http://x/', () => Promise.reject(new TypeError('offline')));
    const repository = new OrdersRepositoryImpl(new OrdersRemoteDataSourceImpl(api), new OrdersLocalDataSourceImpl(stores.prefs), new NetworkInfoImpl(new FixedProbe(true)));
    expect((await repository.acceptRequestOrderByUser(1)).value).toBeInstanceOf(ServerFailure);
  });
});
