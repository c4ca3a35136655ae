/*
 * Exercises the driver registration form from the rendered fields down to the server app, which
 * answers in-process instead of over a network. A shared setup wires fresh stores, services and
 * blocs, opens the screen and returns the very bloc instances the form uses. Tests then fill the
 * texts through the DOM, put pictures straight into their bloc, press the button and look at the
 * snack bars or at the events given to AuthBloc. Overlays and navigator are shared by the whole
 * module, so leftovers must be cleared between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../../../../server/app';
import { issueToken } from '../../../../../server/auth_guard';
import { ApiProvider } from '../../../../api/api_provider';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import { NetworkInfoToken, PreferencesStoreToken } from '../../../../core/core_tokens';
import { appNavigator } from '../../../../core/navigation/navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { NetworkInfoImpl } from '../../../../core/network/network_info';
import { FixedProbe } from '../../../../core/platform/connectivity';
import { SecureStorage } from '../../../../core/secure_storage';
import { sl } from '../../../../core/service_locator';
import { overlays } from '../../../../core/widgets/overlay_store';
import { resetStoresForTest } from '../../../../test/test_stores';
import { S } from '../../../../generated/l10n/l10n';
import { useHolder } from '../bloc/bloc_access';
import { AddressBloc } from '../../../addresses/presentation/bloc/address_bloc';
import { registerAddresses } from '../../../addresses/addresses_injection';
import { VehicleTypesBloc } from '../../../vehicle_types/presentation/bloc/vehicle_types_bloc';
import { registerVehicleTypes } from '../../../vehicle_types/vehicle_types_injection';
import { registerAuth } from '../../auth_injection';
import { AuthBloc } from '../bloc/auth_bloc';
import { RegisterDelivery } from '../bloc/auth_event';
import { DeliveryOptionBloc } from '../bloc/delivery_option_bloc/delivery_option_bloc';
import { SuccessGetDeliveryOptionsState } from '../bloc/delivery_option_bloc/delivery_option_state';
import { ImageDeliveryOptionBloc } from '../bloc/image_delivery_bloc/image_delivery_option_bloc';
import { CHOOSE_PASSPORT_AND_FUEL, NO_CAR_PICTURE, NO_FRONT_PICTURE, OPTIONS_NOT_LOADED, RegisterDeliveryScreen } from './register_delivery';

/**
 * The blocs provided above the navigator, so that the form and the probe component receive the
 * same instances.
 */
const ENTRIES = [AuthBloc, DeliveryOptionBloc, ImageDeliveryOptionBloc, AddressBloc, VehicleTypesBloc].map((key) => ({ key }));

/** The form over the real holders and the local API in-process, signed in as the seeded customer 3. */
async function renderForm({ signedIn = true, optionsStatus = 200, uploadReply = undefined as Response | undefined } = {}) {
  S.load({ languageCode: 'ar' });
  const stores = await resetStoresForTest();
  const app = createApp();
  const api = ApiProvider.useForTest(
    new ApiProvider(() => SecureStorage.instance, 'http://local/api/v1/', (url, init) =>
      url.includes('deliverys/deliverys/options') && optionsStatus !== 200
        ? Promise.resolve(new Response('{}', { status: optionsStatus }))
        : uploadReply && url.includes('deliverys/deliverys/create')
          ? Promise.resolve(uploadReply)
          : Promise.resolve(app.request(url.replace('http://local', ''), init)),
    ),
  );
  // Token and login flag are written before the screen opens, because a signed-out user is sent
  // away from it.
  if (signedIn) {
    await stores.storage.write('token', issueToken(3));
    await stores.storage.write('isLogin', 'yes');
  }
  // Registrations of the previous test are dropped first, so that no service keeps its stores or
  // its API client.
  sl.reset();
  // A fixed probe reports a connection, whatever the machine running the tests has.
  sl.registerLazySingleton(NetworkInfoToken, () => new NetworkInfoImpl(new FixedProbe(true)));
  sl.registerLazySingleton(PreferencesStoreToken, () => stores.prefs);
  sl.registerLazySingleton(SecureStorage, () => stores.storage);
  sl.registerLazySingleton(ApiProvider, () => api);
  registerAuth(sl);
  registerAddresses(sl);
  registerVehicleTypes(sl);
  // Filled by `Grab` while it renders, so it is complete once `render` returns.
  const held: Record<string, unknown> = {};
  render(
    <BlocProviders entries={ENTRIES}>
      <Grab into={held} />
      <NavigatorHost />
    </BlocProviders>,
  );
  act(() => appNavigator.clearTo(<RegisterDeliveryScreen />, 'register_delivery'));
  // Callers get the blocs only after the form's heading is on screen.
  await screen.findByText('البيانات الشخصية');
  return held as { auth: AuthBloc; options: DeliveryOptionBloc; pictures: ImageDeliveryOptionBloc };
}

