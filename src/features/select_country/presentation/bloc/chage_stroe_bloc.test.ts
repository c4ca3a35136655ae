/*
 * Runs the region bloc over the real use case, repository and data source, with only the HTTP
 * answer and the connection replaced. A status or body given to `over` therefore travels the whole
 * path before it appears as a bloc state. The failure cases look at both ends: the Either from the
 * repository and the state the view would get.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoInternetFailure, ServerFailure } from '../../../../core/error/failures';
import { scriptedApi } from '../../../../test/test_stores';
import { CountryRemoteDataSourceImplWithHttp } from '../../data/datasources/country_remote_data_source';
import { CountryRepostitoryImp } from '../../data/repositories/country_repostitory_imp';
import { GetContriesUseCases } from '../../domain/usecases/get_contries_use_cases';
import { ChageStroeBloc, GetStatesEvent } from './chage_stroe_bloc';

/**
 * Returns the repository beside the bloc, so a test can tell apart failures that the bloc shows as
 * the same state.
 */
function over(status: number, body: unknown, online = true) {
  const { api } = scriptedApi(() => ({ status, body }));
  const repo = new CountryRepostitoryImp(new CountryRemoteDataSourceImplWithHttp(api), { isConnected: async () => online });
  return { repo, bloc: new ChageStroeBloc(new GetContriesUseCases(repo)) };
}

describe('region list', () => {
  it('emits loading then the states in the server order', async () => {
    // The second row has no id and must still be listed, with an undefined id.
    const { bloc } = over(200, { data: [{ id: 2, name: 'جدة' }, { name: 'بلا رقم' }] });
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s.constructor.name));
    bloc.add(new GetStatesEvent());
    await vi.waitFor(() => expect(states).toEqual(['LoadingGetStatesState', 'GetStatesSuccessfullyState']));
    const list = (bloc.state as unknown as { states: { id?: number; name?: string }[] }).states;
    expect(list.map((s) => [s.id, s.name])).toEqual([[2, 'جدة'], [undefined, 'بلا رقم']]);
  });

  // The middle row answers 200 but sends the id as the text '2', which must fail the whole list
  // and not just that member.
  it.each([
    ['a 500', 500, { message: 'boom' }, true, ServerFailure],
    ['a member of another kind', 200, { data: [{ id: '2' }] }, true, ServerFailure],
    ['no connection', 200, { data: [] }, false, NoInternetFailure],
  ])('answers a failure for %s and shows the error view', async (_name, status, body, online, kind) => {
    const { repo, bloc } = over(status, body, online);
    const result = await repo.getState();
    expect(result.isLeft && result.value instanceof kind).toBe(true);
    bloc.add(new GetStatesEvent());
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('ErrorGetStatesState'));
    // Empty even for the 500 whose body says "boom": the server's text does not reach the view.
    expect((bloc.state as unknown as { message: string }).message).toBe('');
  });
});
