/*
 * Tests the driver form from its option lists and pictures to the registration request itself. The
 * blocs are real; the API replies, the connection probe and the image picker are scripted, so a
 * test decides what the service answers and then checks the emitted states, the requests sent, the
 * stored keys or the opened screens. The setup helpers build a fresh bloc and record its states
 * from the moment of subscription. Handlers run asynchronously, so a test waits for the expected
 * state or for things to settle before it checks results.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { NetworkInfoImpl } from '../../../../core/network/network_info';
import { FixedProbe } from '../../../../core/platform/connectivity';
import { scriptedApi } from '../../../../test/test_stores';
import { DeliveryOptionsRemoteDataSourceImpl } from '../../data/datasources/delivery_option_remote_data_source';
import { DeliveryOptionsRepositoryImpl } from '../../data/repositories/delivery_options_repository_impl';
import { GetDeliveryOptionsUseCase } from '../../domain/usecases/get_delivery_options_use_case';
import { makeAuthHarness, profileJson, settled } from '../../test/auth_fixtures';
import { RequestTimeoutError } from '../../../../api/request_deadline';
import { WRITE_TIMED_OUT } from '../../../../core/error/outcome_texts';
import { DRIVER_REQUEST_TAKEN } from './auth_bloc';
import { RegisterDelivery, type RegisterDeliveryData } from './auth_event';
import { FailureCreateAccountDeliveryState, FailureLoginState, FailureLoginState2, NoInternetState, SuccessCreateAccountDeliveryState } from './auth_state';
import { DeliveryOptionBloc } from './delivery_option_bloc/delivery_option_bloc';
import { GetDeliveryOptions } from './delivery_option_bloc/delivery_option_event';
import { FaluireGetDeliveryOptionsState, SuccessGetDeliveryOptionsState } from './delivery_option_bloc/delivery_option_state';
import { ImageDeliveryOptionBloc, NOT_A_PICTURE } from './image_delivery_bloc/image_delivery_option_bloc';
import { OpenImagePickerEvent, OpenImagePickerEvent2, OpenImagePickerEvent3 } from './image_delivery_bloc/image_delivery_option_event';
import { ImagePickedState, ImagePickedState2, ImagePickedState3 } from './image_delivery_bloc/image_delivery_option_state';

/**
 * Ids are the positions counted from 1, written as text: two names give '1' and '2'. They have to
 * be text, since one case below shows that a numeric id makes the load fail.
 */
const list = (...names: string[]) => names.map((name, i) => ({ id: String(i + 1), name }));
/**
 * A complete reply as the service writes it, with keys such as fuel_type. An override replaces a
 * whole list: options({ marital_status: [] }) empties one and keeps the other four.
 */
const options = (overrides: Record<string, unknown> = {}) => ({
  code: 200,
  status: true,
  message: '',
  error: '',
  data: { type: list('مستقل', 'شركة'), gender: list('ذكر', 'أنثى'), passport_type: list('بطاقة'), marital_status: list('أعزب'), fuel_type: list('بترول', 'ديزل'), ...overrides },
});

/**
 * Wires the bloc to the real use case, repository and data source, so parsing and the connection
 * check are tested too. The probe is handed back so a test can go offline after a first load.
 */
function optionsBloc(answer: () => { status?: number; body: unknown }, online = true) {
  const { api, requests } = scriptedApi(answer);
  const probe = new FixedProbe(online);
  const network = new NetworkInfoImpl(probe);
  const bloc = new DeliveryOptionBloc(new GetDeliveryOptionsUseCase(new DeliveryOptionsRepositoryImpl(new DeliveryOptionsRemoteDataSourceImpl(api), network)));
  const states: object[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, requests, probe };
}

