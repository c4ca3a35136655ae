/*
 * Runs the checkout screens in tests against the real state holders and the server app, called in
 * process instead of over the network. The set-up resets the stores and the database, signs a
 * customer in, registers the features and only then renders, since the holders are built from what
 * the locator offers. Requests from the screens pass through one fetch replacement, which records
 * them, lets a gate delay or answer them, and otherwise hands them to the app. Tests steer through
 * the returned helpers and read the holders and the recorded requests.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createApp } from '../../../../server/app';
import { issueToken } from '../../../../server/auth_guard';
import { resetAll } from '../../../../server/db';
import { ApiProvider } from '../../../api/api_provider';
import { BlocProviders } from '../../../core/bloc/bloc_providers';
import type { AppBlocEntry } from '../../../core/bloc/bloc_registry';
import { NetworkInfoToken, PreferencesStoreToken } from '../../../core/core_tokens';
import { appNavigator } from '../../../core/navigation/navigator';
import { NavigatorHost } from '../../../core/navigation/navigator_host';
import { NetworkInfoImpl } from '../../../core/network/network_info';
import { FixedProbe } from '../../../core/platform/connectivity';
import { SecureStorage } from '../../../core/secure_storage';
import { sl } from '../../../core/service_locator';
import { overlays } from '../../../core/widgets/overlay_store';
import { S } from '../../../generated/l10n/l10n';
import { resetStoresForTest } from '../../../test/test_stores';
import { registerAddresses } from '../../addresses/addresses_injection';
import { AddressBloc } from '../../addresses/presentation/bloc/address_bloc';
import { registerAuth } from '../../auth/auth_injection';
import { AuthBloc } from '../../auth/presentation/bloc/auth_bloc';
import { ImageDeliveryOptionBloc } from '../../auth/presentation/bloc/image_delivery_bloc/image_delivery_option_bloc';
import { registerCheckout } from '../../checkout/checkout_injection';
import { CheckoutBloc } from '../../checkout/presentation/bloc/checkout_bloc';
import { PaymentMethodBloc } from '../../checkout/presentation/bloc/payment_method_bloc';
import { ShippingMethodBloc } from '../../checkout/presentation/bloc/shipping/shipping_method_bloc';
import { registerLoadTypes } from '../../load_types/load_types_injection';
import { LoadTypesBloc } from '../../load_types/presentation/bloc/load_types_bloc';
import { useHolder } from '../../auth/presentation/bloc/bloc_access';
import { registerVehicleTypes } from '../../vehicle_types/vehicle_types_injection';
import { VehicleTypesBloc } from '../../vehicle_types/presentation/bloc/vehicle_types_bloc';
import { registerOrders } from '../../orders/orders_injection';
import { UserOrderBloc } from '../../orders/presentation/bloc/user_order_bloc';
import { registerCart } from '../cart_injection';
import { CartBloc } from '../presentation/bloc/cart_bloc';

/**
 * The keys become the names under which a test finds the holders; an entry added here is provided,
 * grabbed and typed without further changes.
 */
const HOLDERS = {
  cart: CartBloc,
  auth: AuthBloc,
  addresses: AddressBloc,
  checkout: CheckoutBloc,
  payments: PaymentMethodBloc,
  shipping: ShippingMethodBloc,
  vehicles: VehicleTypesBloc,
  loads: LoadTypesBloc,
  images: ImageDeliveryOptionBloc,
  // The orders list a finished checkout opens.
  orders: UserOrderBloc,
};
/**
 * Maps each key to the instance type of its class, so held.cart is typed as a CartBloc.
 */
type Holders = { [K in keyof typeof HOLDERS]: InstanceType<(typeof HOLDERS)[K]> };

export interface SentRequest {
  method: string;
  path: string;
  /** A JSON body as an object, a multipart body as its text fields. */
  body: Record<string, unknown> | undefined;
}

/** May hold a request back until it settles, or answer it in the local API's place. */
export type Gate = (path: string) => Promise<Response | void> | undefined;

export const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/**
 * File parts of a form are dropped, and of fields with the same name the last one wins. A string
 * that does not start with a brace, such as a JSON array, is recorded as undefined.
 */
async function bodyOf(init: RequestInit): Promise<Record<string, unknown> | undefined> {
  if (init.body instanceof FormData) return Object.fromEntries([...init.body.entries()].filter(([, v]) => typeof v === 'string'));
  if (typeof init.body === 'string' && init.body.startsWith('{')) return JSON.parse(init.body) as Record<string, unknown>;
  return undefined;
}

