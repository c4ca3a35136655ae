/*
 * Builds the orders data layer for tests, with the real repository and data sources talking to the
 * server app inside the same process. Each call starts from reset stores and a reset database,
 * signs a user in, and returns the parts a test may inspect or alter.
 */
import { ApiProvider, type FetchLike } from '../../../api/api_provider';
import { FixedProbe } from '../../../core/platform/connectivity';
import { NetworkInfoImpl } from '../../../core/network/network_info';
import { SecureStorage } from '../../../core/secure_storage';
import { resetStoresForTest } from '../../../test/test_stores';
import { createApp } from '../../../../server/app';
import { issueToken } from '../../../../server/auth_guard';
import { resetAll } from '../../../../server/db';
import { OrdersLocalDataSourceImpl } from '../data/datasources/orders_local_data_source';
import { OrdersRemoteDataSourceImpl } from '../data/datasources/orders_remote_data_source';
import { OrdersRepositoryImpl } from '../data/repositories/orders_repository_impl';

/**
 * Only gives the requests a full URL; app.request answers them without a network.
 */
const BASE = 'http://local.test/api/v1/';

/** The orders data layer over the local API in-process, signed in as `userId`; `change` may rewrite a reply. */
export async function ordersOverLocalApi(userId: number, change?: (url: string, reply: Response) => Response | Promise<Response>) {
  // The reset comes before signing in, since the token is written to these stores.
  const stores = await resetStoresForTest();
  resetAll();
  const app = createApp();
  const requests: { method: string; url: string; body?: string }[] = [];
  const send: FetchLike = async (url, init) => {
    // Noted before the app answers, so a request is listed even if its reply is rewritten or
    // fails. Bodies that are not strings are left undefined.
    requests.push({ method: init.method ?? 'GET', url, body: typeof init.body === 'string' ? init.body : undefined });
    const reply = await app.request(url, init);
    return change ? change(url, reply) : reply;
  };
  const api = new ApiProvider(() => SecureStorage.instance, BASE, send);
  // Returned too, so a test can switch to another user midway without resetting the data.
  const signIn = async (id: number) => {
    await stores.storage.write('token', issueToken(id));
    await stores.storage.write('isLogin', 'yes');
  };
  await signIn(userId);
  // Starts out connected, and is returned so that a test can reach it.
  const probe = new FixedProbe(true);
  const local = new OrdersLocalDataSourceImpl(stores.prefs);
  const repository = new OrdersRepositoryImpl(new OrdersRemoteDataSourceImpl(api), local, new NetworkInfoImpl(probe));
  return { stores, probe, local, repository, requests, signIn, api };
}
