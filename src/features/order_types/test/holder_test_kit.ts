import { NetworkInfoImpl } from '../../../core/network/network_info';
import type { Bloc } from '../../../core/bloc/bloc';
import { resetStoresForTest, scriptedApi, type RecordedRequest } from '../../../test/test_stores';

export const meta = { pagination: { total: 1, count: 1, per_page: 15, current_page: 1, total_pages: 1 } };

/** Fresh stores, a switchable connection and a scripted server whose answer a test can change. */
export async function holderKit() {
  const stores = await resetStoresForTest();
  const server = { status: 200, body: {} as unknown };
  const { api, requests } = scriptedApi(() => ({ status: server.status, body: server.body }));
  return { ...stores, api, requests, server, network: new NetworkInfoImpl(stores.probe) };
}

/** Records the class names of every state a holder emits. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function recordStates<S>(bloc: Bloc<any, S>) {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return { states, names: () => states.map((s) => (s as object).constructor.name) };
}

/** Lets queued handlers and their awaited steps run out. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

export const pathsOf = (requests: RecordedRequest[]) => requests.map((r) => r.url.replace('https://api.test/api/v1/', ''));