/**
 * Renders nothing; it exists because the hooks that reach the provided blocs can only be called
 * inside a component.
 */
function Grab({ into }: { into: Record<string, unknown> }) {
  into.auth = useHolder(AuthBloc);
  into.options = useHolder(DeliveryOptionBloc);
  into.pictures = useHolder(ImageDeliveryOptionBloc);
  return null;
}

const fill = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const press = () => fireEvent.click(screen.getByText('إنشاء حساب', { exact: false, selector: 'ion-button' }));
/**
 * The blob's content is no real picture. Tests assign it to the bloc's fields directly, which
 * skips the picker and its type check.
 */
const file = (name: string) => ({ name, blob: new Blob(['x'], { type: 'image/png' }) });
/**
 * The newest snack bar, or undefined when none is shown.
 */
const lastSnack = () => overlays.state.snackBars.at(-1);

/**
 * Fills exactly the seven required fields. Birth date and car colour stay empty, and the form
 * still passes validation.
 */
function fillTexts() {
  fill('الاسم', 'منى');
  fill('رقم الهاتف', '777000003');
  fill('البريد الإلكتروني', 'm@kivo.test');
  fill('محل الميلاد', 'تعز');
  fill('رقم الوثيقة', '42');
  fill('جهة الإصدار', 'صنعاء');
  fill('رقم السياره', '9 ب');
}

// A snack bar left over from one test could be taken by `lastSnack` for the result of the next.
afterEach(() => {
  overlays.hideProgress();
  for (const s of overlays.state.snackBars) overlays.dismissSnackBar(s.id);
});

