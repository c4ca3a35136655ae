import { left, right, type Either } from '../../../../core/either';
import { EmptyCacheException } from '../../../../core/error/exceptions';
import { EmptyCacheFailure, NoInternetFailure, type Failure } from '../../../../core/error/failures';
import { callServer } from '../../../../core/error/repository_steps';
import { debugLog } from '../../../../core/debug_log';
import { JsonShapeError } from '../../../../core/json/json_readers';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { DataSource } from '../models/types_page';

/** Cache writes are started and not waited for; no answer depends on them. */
export function startCacheWrite(write: () => Promise<void>): void {
  write().catch((error: unknown) => debugLog('cache write failed', error));
}

export interface CacheFirstLoad<T extends { dataSource: DataSource }> {
  /** 2 asks the server; any other mode answers the cache first. */
  mode: number;
  network: NetworkInfo;
  readCache: () => T;
  writeCache: (value: T) => Promise<void>;
  remote: () => Promise<T>;
  /** Server mode answers `NoInternetFailure` offline instead of trying the request. */
  checkConnectionInServerMode: boolean;
}

/**
 * The cache-first road of the load and vehicle types. An unreadable cache
 * entry counts as none: otherwise every cache-first load would fail on it
 * before the server reply that would replace it.
 */
export async function loadCacheFirst<T extends { dataSource: DataSource }>(o: CacheFirstLoad<T>): Promise<Either<Failure, T>> {
  const fromServer = () =>
    callServer(async () => {
      const value = await o.remote();
      startCacheWrite(() => o.writeCache(value));
      value.dataSource = 2;
      return value;
    });
  if (o.mode === 2) {
    if (o.checkConnectionInServerMode && !(await o.network.isConnected())) return left(new NoInternetFailure());
    return fromServer();
  }
  const cached = readEntry(o.readCache);
  if (cached) return right(cached);
  if (await o.network.isConnected()) return fromServer();
  // Another load may have written the entry meanwhile.
  const again = readEntry(o.readCache);
  return again ? right(again) : left(new EmptyCacheFailure());
}

function readEntry<T extends { dataSource: DataSource }>(read: () => T): T | undefined {
  try {
    const value = read();
    value.dataSource = 1;
    return value;
  } catch (error) {
    if (error instanceof EmptyCacheException) return undefined;
    if (error instanceof JsonShapeError || error instanceof SyntaxError) {
      debugLog('unreadable cache entry ignored', error.message);
      return undefined;
    }
    throw error;
  }
}
