/*
 * Runs the bloc over the real use case, repository and data sources, with a scripted server, a
 * switchable connection and fresh stores beneath them. A test sets the reply, adds the load event,
 * waits for the queued work to finish, and then checks the emitted states and the bloc's fields.
 * Because the cache is real too, a first load prepares the offline and restart cases.
 */
import { describe, expect, it } from 'vitest';
import { orderTypeSeed } from '../../../../../server/seed/order_types';
import { OrdersTypeLocalDataSourceImpl, CACHED_ORDER_TYPES } from '../../data/datasources/datasource/orders_types_local_data_source';
import { OrderTypesRemoteDataSourceImpl } from '../../data/datasources/datasource/orders_types_remote_data_source';
import { OrdersTypeRepositoryImpl } from '../../data/repositories/order_types_repo';
import { GetAllOrderTypesUseCase } from '../../domain/usecases/get_all_order_types_use_case';
import { holderKit, meta, recordStates, settle } from '../../test/holder_test_kit';
import { OrderTypesBloc } from './order_types_bloc';
import { GetOrderTypesEvent } from './order_types_event';
import { EmptyCacheFailure, ServerFailure, UnreadableReplyFailure } from '../../../../core/error/failures';
import { FailureOrderTypes, SuccessGetOrderTypesList } from './order_types_state';

async function setUp() {
  const kit = await holderKit();
  const repo = new OrdersTypeRepositoryImpl(new OrderTypesRemoteDataSourceImpl(kit.api), new OrdersTypeLocalDataSourceImpl(kit.prefs), kit.network);
  const bloc = new OrderTypesBloc(new GetAllOrderTypesUseCase(repo));
  // Changes the body of the shared server object, which is read at request time, so calling it
  // again alters the next reply; the status stays as it was.
  const serve = (...types: Record<string, unknown>[]) => (kit.server.body = { data: types, meta });
  return { ...kit, repo, bloc, serve, rec: recordStates(bloc) };
}

const load = async (bloc: OrderTypesBloc) => {
  bloc.add(new GetOrderTypesEvent());
  // Adding an event does not wait for its handler; without this pause the checks would run before
  // the load has finished.
  await settle();
};

