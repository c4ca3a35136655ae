/*
 * Tests the bloc with the real use case, repository and data sources, while holderKit supplies the
 * server, the connection and the list of requests. Most tests set the reply with serve, run load
 * and compare the names of the recorded states. One test uses a hand-made use case to decide when
 * the server list arrives, and the last group checks the model's JSON handling alone.
 */
import { describe, expect, it } from 'vitest';
import { right } from '../../../../core/either';
import { vehicleTypeSeed } from '../../../../../server/seed/order_types';
import { holderKit, meta, pathsOf, recordStates, settle } from '../../../order_types/test/holder_test_kit';
import { VehicleTypeLocalDataSourceImpl } from '../../data/datasources/datasource/vehicle_types_local_data_source';
import { VehicleTypesRemoteDataSourceImpl } from '../../data/datasources/datasource/vehicle_types_remote_data_source';
import { VehicleTypeModel } from '../../data/models/vehicle_types';
import { VehicleTypesRepositoryImpl } from '../../data/repositories/vehicle_types_repo';
import { GetAllVehicleTypesUseCase } from '../../domain/usecases/get_all_vehicle_types_use_case';
import { VehicleTypesBloc } from './vehicle_types_bloc';
import { GetVehicleTypesEvent, UpdateSelectedVehicleTypeModelEvent } from './vehicle_types_event';
import type { SuccessGetVehicleTypesList } from './vehicle_types_state';

async function setUp() {
  const kit = await holderKit();
  const repo = new VehicleTypesRepositoryImpl(new VehicleTypesRemoteDataSourceImpl(kit.api), new VehicleTypeLocalDataSourceImpl(kit.prefs), kit.network);
  const bloc = new VehicleTypesBloc(new GetAllVehicleTypesUseCase(repo));
  // Replaces the whole reply until the next call: serve(3, 4) answers two entries with ids 3 and
  // 4, named v3 and v4.
  const serve = (...ids: number[]) => (kit.server.body = { data: ids.map((id) => vehicleTypeSeed(id, `v${id}`)), meta });
  const load = async () => {
    bloc.add(new GetVehicleTypesEvent());
    await settle();
  };
  return { ...kit, bloc, serve, load, rec: recordStates(bloc) };
}

