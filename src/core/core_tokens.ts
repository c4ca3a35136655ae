/*
 * Makes typed service locator keys for three contracts imported only as types, which leave no
 * runtime value to serve as a key.
 */
import { token } from './service_locator';
import type { NetworkInfo } from './network/network_info';
import type { PreferencesStore } from './preferences_store';
import type { ConnectionProbe } from './platform/connectivity';

export const NetworkInfoToken = token<NetworkInfo>('NetworkInfo');
export const PreferencesStoreToken = token<PreferencesStore>('PreferencesStore');
export const ConnectionProbeToken = token<ConnectionProbe>('ConnectionProbe');