/**
 * The checkout screens over the real state holders and the local API in
 * process, signed in as the seeded customer `userId`. `gate` may hold any
 * request back (a slow list refresh); every request is recorded.
 */
export async function showOverLocalApi({ userId = 1, gate }: { userId?: number; gate?: Gate } = {}) {
  S.load({ languageCode: 'ar' });
  // Both the client's stores and the server's data start afresh, so nothing an earlier test
  // ordered or saved carries over.
  const stores = await resetStoresForTest();
  resetAll();
  const app = createApp();
  const sent: SentRequest[] = [];
  const api = ApiProvider.useForTest(
    new ApiProvider(() => SecureStorage.instance, 'http://local/api/v1/', async (url, init) => {
      // Paths are recorded and gated without the base address, for example shop/checkout2; a query
      // string would stay part of the path.
      const path = url.replace('http://local/api/v1/', '');
      // Recorded before the gate is asked, so a test can already see a request that is still being
      // held back.
      sent.push({ method: init.method ?? 'GET', path, body: await bodyOf(init) });
      // Without a gate, or when it gives no response, the request goes on to the app. A gate that
      // rejects makes the request fail as a broken connection would.
      const answer = await gate?.(path);
      if (answer) return answer;
      return app.request(url.replace('http://local', ''), init);
    }),
  );
  const token = issueToken(userId);
  // Written before rendering, so the holders find a signed-in customer when they first read the
  // storage.
  await stores.storage.write('token', token);
  await stores.storage.write('isLogin', 'yes');
  await stores.storage.write('orderType', 'shop');
  // The reset has to come before the registrations, or it would wipe them. The shared pieces are
  // registered here and the features add their own below.
  sl.reset();
  sl.registerLazySingleton(NetworkInfoToken, () => new NetworkInfoImpl(new FixedProbe(true)));
  sl.registerLazySingleton(PreferencesStoreToken, () => stores.prefs);
  sl.registerLazySingleton(SecureStorage, () => stores.storage);
  sl.registerLazySingleton(ApiProvider, () => api);
  for (const register of [registerAuth, registerCart, registerCheckout, registerAddresses, registerVehicleTypes, registerLoadTypes, registerOrders]) register(sl);
  // Empty until the render below, during which Grab fills it in; the cast covers that gap.
  const held = {} as Holders;
  const shown = render(
    <BlocProviders entries={Object.values(HOLDERS).map((key) => ({ key })) as unknown as AppBlocEntry[]}>
      <Grab into={held} />
      <NavigatorHost />
    </BlocProviders>,
  );
  // Puts a plain page at the bottom of the stack, so a screen under test has something beneath it
  // to return to.
  act(() => appNavigator.clearTo(<div />, 'below'));
  /** Shows `screen` on top, as its opener pushes it. */
  const open = async (screen: ReactElement, name: string) => {
    // The result of the push is not awaited; the pause after it gives the screen time for its
    // first loads.
    act(() => void appNavigator.push(screen, name));
    await settle();
  };
  /** A call of the local API as this customer, beside the screen. */
  const call = async (method: string, path: string, body?: unknown) => {
    // Goes straight to the app, past the fetch replacement, so these calls are neither gated nor
    // listed in sent. The reply is parsed as JSON whatever its status, so a refusal comes back as
    // an object too.
    const res = await app.request(`/api/v1/${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'X-ORDER-TYPE': 'shop', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  // The checkout list is filtered at each call, so it includes requests made since the last look.
  return { held, sent, stores, call, open, unmount: shown.unmount, checkouts: () => sent.filter((r) => r.path === 'shop/checkout2') };
}

/**
 * Calling a hook in a loop works here because HOLDERS is fixed, so the hooks run in the same order
 * on each render. It renders nothing and has to sit inside the providers to reach the holders.
 */
function Grab({ into }: { into: Record<string, unknown> }) {
  for (const [name, key] of Object.entries(HOLDERS)) into[name] = useHolder(key as never);
  return null;
}

/**
 * The overlay store lives outside the React tree, so unmounting does not empty it and leftovers
 * would show up in the next test.
 */
export function clearOverlays(): void {
  overlays.hideProgress();
  overlays.closeDialog();
  for (const s of overlays.state.snackBars) overlays.dismissSnackBar(s.id);
}
