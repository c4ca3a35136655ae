import { ApiProvider, type FetchLike } from '../../../api/api_provider';
import { FixedProbe } from '../../../core/platform/connectivity';
import { NetworkInfoImpl } from '../../../core/network/network_info';
import { SecureStorage } from '../../../core/secure_storage';
import { createApp } from '../../../../server/app';
import { issueToken } from '../../../../server/auth_guard';
import { ProfileLocalDataSourceImpl } from '../data/datasources/profile_local_data_source';
import { ProfileRemoteDataSourceImpl } from '../data/datasources/profile_remote_data_source';
import { ProfileRepositoryImpl } from '../data/repositories/profile_repository_impl';

/** The profile data road over the local API, in-process, with a switchable connection. */
export function profileRoadForTest() {
  const app = createApp();
  const paths: string[] = [];
  let override: ((path: string) => Response | undefined) | undefined;
  const send: FetchLike = async (url, init) => {
    const path = new URL(url).pathname.replace('/api/v1/', '');
    paths.push(path);
    return override?.(path) ?? app.request(url, init);
  };
  const api = new ApiProvider(() => SecureStorage.instance, 'http://kivo.test/api/v1/', send);
  const probe = new FixedProbe(true);
  const local = new ProfileLocalDataSourceImpl(SecureStorage.instance);
  const repository = new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(api), local, new NetworkInfoImpl(probe));
  return {
    repository,
    local,
    paths,
    setOnline: (online: boolean) => void (probe.online = online),
    /** Answers chosen paths with a fixed status instead of the local API. */
    answer: (fn: (path: string) => Response | undefined) => (override = fn),
  };
}

/** Signs `userId` in on this device, as a login writes the key store. */
export async function signInForTest(userId: number): Promise<string> {
  const token = issueToken(userId);
  await SecureStorage.instance.write('token', token);
  await SecureStorage.instance.write('isLogin', 'yes');
  return token;
}