describe('DeliveryOptionBloc', () => {
  it('chooses the first entry of every list, also from a reply with status false', async () => {
    // The reply's status flag plays no part in the load; readable lists are enough.
    const h = optionsBloc(() => ({ body: { ...options(), status: false } }));
    h.bloc.add(new GetDeliveryOptions());
    await vi.waitFor(() => expect(h.states.at(-1)).toBeInstanceOf(SuccessGetDeliveryOptionsState));
    const state = h.states.at(-1) as SuccessGetDeliveryOptionsState;
    const s = h.bloc.selectedOptions!;
    expect([s.type, s.gender, s.passportType, s.maritalStatus, s.fuelType]).toEqual([
      state.options.type[0],
      state.options.gender[0],
      state.options.passportType[0],
      state.options.maritalStatus[0],
      state.options.fuelType[0],
    ]);
    expect(s.fuelType).toBe(state.options.fuelType[0]);
    expect(h.requests[0].url).toMatch(/deliverys\/deliverys\/options$/);
  });

  it.each([
    ['a failed load', () => ({ status: 500, body: {} }), true],
    ['an entry id written as a number', () => ({ body: options({ fuel_type: [{ id: 1, name: 'x' }] }) }), true],
    ['offline, without a request', () => ({ body: options() }), false],
  ])('%s gives the failure state and keeps the earlier choices', async (_case, answer, online) => {
    // The first load has to succeed for there to be earlier choices; the answer of the case
    // applies from the second request on.
    let first = true;
    const h = optionsBloc(() => {
      if (!first) return answer();
      first = false;
      return { body: options() };
    });
    h.bloc.add(new GetDeliveryOptions());
    await vi.waitFor(() => expect(h.bloc.selectedOptions).toBeDefined());
    const earlier = h.bloc.selectedOptions!;
    // Moves one choice off the default first entry. Without this, a freshly made default selection
    // would hold the same entries as a kept one.
    earlier.fuelType = (h.states.at(-1) as SuccessGetDeliveryOptionsState).options.fuelType[1];
    h.probe.online = online;
    h.bloc.add(new GetDeliveryOptions());
    await vi.waitFor(() => expect(h.states.at(-1)).toBeInstanceOf(FaluireGetDeliveryOptionsState));
    expect(h.bloc.selectedOptions).toBe(earlier);
    expect(h.bloc.selectedOptions?.fuelType?.name).toBe('ديزل');
    // Offline the second load stops at the connection check, so the count stays at the one request
    // of the first load.
    expect(h.requests).toHaveLength(online ? 2 : 1);
  });

  it('an empty list leaves its choice empty', async () => {
    const h = optionsBloc(() => ({ body: options({ marital_status: [] }) }));
    h.bloc.add(new GetDeliveryOptions());
    await vi.waitFor(() => expect(h.states.at(-1)).toBeInstanceOf(SuccessGetDeliveryOptionsState));
    // Index 0 of an empty list is undefined, and the remaining lists still get their first entry.
    expect(h.bloc.selectedOptions?.maritalStatus).toBeUndefined();
    expect(h.bloc.selectedOptions?.gender?.name).toBe('ذكر');
  });
});

describe('ImageDeliveryOptionBloc', () => {
  const image = (name: string, type = 'image/png', size = 10): PickedImage => ({ name, blob: new Blob([new Uint8Array(size)], { type }) });

  // The picker hands out the answers in order, one for each opening; undefined stands for a
  // cancelled pick. Messages about refused files are collected in refused.
  function pictures(...answers: (PickedImage | undefined)[]) {
    const refused: string[] = [];
    const bloc = new ImageDeliveryOptionBloc({ pickImage: async () => answers.shift() }, (m) => refused.push(m));
    const states: object[] = [];
    bloc.subscribe((s) => states.push(s));
    return { bloc, states, refused };
  }

  it('keeps each slot apart, the last pick winning, and a cancel changes nothing', async () => {
    // The answers are used up as back, first front, second front, cancel, car, matching the five
    // events below.
    const h = pictures(image('back.png'), image('front1.png'), image('front2.png'), undefined, image('car.jpg'));
    h.bloc.add(new OpenImagePickerEvent2());
    await settled();
    expect(h.states[0]).toBeInstanceOf(ImagePickedState2);
    expect((h.states[0] as ImagePickedState2).frontImage).toBeUndefined();
    h.bloc.add(new OpenImagePickerEvent());
    await settled();
    h.bloc.add(new OpenImagePickerEvent());
    await settled();
    h.bloc.add(new OpenImagePickerEvent3());
    await settled();
    // Four events but three states: the cancelled car pick emitted nothing.
    expect(h.states.map((s) => s.constructor)).toEqual([ImagePickedState2, ImagePickedState, ImagePickedState]);
    h.bloc.add(new OpenImagePickerEvent3());
    await settled();
    expect(h.states.at(-1)).toBeInstanceOf(ImagePickedState3);
    expect([h.bloc.frontImage?.name, h.bloc.backImage?.name, h.bloc.carImage?.name]).toEqual(['front2.png', 'back.png', 'car.jpg']);
  });

  // An empty type tells nothing about the contents, so it is refused like a type that is not a
  // picture, whatever the file's name.
  it.each([
    ['a file that is not a picture', image('notes.pdf', 'application/pdf')],
    ['a file of no known type', image('photo', '')],
  ])('refuses %s with a message and keeps the slot', async (_case, file) => {
    const h = pictures(file);
    h.bloc.add(new OpenImagePickerEvent3());
    await settled();
    expect(h.refused).toEqual([NOT_A_PICTURE]);
    expect(h.states).toEqual([]);
    expect(h.bloc.carImage).toBeUndefined();
  });

  it('keeps a full-size phone photo of 12 MB as picked', async () => {
    // 12 * 1024 * 1024 is 12,582,912 bytes. The toBe check below asks for the very same blob, so a
    // resized or re-encoded copy would fail.
    const photo = image('IMG_0001.jpg', 'image/jpeg', 12 * 1024 * 1024);
    const h = pictures(photo);
    h.bloc.add(new OpenImagePickerEvent());
    await settled();
    expect(h.refused).toEqual([]);
    expect(h.bloc.frontImage?.blob).toBe(photo.blob);
  });

  it('forgets the three pictures when the signed-in user changes', async () => {
    const bloc = new ImageDeliveryOptionBloc({ pickImage: async () => image('x.png') }, () => {});
    for (const event of [new OpenImagePickerEvent(), new OpenImagePickerEvent2(), new OpenImagePickerEvent3()]) bloc.add(event);
    await settled();
    // Makes sure the slots were filled, or the check after forgetUser would prove nothing.
    expect([bloc.frontImage, bloc.backImage, bloc.carImage].every(Boolean)).toBe(true);
    bloc.forgetUser();
    expect([bloc.frontImage, bloc.backImage, bloc.carImage]).toEqual([undefined, undefined, undefined]);
  });
});

