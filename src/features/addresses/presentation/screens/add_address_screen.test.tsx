/*
 * Drives the add-address screen through a real `AddressBloc` whose use cases are stubs, with a
 * fake device position and a table geocoder in place of the platform. `show` builds that setup
 * afresh, renders the screen and returns the list of addresses the screen tried to add. The tests
 * then press Confirm and judge the outcome by that list, by the snack bars and dialog in
 * `overlays`, and by the top name on `appNavigator`. Those two are shared between tests, so
 * `beforeEach` clears the overlays and `show` rebuilds the navigator stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import type { AppBlocEntry } from '../../../../core/bloc/bloc_registry';
import { left, right } from '../../../../core/either';
import { ServerFailure } from '../../../../core/error/failures';
import { appNavigator } from '../../../../core/navigation/navigator';
import { FakeGeolocation, useGeolocationForTest } from '../../../../core/platform/geolocation';
import { TableGeocoder, useGeocoderForTest } from '../../../../core/platform/geocoder';
import { sl } from '../../../../core/service_locator';
import { overlays } from '../../../../core/widgets/overlay_store';
import { S } from '../../../../generated/l10n/l10n';
import { resetStoresForTest } from '../../../../test/test_stores';
import type { AddressModel } from '../../data/model/address_model';
import { AddressBloc } from '../bloc/address_bloc';
import { AddAddressEvent } from '../bloc/address_event';
import { AddAddressScreen } from './add_address_screen';

/**
 * Waits 30 ms of real time inside `act`, so the chained promises of the position lookup and the
 * bloc can finish and React applies their updates before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/**
 * With `sendAdds` false an add is recorded but never reaches the bloc, so the event's `saved`
 * promise stays pending. The default `addResult` is a success without an address, for which the
 * bloc falls back to the address in the event.
 */
async function show(geo: FakeGeolocation, { sendAdds = false, addResult = right(undefined) as unknown } = {}) {
  const stores = await resetStoresForTest();
  useGeolocationForTest(geo);
  useGeocoderForTest(new TableGeocoder());
  const added: AddressModel[] = [];
  const stub = (value: unknown) => ({ call: async () => value }) as never;
  // The stubs follow the constructor's order: list, countries, add, delete. `dataSource: 2` makes
  // the bloc stop after one list call; 1 would make it ask a second time.
  const bloc = new AddressBloc(stub(right({ data: [], dataSource: 2 })), stub(right({ data: [] })), stub(addResult), stub(right(undefined)), stores.storage);
  // Bound before `bloc.add` is replaced: the replacement calls this original, and looking it up
  // later would make it call itself.
  const add = bloc.add.bind(bloc);
  bloc.add = (e) => {
    if (e instanceof AddAddressEvent) added.push(e.address);
    if (!(e instanceof AddAddressEvent) || sendAdds) add(e);
  };
  sl.reset();
  sl.registerFactory(AddressBloc, () => bloc);
  // An entry beneath the screen makes closing visible: `topName()` turns from 'AddAddressScreen'
  // to 'below'.
  appNavigator.clearTo(<div />, 'below');
  void appNavigator.push(<div />, 'AddAddressScreen');
  render(
    <BlocProviders entries={[{ key: AddressBloc }] as unknown as AppBlocEntry[]}>
      <AddAddressScreen />
    </BlocProviders>,
  );
  await settle();
  return { added };
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));

beforeEach(() => {
  S.load({ languageCode: 'ar' });
  overlays.closeDialog();
  for (const s of overlays.state.snackBars) overlays.dismissSnackBar(s.id);
});

describe('AddAddressScreen', () => {
  it('fills the street of the device position and saves that position with its country and area', async () => {
    const { added } = await show(new FakeGeolocation());
    expect(screen.getByLabelText('يرجى كتابة العنوان')).toHaveProperty('value', 'شارع السلطان قابوس');
    fireEvent.change(screen.getByLabelText('يرجى كتابة اقرب معلم'), { target: { value: 'قرب الدوار' } });
    confirm();
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ address1: 'شارع السلطان قابوس', address2: 'قرب الدوار', streetName: 'شارع السلطان قابوس', countryId: 'OM', stateId: 'Muscat' });
    expect([added[0].latitude?.value, added[0].longitude?.value]).toEqual([23.588, 58.3829]);
  });

  it('refuses to save when no point was ever picked', async () => {
    const geo = new FakeGeolocation();
    geo.position = undefined;
    const { added } = await show(geo);
    fireEvent.change(screen.getByLabelText('يرجى كتابة العنوان'), { target: { value: 'البيت' } });
    confirm();
    expect(added).toHaveLength(0);
    expect(overlays.state.snackBars.map((s) => s.text)).toContain('يرجى تحديد موقع العنوان على الخريطة');
  });

  it('an empty address text shows its message and sends nothing', async () => {
    const { added } = await show(new FakeGeolocation());
    fireEvent.change(screen.getByLabelText('يرجى كتابة العنوان'), { target: { value: '' } });
    confirm();
    expect(screen.getByRole('alert').textContent).toBe('يرجى كتابة العنوان  ');
    expect(added).toHaveLength(0);
  });

  it('one press, one save: a second Confirm while the first add runs sends nothing, and the screen closes once', async () => {
    const { added } = await show(new FakeGeolocation(), { sendAdds: true });
    // Three entries replace the two from `show`, so a double close would be seen: one pop leaves
    // 'below' on top, two would leave 'below-below'.
    appNavigator.clearTo(<div />, 'below-below');
    void appNavigator.push(<div />, 'below');
    void appNavigator.push(<div />, 'AddAddressScreen');
    // No `settle` between the presses, so the second one comes while the first add is still
    // unanswered.
    confirm();
    confirm();
    await settle();
    expect(added).toHaveLength(1);
    expect(appNavigator.topName()).toBe('below');
    expect(overlays.state.snackBars.map((s) => s.text)).toContain(S.of().success_add);
  });

  it('a refused add lets Confirm send again', async () => {
    // A left result makes the bloc call `answer(false)`, so `saved` resolves to false and the
    // screen stays open for the second press.
    const { added } = await show(new FakeGeolocation(), { sendAdds: true, addResult: left(new ServerFailure()) });
    confirm();
    await settle();
    confirm();
    await settle();
    expect(added).toHaveLength(2);
    expect(appNavigator.topName()).toBe('AddAddressScreen');
  });

  // In `findDevicePosition` only 'denied' leads to a request, whose answer is `afterRequest`;
  // 'deniedForever' skips the request and leaves after the service check.
  it.each([
    ['refused after asking', { permission: 'denied', afterRequest: 'denied' }],
    ['refused for good', { permission: 'deniedForever', afterRequest: 'deniedForever' }],
  ] as const)('closes itself when the permission is %s', async (_name, { permission, afterRequest }) => {
    const geo = new FakeGeolocation();
    geo.permission = permission;
    geo.afterRequest = afterRequest;
    await show(geo);
    expect(appNavigator.topName()).toBe('below');
  });

  it('asks to turn the location service on; "اغلاق" leaves the screen', async () => {
    const geo = new FakeGeolocation();
    geo.serviceEnabled = false;
    await show(geo);
    // Held in a variable so that both button handlers can be run in turn, whatever the first does
    // to the open dialog.
    const dialog = overlays.state.dialog!;
    expect(dialog.header).toBe('يرجى تفعيل الموقع ');
    dialog.buttons[0].handler!();
    expect(geo.settingsOpened).toBe(1);
    dialog.buttons[1].handler!();
    expect(appNavigator.topName()).toBe('below');
  });
});
