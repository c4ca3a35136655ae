/*
 * Runs the address list screen with a real bloc and navigator over stubbed use cases. Each case
 * goes through show, which resets the stores, the service locator and the navigator before
 * rendering, so no case depends on what another left behind. Actions are then followed by settle,
 * and the checks read the DOM, the navigator's top name or the calls recorded by the delete stub.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import type { AppBlocEntry } from '../../../../core/bloc/bloc_registry';
import { right } from '../../../../core/either';
import { appNavigator } from '../../../../core/navigation/navigator';
import { sl } from '../../../../core/service_locator';
import { resetStoresForTest } from '../../../../test/test_stores';
import { AddressModel, AddressWithPagination } from '../../data/model/address_model';
import { AddressBloc } from '../bloc/address_bloc';
import { AddressScreen } from './address_screen';

/**
 * Waits 30 ms inside act, so that chained promises and the renders they cause are done before the
 * next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/** The list screen over a holder whose list load answers `list` from the server, or never. */
async function show(list: AddressModel[] | undefined, { loggedIn = true, remove = { call: async (_id: number): Promise<unknown> => right(undefined) } } = {}) {
  const stores = await resetStoresForTest();
  // Written before the bloc is built and the screen rendered, so the login is in place for
  // whatever reads it.
  if (loggedIn) await stores.storage.write('isLogin', 'yes');
  // 2 marks the page as coming from the server.
  const page = Object.assign(new AddressWithPagination(list ?? []), { dataSource: 2 });
  // With no list the promise never settles, which holds the screen in its loading state.
  const load = { call: () => (list ? Promise.resolve(right(page)) : new Promise(() => undefined)) } as never;
  const stub = { call: async () => right(undefined) } as never;
  const bloc = new AddressBloc(load, stub, stub, remove as never, stores.storage);
  sl.reset();
  // The factory hands out this one bloc, so the screen works on the stubs above.
  sl.registerFactory(AddressBloc, () => bloc);
  // A placeholder under the list's name: topName changes only if the screen pushes something.
  appNavigator.clearTo(<div />, 'AddressScreen');
  const view = render(
    <BlocProviders entries={[{ key: AddressBloc }] as unknown as AppBlocEntry[]}>
      <AddressScreen />
    </BlocProviders>,
  );
  await settle();
  return view;
}

describe('AddressScreen', () => {
  it('shows nothing while the list loads and the empty animation for an empty list', async () => {
    const loading = await show(undefined);
    expect(loading.container.querySelector('.address-list, .empty-widget')).toBeNull();
    // The first screen is removed before the second is rendered, so only one is mounted at a time.
    loading.unmount();
    const empty = await show([]);
    expect(empty.container.querySelector('.empty-widget')).not.toBeNull();
  });

  it('labels every address "المنزل " and shows an empty line for a missing first line', async () => {
    // The second address has no address1 at all, which must give an empty line and not the text
    // "undefined".
    const { container } = await show([new AddressModel({ id: 1, address1: 'البيت', address2: 'قرب الدوار' }), new AddressModel({ id: 2, address2: '' })]);
    const items = [...container.querySelectorAll('.address-item')];
    expect(items).toHaveLength(2);
    expect(items.every((item) => item.textContent?.includes('المنزل '))).toBe(true);
    expect([...container.querySelectorAll('.address-line-1')].map((l) => l.textContent)).toEqual(['البيت', '']);
  });

  it.each([
    ['a guest stays on the list', false, 'AddressScreen'],
    ['a signed-in user gets the map', true, 'AddAddressScreen'],
  ])('the add bar: %s', async (_name, loggedIn, top) => {
    await show([], { loggedIn });
    fireEvent.click(screen.getByRole('button', { name: /إضافة عنوان/ }));
    await settle();
    expect(appNavigator.topName()).toBe(top);
  });

  it('one tap deletes one address: the rows stay and the icon is inert until the server answers, a quick second tap is let go', async () => {
    // Set when the stub is called, so the test decides when the server answers.
    let answer!: () => void;
    const remove = { call: vi.fn((_id: number): Promise<unknown> => new Promise((resolve) => (answer = () => resolve(right(undefined))))) };
    await show([new AddressModel({ id: 1, address1: 'الأول' }), new AddressModel({ id: 2, address1: 'الثاني' })], { remove });
    const icons = () => screen.getAllByRole('button', { name: 'حذف العنوان' }) as HTMLButtonElement[];

    fireEvent.click(icons()[0]);
    fireEvent.click(icons()[0]);
    await settle();
    // Two clicks on the first icon gave one call, with id 1.
    expect(remove.call.mock.calls).toEqual([[1]]);
    expect([...document.querySelectorAll('.address-line-1')].map((l) => l.textContent)).toEqual(['الأول', 'الثاني']);
    // Only the row being deleted is disabled; the other icon still takes clicks, which is why the
    // next click tests the bloc and not the button.
    expect(icons().map((b) => b.disabled)).toEqual([true, false]);
    // The second row's icon, now under the finger, right after: still the same double tap.
    fireEvent.click(icons()[1]);
    await settle();
    expect(remove.call).toHaveBeenCalledTimes(1);

    // Lets the pending delete finish. The first icon is then enabled again, as the check below
    // expects.
    await act(async () => answer());
    await settle();
    expect(icons()[0]?.disabled).toBe(false);
  });
});