describe('AuthBloc driver account request', () => {
  const file = (name: string) => ({ name, blob: new Blob(['x'], { type: 'image/png' }) });
  // Leaves out countryId, stateId, gender and maritalStatus, the optional choices, so the requests
  // show what an absent choice is sent as.
  const data = (overrides: Partial<RegisterDeliveryData> = {}): RegisterDeliveryData => ({
    email: 'd@kivo.test',
    mobile: '777123456',
    fullName: 'خالد',
    placeOfBirth: 'عدن',
    dateOfBirth: '',
    passportType: '2',
    passportNumber: '99',
    passportIssuer: 'صنعاء',
    passportReleaseAt: '2020-01-01 ',
    passportExpiryAt: '',
    fuelType: '3',
    vehicleTypeId: '',
    carNumber: 'ب 123',
    carColor: '',
    imagePassportFront: file('front.png'),
    imagePassportBehind: file('back.png'),
    imageCar: file('car.png'),
    ...overrides,
  });

  it('sends the 24 fields in order and the three pictures, then marks the user a driver and opens the splash', async () => {
    const h = await makeAuthHarness(() => ({ body: { code: 200, status: true, message: 'تم' } }));
    h.bloc.add(new RegisterDelivery(data()));
    await vi.waitFor(() => expect(h.states.at(-1)).toBeInstanceOf(SuccessCreateAccountDeliveryState));
    await settled();
    const form = h.requests[0].body as FormData;
    const entries = [...form.entries()];
    // The full list is compared, order included: 24 text fields and then three pictures, 27
    // entries in all.
    expect(entries.map(([k]) => k)).toEqual([
      'email', 'mobile', 'country_id', 'state_id', 'place_of_birth', 'brel_referral', 'marital_status', 'passport_issuer',
      'passport_release_at', 'passport_number', 'fuel_type', 'gender', 'passport_expiry_at', 'passport_type', 'date_of_birth',
      'full_name', 'first_name', 'last_name', 'car[vehicle_type_id]', 'car[car_number]', 'car[car_state]', 'car[fuel_type]',
      'car[load_people]', 'car[color]', 'image_passport_front', 'image_passport_behind', 'car[car_image]',
    ]);
    const text = Object.fromEntries(entries.filter(([, v]) => typeof v === 'string'));
    // The one fuelType '3' goes out twice, at the top level and inside car, and the absent choices
    // arrive as empty strings. The mobile 777123456 has gained the default dial code.
    expect(text).toMatchObject({ mobile: '+967777123456', country_id: '', state_id: '', gender: '', marital_status: '', fuel_type: '3', 'car[fuel_type]': '3', 'car[vehicle_type_id]': '', 'car[color]': '', date_of_birth: '', 'car[car_state]': 'active', 'car[load_people]': '1' });
    expect(entries.slice(24).map(([, v]) => (v as File).name)).toEqual(['front.png', 'back.png', 'car.png']);
    expect(h.requests[0].url).toMatch(/deliverys\/deliverys\/create$/);
    // The exact log shows that an accepted request writes this one key and leaves the login keys
    // alone.
    expect(h.secure.log).toEqual(['set isDelivery']);
    expect(h.secure.values.get('isDelivery')).toBe('1');
    expect(h.navigation.opened).toEqual(['splash']);
  });

  // Two kinds of no: the first comes back as the error envelope, the second as a readable reply
  // whose status is false, and each has its own state class.
  it.each([
    ['a refusal with the envelope', { status: 422, body: { error: { code: 'invalid_image', http_code: 422, message: 'ليست صورة' } } }, FailureLoginState],
    ['a reply with status false', { body: { code: 422, status: false, message: 'مكرر' } }, FailureCreateAccountDeliveryState],
  ])('%s stores nothing and stays', async (_case, answer, stateClass) => {
    const h = await makeAuthHarness(() => answer);
    h.bloc.add(new RegisterDelivery(data()));
    await vi.waitFor(() => expect(h.states.at(-1)).toBeInstanceOf(stateClass));
    expect(h.secure.log).toEqual([]);
    expect(h.navigation.opened).toEqual([]);
  });

  describe('answered too late', () => {
    /** The request gets no answer in time; "me" then says what the service holds (or cannot be read). */
    async function lateRequest(me: { status?: number; body: unknown }) {
      const h = await makeAuthHarness((_req, path) => {
        // Times out just the create request; any other path, here the profile, gets the scripted
        // answer.
        if (path === 'deliverys/deliverys/create') throw new RequestTimeoutError(3_000);
        return me;
      });
      await h.storage.write('token', 't');
      await h.storage.write('isLogin', 'yes');
      h.secure.log.length = 0;
      h.bloc.add(new RegisterDelivery(data()));
      // Either state ends the handling, so one helper serves the accepted and the unknown outcome.
      await vi.waitFor(() => expect(h.states.some((s) => s instanceof SuccessCreateAccountDeliveryState || s instanceof FailureLoginState2)).toBe(true));
      await settled();
      return h;
    }

    it('reads the profile again, and a user the service made a driver goes on as after an accepted request', async () => {
      const h = await lateRequest({ body: profileJson({ is_delivery: 1 }) });
      const last = h.states.at(-1) as SuccessCreateAccountDeliveryState;
      expect(last).toBeInstanceOf(SuccessCreateAccountDeliveryState);
      expect(last.reply.message).toBe(DRIVER_REQUEST_TAKEN);
      // The address is cut down to the path after /v1/. The order shows that the profile is asked
      // for once, after the timeout, and the form is not sent twice.
      expect(h.requests.map((r) => r.url.replace(/.*\/v1\//, ''))).toEqual(['deliverys/deliverys/create', 'me']);
      expect(h.secure.values.get('isDelivery')).toBe('1');
      expect(h.navigation.opened).toEqual(['splash']);
    });

    it.each([
      ['the service has no driver of the user', { body: profileJson({ is_delivery: 0 }) }],
      ['the profile cannot be read', { status: 500, body: {} }],
    ])('says the result is not known when %s, and stays', async (_case, me) => {
      const h = await lateRequest(me);
      const last = h.states.at(-1) as FailureLoginState2;
      expect(last).toBeInstanceOf(FailureLoginState2);
      // Both cases end alike: is_delivery 0 and a failed read each count as not confirmed, so the
      // timeout is rethrown and shown as this text.
      expect(last.title).toBe(WRITE_TIMED_OUT);
      expect(h.secure.values.get('isDelivery')).toBeUndefined();
      expect(h.navigation.opened).toEqual([]);
    });
  });

  it('offline gives NoInternetState and sends nothing', async () => {
    const h = await makeAuthHarness(() => ({ body: {} }));
    h.stores.probe.online = false;
    h.bloc.add(new RegisterDelivery(data()));
    await vi.waitFor(() => expect(h.states.at(-1)).toBeInstanceOf(NoInternetState));
    // An empty list proves that the connection check comes before any sending.
    expect(h.requests).toEqual([]);
  });
});