describe('VehicleTypesBloc', () => {
  it('first load asks the first page of 30 and chooses the first type', async () => {
    const { serve, load, rec, requests, bloc } = await setUp();
    serve(3, 4);
    await load();
    expect(rec.names()).toEqual(['LoadingVehicleTypes', 'SuccessGetVehicleTypesList']);
    expect(pathsOf(requests)).toEqual(['deliverys/vehicletypes?per_page=30']);
    expect(bloc.selectedVehicleType?.id).toBe(3);
  });

  it('shows the cached list first, then the server list, choosing the first of each', async () => {
    const { serve, load, rec, bloc } = await setUp();
    serve(1, 2);
    await load();
    serve(7, 8);
    // Empties the recorder's array in place, so that the states of the first load stay out of the
    // comparison.
    rec.states.length = 0;
    const seen: (number | undefined)[] = [];
    bloc.subscribe(() => seen.push(bloc.selectedVehicleType?.id));
    await load();
    expect(rec.names()).toEqual(['LoadingVehicleTypes', 'SuccessGetVehicleTypesList', 'LoadingVehicleTypes', 'SuccessGetVehicleTypesList']);
    // One entry per emitted state: 1 at loading, left from the first load; 1 for the cached [1,
    // 2]; still 1 at the second loading; then 7, because the server's [7, 8] no longer lists 1.
    expect(seen).toEqual([1, 1, 1, 7]);
  });

  it('tries the refresh even offline; its failure follows the cached list', async () => {
    const { serve, load, rec, bloc, probe, requests, server } = await setUp();
    serve(1, 2);
    await load();
    probe.online = false;
    server.status = 503;
    requests.length = 0;
    rec.states.length = 0;
    await load();
    // The cached list needs no request, so the single one is the refresh, sent although the probe
    // is offline.
    expect(requests).toHaveLength(1);
    expect(rec.names()).toEqual(['LoadingVehicleTypes', 'SuccessGetVehicleTypesList', 'FailureGetVehicleTypes']);
    // A failed refresh returns before showList, so the choice made from the cached list stands.
    expect(bloc.selectedVehicleType?.id).toBe(1);
  });

  // Each case starts from a new kit with nothing cached. An empty list that reaches showList
  // throws there, and the catch block turns that into the same failure state.
  it.each([
    ['no cache, offline', { online: false, status: 200, ids: [1] }],
    ['no cache, server error', { online: true, status: 500, ids: [1] }],
    ['an empty list', { online: true, status: 200, ids: [] }],
  ])('fails on %s', async (_name, { online, status, ids }) => {
    const { serve, load, rec, probe, server } = await setUp();
    serve(...ids);
    probe.online = online;
    server.status = status;
    await load();
    expect(rec.names()).toEqual(['LoadingVehicleTypes', 'FailureGetVehicleTypes']);
  });

  it('a choice made while the server list is on its way outlives that list while its type is still listed', async () => {
    // A return visit: the cached list shows at once, the refresh lands later.
    const list = (...ids: number[]) => ids.map((id) => VehicleTypeModel.fromJson(vehicleTypeSeed(id, id === 2 ? 'فان' : `v${id}`)));
    let land = (_ids: number[]) => {};
    const useCase = {
      // Mode 1 answers at once with dataSource 1, which makes the bloc go on to mode 2. That call
      // stays pending until land is called with the server's ids.
      call: async (mode: number) =>
        mode === 1 ? right({ data: list(1, 2, 3), dataSource: 1 }) : new Promise((resolve) => (land = (ids) => resolve(right({ data: list(...ids), dataSource: 2 })))),
    };
    const bloc = new VehicleTypesBloc(useCase as never);
    // The order matters: land gets its working function when the bloc makes its mode 2 call, so
    // the events must settle before land is called.
    const visit = async (serverIds: number[], choose?: number) => {
      bloc.add(new GetVehicleTypesEvent());
      await settle();
      const cached = (bloc.state as SuccessGetVehicleTypesList).typesList;
      if (choose !== undefined) bloc.add(new UpdateSelectedVehicleTypeModelEvent(cached[choose], cached));
      await settle();
      land(serverIds);
      await settle();
      return (bloc.state as SuccessGetVehicleTypesList).typesList;
    };
    const fresh = await visit([1, 2, 3], 1);
    // toBe compares identity: the choice was made on the cached object of id 2, and the bloc must
    // now hold the server's object of that id.
    expect(bloc.selectedVehicleType).toBe(fresh[1]);
    expect(bloc.selectedVehicleType?.name).toBe('فان');
    // Gone from the server's list: the first type is chosen.
    await visit([3, 1]);
    expect(bloc.selectedVehicleType?.id).toBe(3);
  });

  it('a reload keeps the chosen type; choosing twice emits both times', async () => {
    const { serve, load, rec, bloc } = await setUp();
    serve(1, 2, 3);
    await load();
    const list = (bloc.state as SuccessGetVehicleTypesList).typesList;
    rec.states.length = 0;
    bloc.add(new UpdateSelectedVehicleTypeModelEvent(list[2], list));
    await settle();
    bloc.add(new UpdateSelectedVehicleTypeModelEvent(list[2], list));
    await settle();
    // The loading state between the choices lets the second one through, since two equal states in
    // a row would give one emission.
    expect(rec.names()).toEqual(['LoadingVehicleTypes', 'UpdateVehicleTypeSelectedState', 'LoadingVehicleTypes', 'UpdateVehicleTypeSelectedState']);
    expect(bloc.selectedVehicleType).toBe(list[2]);
    await load();
    expect(bloc.selectedVehicleType?.id).toBe(3);
  });

  it('states of one kind are equal whatever their lists, so none is emitted twice in a row', async () => {
    const { serve, bloc, rec } = await setUp();
    serve(1);
    // Added without a settle between them, so the two runs overlap. The second loading state
    // follows the first, the second success follows the first, and both repeats are dropped.
    bloc.add(new GetVehicleTypesEvent());
    bloc.add(new GetVehicleTypesEvent());
    await settle();
    expect(rec.names()).toEqual(['LoadingVehicleTypes', 'SuccessGetVehicleTypesList']);
  });
});

describe('VehicleTypeModel', () => {
  it('fills the missing optional keys and writes null for an absent update time and image', () => {
    // Leaves four keys out of the seed, so fromJson meets them as missing; updated_at covers the
    // case of an explicit null.
    const { transports_type: _t, is_allow_add: _a, object_type: _o, image: _i, ...rest } = vehicleTypeSeed(1, 'x');
    const type = VehicleTypeModel.fromJson({ ...rest, updated_at: null });
    expect([type.transportsType, type.isAllowAdd, type.objectType]).toEqual(['', 0, '']);
    const json = type.toJson();
    expect(Object.keys(json)).toHaveLength(26);
    expect([json.updated_at, json.image, json.other_data]).toEqual([null, null, null]);
  });
});