describe('RegisterDeliveryScreen', () => {
  it('with everything empty shows the message under the seven required fields only and sends nothing', async () => {
    const { auth } = await renderForm();
    // The spy still calls the real `add`; it only records. It is set after rendering, so events
    // added while the form opened are not counted.
    const sent = vi.spyOn(auth, 'add');
    press();
    // Seven matches the fields that `fillTexts` fills; making another field required changes both
    // places.
    expect(await screen.findAllByText('هذا الحقل مطلوب')).toHaveLength(7);
    expect(sent).not.toHaveBeenCalled();
  });

  it('checks the pictures in order, each missing one with a message', async () => {
    const { auth, pictures, options } = await renderForm();
    // The options must be loaded first, or the press could end with the message about missing
    // options instead of a picture message.
    await waitFor(() => expect(options.state).toBeInstanceOf(SuccessGetDeliveryOptionsState));
    const sent = vi.spyOn(auth, 'add');
    fillTexts();
    press();
    expect(lastSnack()).toMatchObject({ text: NO_FRONT_PICTURE, color: 'danger' });
    // Set without an event, so no state is emitted; the next press succeeds in moving on because
    // the form reads the bloc's fields at that moment. Each press therefore reports the first
    // picture still missing: front, back, then car.
    pictures.frontImage = file('f.png');
    press();
    expect(lastSnack()).toMatchObject({ text: 'يرجى تحديد صورة الوثيقة من الخلف', color: 'danger' });
    pictures.backImage = file('b.png');
    press();
    expect(lastSnack()).toMatchObject({ text: NO_CAR_PICTURE, color: 'danger' });
    expect(sent).not.toHaveBeenCalled();
  });

  it.each([
    ['the options never loaded', 500, undefined, OPTIONS_NOT_LOADED],
    ['no document type chosen', 200, 'passportType', CHOOSE_PASSPORT_AND_FUEL],
  ] as const)('stops with a red snack bar when %s', async (_case, optionsStatus, emptied, message) => {
    const { auth, pictures, options } = await renderForm({ optionsStatus });
    // States are matched by class name, including the spelling 'Faluire', so renaming the state
    // class breaks this line. Status 500 has to end in that failure state before the button is
    // pressed.
    await waitFor(() => expect(options.state.constructor.name).toMatch(optionsStatus === 200 ? /SuccessGet/ : /Faluire/));
    // Loading preselects a document type, so this case has to take the choice away again. The row
    // without a key has no loaded options to change.
    if (emptied) options.selectedOptions![emptied] = undefined;
    // All three pictures are present, so the picture checks cannot be what stops the form.
    Object.assign(pictures, { frontImage: file('f.png'), backImage: file('b.png'), carImage: file('c.png') });
    const sent = vi.spyOn(auth, 'add');
    fillTexts();
    press();
    expect(lastSnack()).toMatchObject({ text: message, color: 'danger' });
    expect(sent).not.toHaveBeenCalled();
  });

  it('builds the request from the holders\' choices', async () => {
    const { auth, pictures, options } = await renderForm();
    await waitFor(() => expect(options.state).toBeInstanceOf(SuccessGetDeliveryOptionsState));
    // Loaded options are not enough: this place name must be on screen too, as the request is
    // expected to carry a `stateId`.
    await screen.findByText('مسقط');
    Object.assign(pictures, { frontImage: file('f.png'), backImage: file('b.png'), carImage: file('c.png') });
    // Here `add` is replaced, not just watched: the event is recorded but never handled, so
    // nothing is uploaded.
    const sent = vi.spyOn(auth, 'add').mockImplementation(() => undefined);
    fillTexts();
    press();
    const event = sent.mock.calls[0][0] as RegisterDelivery;
    expect(event).toBeInstanceOf(RegisterDelivery);
    // The ids, gender and marital status were not chosen by the test; they are the form's
    // defaults. Untouched optional texts arrive as empty strings, not as undefined.
    expect(event.data).toMatchObject({
      fullName: 'منى',
      mobile: '777000003',
      email: 'm@kivo.test',
      placeOfBirth: 'تعز',
      dateOfBirth: '',
      countryId: '1',
      gender: 'male',
      maritalStatus: 'single',
      passportType: '1',
      fuelType: '1',
      carColor: '',
      imageCar: pictures.carImage,
    });
    // Any number passes, so the seeded ids may change, while a missing id still fails.
    expect(event.data.stateId).toMatch(/^\d+$/);
    expect(event.data.vehicleTypeId).toMatch(/^\d+$/);
  });

  it.each([
    ['a proxy\'s HTML 500', new Response('<html><body>502 Bad Gateway</body></html>', { status: 500 })],
    ['a cut-off body', new Response('{"status": true, "message": "تم', { status: 200 })],
  ])('ends its wait and says so when the request gets %s, keeping what was typed', async (_case, reply) => {
    // A Response body can be read only once, so each row brings its own reply and uploads a single
    // time.
    const { pictures, options } = await renderForm({ uploadReply: reply });
    await waitFor(() => expect(options.state).toBeInstanceOf(SuccessGetDeliveryOptionsState));
    await screen.findByText('مسقط');
    Object.assign(pictures, { frontImage: file('f.png'), backImage: file('b.png'), carImage: file('c.png') });
    fillTexts();
    press();
    // The open state is awaited first; progress is also closed before the request starts, so
    // waiting for false alone could pass too early.
    await waitFor(() => expect(overlays.state.progress.open).toBe(true));
    await waitFor(() => expect(overlays.state.progress.open).toBe(false));
    expect(lastSnack()).toMatchObject({ color: 'danger', text: expect.stringContaining('حاول مرة أخرى') });
    // The form must stay mounted with its texts, so that the user can try again without retyping.
    expect(screen.getByLabelText('الاسم')).toHaveProperty('value', 'منى');
  });

  it('a signed-out user is sent to the login screen instead', async () => {
    await renderForm({ signedIn: false });
    // The form does appear first, since `renderForm` waits for its heading; the redirect follows
    // and leaves the login route on top.
    await waitFor(() => expect(appNavigator.topName()).toBe('login'));
  });
});