describe('OrderTypesBloc', () => {
  it('picks the first delivery and delivery-offer types out of the grid list', async () => {
    const { bloc, serve, rec, prefs } = await setUp();
    // Types 2 and 3 both match "delivery", but only the first is picked, so 3 stays in the list.
    // Type 4 differs by its capital letter and trailing space and stays as well, which leaves 1, 3
    // and 4.
    serve(orderTypeSeed(1, 'shop', 'a'), orderTypeSeed(2, 'delivery', 'b'), orderTypeSeed(3, 'delivery', 'c'), orderTypeSeed(4, 'Delivery ', 'd'), orderTypeSeed(5, 'delivery_offer', 'e'));
    await load(bloc);
    expect(rec.names()).toEqual(['LoadingOrderTypes', 'SuccessGetOrderTypesList']);
    expect(bloc.deliveryOrderType?.id).toBe(2);
    expect(bloc.deliveryOfferOrderType?.id).toBe(5);
    expect(bloc.orderTypeList?.map((t) => t.id)).toEqual([1, 3, 4]);
    expect((rec.states[1] as SuccessGetOrderTypesList).typesList).toBe(bloc.orderTypeList);
    // The cache keeps the full list, delivery types included.
    expect(JSON.parse(prefs.getString(CACHED_ORDER_TYPES)!).data).toHaveLength(5);
  });

  it('offline, shows the cached list as the server list would be shown', async () => {
    const { bloc, serve, probe } = await setUp();
    serve(orderTypeSeed(1, 'shop', 'a'), orderTypeSeed(2, 'delivery', 'b'));
    await load(bloc);
    probe.online = false;
    // Cleared because the bloc keeps its earlier pick when a list has none; now the id 2 can only
    // come from the cached list.
    bloc.deliveryOrderType = undefined;
    await load(bloc);
    expect(bloc.deliveryOrderType!.id).toBe(2);
    expect(bloc.state).toBeInstanceOf(SuccessGetOrderTypesList);
    expect(bloc.orderTypeList?.map((t) => t.id)).toEqual([1]);
  });

  // Nothing has been loaded before, so the cache is empty and cannot hide the failure. Offline the
  // empty cache itself is reported; online the server's failure passes through. The unreadable
  // body has its `id` as a text where an integer is required.
  it.each([
    ['offline without a cache', { online: false, status: 200, body: undefined }, EmptyCacheFailure],
    ['a status of 500', { online: true, status: 500, body: undefined }, ServerFailure],
    ['an unreadable reply', { online: true, status: 200, body: { data: [{ id: '1' }], meta } as unknown }, UnreadableReplyFailure],
  ])('without a kept list, tells %s as a failure and keeps the fields', async (_name, { online, status, body }, kind) => {
    const { bloc, probe, server } = await setUp();
    probe.online = online;
    server.status = status;
    if (body) server.body = body;
    await load(bloc);
    expect(bloc.state).toBeInstanceOf(FailureOrderTypes);
    expect((bloc.state as FailureOrderTypes).failure).toBeInstanceOf(kind);
    expect(bloc.orderTypeList).toBeUndefined();
  });

  it.each([
    ['a status of 500', 500, undefined],
    ['an unreadable reply', 200, { data: [{ id: '1' }], meta }],
  ])('after a restart, %s shows the kept list', async (_name, status, body) => {
    const { bloc, serve, server, repo } = await setUp();
    serve(orderTypeSeed(1, 'shop', 'a'), orderTypeSeed(2, 'delivery_offer', 'b'));
    // Fills the cache while the server still answers well; the changes below affect the second
    // load only.
    await load(bloc);
    server.status = status;
    if (body) server.body = body;
    // A new holder over the same kept entry: the app after a restart.
    const restarted = new OrderTypesBloc(new GetAllOrderTypesUseCase(repo));
    await load(restarted);
    expect(restarted.state).toBeInstanceOf(SuccessGetOrderTypesList);
    expect(restarted.orderTypeList?.map((t) => t.id)).toEqual([1]);
    // The new bloc starts without fields, so this pick proves that the cache kept the offer type
    // even though the first bloc had removed it from its own list.
    expect(restarted.deliveryOfferOrderType?.id).toBe(2);
  });

  it('a refresh without a delivery-offer type keeps the earlier one and removes nothing for it', async () => {
    const { bloc, serve } = await setUp();
    serve(orderTypeSeed(1, 'shop', 'a'), orderTypeSeed(2, 'delivery_offer', 'b'));
    await load(bloc);
    const offer = bloc.deliveryOfferOrderType;
    serve(orderTypeSeed(1, 'shop', 'a'), orderTypeSeed(3, 'parcel', 'c'));
    await load(bloc);
    // The second reply has no match, so the earlier object is kept. Removal goes by identity and
    // that object is not in the new list, so both 1 and 3 remain.
    expect(bloc.deliveryOfferOrderType).toBe(offer);
    expect(bloc.orderTypeList?.map((t) => t.id)).toEqual([1, 3]);
  });

  it('does not emit a state equal to the current one', async () => {
    const { bloc, serve, rec } = await setUp();
    serve(orderTypeSeed(1, 'shop', 'a'));
    // Both events are added before any waiting, so the second load starts while the first is still
    // running.
    bloc.add(new GetOrderTypesEvent());
    bloc.add(new GetOrderTypesEvent());
    await settle();
    // Two overlapping loads: the second loading state equals the first and is not emitted;
    // the two lists are different readings, so both successes are.
    expect(rec.names()).toEqual(['LoadingOrderTypes', 'SuccessGetOrderTypesList', 'SuccessGetOrderTypesList']);
    // The spread makes a new array with the same objects, which counts as equal because items are
    // compared by identity; types parsed twice from the same reply would not be.
    expect(new SuccessGetOrderTypesList(bloc.orderTypeList!).equals(new SuccessGetOrderTypesList([...bloc.orderTypeList!]))).toBe(true);
  });
});
