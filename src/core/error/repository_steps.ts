import { left, right, type Either } from '../either';
import { EmptyCacheException } from './exceptions';
import { EmptyCacheFailure, NoAuthFailure, NoInternetFailure, ServerException, ServerFailure, timedOut, timeoutFailureOf, UnreadableReplyException, UnreadableReplyFailure, type Failure } from './failures';

/** Step 4 of every repository: a server error of either kind becomes `ServerFailure`, a time-out `TimeoutFailure`; an unreadable reply stays told apart. */
export async function callServer<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    return left(serverFailureOf(error));
  }
}

/** The failure a repository answers for an error of its server call; anything else is not its to judge. */
export function serverFailureOf(error: unknown): Failure {
  if (timedOut(error)) return timeoutFailureOf(error);
  if (error instanceof UnreadableReplyException || error instanceof UnreadableReplyFailure) return new UnreadableReplyFailure();
  if (error instanceof ServerException || error instanceof ServerFailure) return new ServerFailure();
  throw error;
}

/** Offline read: an absent entry is `EmptyCacheFailure`, any other trouble `NoInternetFailure`. */
export async function readCache<T>(read: () => T | Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await read());
  } catch (error) {
    if (error instanceof EmptyCacheException) return left(new EmptyCacheFailure());
    return left(new NoInternetFailure());
  }
}

export interface RepositoryReadOptions<T> {
  network: { isConnected(): Promise<boolean> };
  /** User data: online and signed out answers `NoAuthFailure` without a request. */
  checkLogin?: () => Promise<boolean>;
  remote: () => Promise<T>;
  writeCache?: (value: T) => void | Promise<void>;
  /** Throws `EmptyCacheException` when the key holds nothing. */
  readCache?: () => T | Promise<T>;
  /** Offline with no cache of the feature's own; `NoInternetFailure` unless told. */
  offlineFailure?: Failure;
  /** 2 goes to the server first; any other mode answers the cache first when there is one. */
  mode?: number;
  /**
   * A read that needs no sign-in may go out while the connection is probed, so it does not wait a
   * probe's round trip; its answer counts only when the probe says online.
   */
  sendWhileProbing?: boolean;
}

/** The usual road of a read: connectivity, login, server then cache write, cache when offline. */
export async function repositoryRead<T>(options: RepositoryReadOptions<T>): Promise<Either<Failure, T>> {
  const { network, checkLogin, remote, writeCache, readCache: read, mode = 2 } = options;
  if (mode !== 2 && read) {
    const cached = await readCacheValue(read);
    if (cached.found) return right(cached.value as T);
  }
  const sent = options.sendWhileProbing && !checkLogin ? remote() : undefined;
  // Offline, its answer is dropped, and so is its failure.
  sent?.catch(() => undefined);
  if (!(await network.isConnected())) {
    if (mode !== 2 && read) return left(new EmptyCacheFailure());
    if (read) return readCache(read);
    return left(options.offlineFailure ?? new NoInternetFailure());
  }
  if (checkLogin && !(await checkLogin())) return left(new NoAuthFailure());
  const answer = await callServer(async () => {
    const value = await (sent ?? remote());
    if (writeCache) await writeCache(value);
    return value;
  });
  return checkLogin ? signedOutMeanwhile(answer, checkLogin) : answer;
}

/**
 * A refusal that ended the sign-in while the call was out reads as signed out,
 * as the next call will, not as a fault of the server.
 */
export async function signedOutMeanwhile<T>(answer: Either<Failure, T>, checkLogin: () => Promise<boolean>): Promise<Either<Failure, T>> {
  if (answer.isLeft && answer.value instanceof ServerFailure && !(await checkLogin())) return left(new NoAuthFailure());
  return answer;
}

async function readCacheValue<T>(read: () => T | Promise<T>): Promise<{ found: boolean; value?: T }> {
  try {
    return { found: true, value: await read() };
  } catch {
    return { found: false };
  }
}
