/*
 * Renders the chooser over a scripted region list and follows a user's taps to the callbacks and
 * the stored values. Each test first calls `serve` to register a bloc factory, because the view
 * fetches its bloc from the service locator while rendering. Storage is renewed before each test,
 * so a stored region can only come from the test itself.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../core/service_locator';
import { resetStoresForTest, scriptedApi, type TestStores } from '../../../../test/test_stores';
import { CountryRemoteDataSourceImplWithHttp } from '../../data/datasources/country_remote_data_source';
import { CountryRepostitoryImp } from '../../data/repositories/country_repostitory_imp';
import { GetContriesUseCases } from '../../domain/usecases/get_contries_use_cases';
import { ChageStroeBloc } from '../bloc/chage_stroe_bloc';
import { ChangeStoreView } from './change_store_view';

let stores: TestStores;

function serve(states: unknown[]) {
  // Clears earlier registrations, so the view cannot pick up a bloc that serves another test's
  // list.
  sl.reset();
  const { api } = scriptedApi(() => ({ body: { data: states } }));
  const repo = new CountryRepostitoryImp(new CountryRemoteDataSourceImplWithHttp(api), { isConnected: async () => true });
  sl.registerFactory(ChageStroeBloc, () => new ChageStroeBloc(new GetContriesUseCases(repo)));
}

beforeEach(async () => {
  stores = await resetStoresForTest();
});

describe('ChangeStoreView', () => {
  it('continues only after a choice, writing the name before the id', async () => {
    serve([{ id: 1, name: 'الرياض' }, { id: 2, name: 'جدة' }, { id: 3, name: 'الدمام' }]);
    const onSelect = vi.fn();
    const writes: string[] = [];
    // The original method is bound before it is replaced; calling `stores.storage.write` inside
    // the wrapper would call the wrapper itself without end.
    const write = stores.storage.write.bind(stores.storage);
    stores.storage.write = (key, value) => (writes.push(key), write(key, value));
    render(<ChangeStoreView onSelect={onSelect} onSkip={() => {}} />);
    const continueButton = await screen.findByText('مُتابعة');
    // A tap with nothing selected must do nothing. The button is only marked aria-disabled, so the
    // click does reach its handler.
    fireEvent.click(continueButton);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('جدة'));
    fireEvent.click(continueButton);
    // Checked with no wait after the tap: the callback runs in the click itself and is not held
    // back by the storage writes.
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(writes).toEqual(['stateName', 'stateId']);
    expect(await stores.storage.read('stateId')).toBe('2');
    expect(await stores.storage.read('stateName')).toBe('جدة');
  });

  // Selecting such a row stores 0 as the selection. No region in the list has that id, so
  // continuing calls onSkip and nothing is written.
  it('a region without an id ends the chooser as a skip does', async () => {
    serve([{ name: 'بلا رقم' }]);
    const onSelect = vi.fn();
    const onSkip = vi.fn();
    render(<ChangeStoreView onSelect={onSelect} onSkip={onSkip} />);
    fireEvent.click(await screen.findByText('بلا رقم'));
    fireEvent.click(screen.getByText('مُتابعة'));
    await waitFor(() => expect(onSkip).toHaveBeenCalledTimes(1));
    expect(onSelect).not.toHaveBeenCalled();
    expect(await stores.storage.read('stateId')).toBeUndefined();
  });
});
