/*
 * Runs `repositoryRead` against stubbed probes, caches and remote calls, and checks which side of
 * the Either comes back and what was called on the way. The stubs at the top are shared and hold
 * no state, while spies are made inside the test that counts their calls. Failures are unwrapped
 * with `failureOf`, then compared by kind or by class. The nested group holds the probe open by
 * hand, to see what goes out before it answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmptyCacheException } from './exceptions';
import { EmptyCacheFailure, failureText, NoAuthFailure, NoInternetFailure, ServerException, ServerFailure, UnreadableReplyException, UnreadableReplyFailure, type Failure } from './failures';
import { repositoryRead } from './repository_steps';

const online = { isConnected: async () => true };
const offline = { isConnected: async () => false };
/**
 * Throws the one error that an offline read turns into `EmptyCacheFailure`.
 */
const noCache = () => {
  throw new EmptyCacheException();
};
/**
 * Any error but `EmptyCacheException` takes the other branch offline: the entry is there but
 * unreadable, and the answer is `NoInternetFailure`.
 */
const broken = () => {
  throw new SyntaxError('bad json');
};

/**
 * A right value gives undefined, so `failureOf(result)?.equals(...)` is undefined too and
 * `toBe(true)` fails, rather than letting a success pass for a failure.
 */
function failureOf(result: { isLeft: boolean; value: unknown }): Failure | undefined {
  return result.isLeft ? (result.value as Failure) : undefined;
}

describe('the repository road', () => {
  it('online: answers the server value and writes the cache', async () => {
    const writeCache = vi.fn();
    // With no `mode` given it is 2, so the cached 'old' must not be answered while online.
    const result = await repositoryRead({ network: online, remote: async () => 'fresh', writeCache, readCache: () => 'old' });
    expect(result).toEqual({ isLeft: false, value: 'fresh' });
    expect(writeCache).toHaveBeenCalledWith('fresh');
  });

  it.each([
    ['a cached value', () => 'old', undefined],
    ['no cache entry', noCache, new EmptyCacheFailure()],
    ['an unreadable cache entry', broken, new NoInternetFailure()],
  ])('offline with %s', async (_name, readCache, failure) => {
    const remote = vi.fn();
    const result = await repositoryRead({ network: offline, remote, readCache });
    // A row without a failure is the one whose cached value must come back.
    if (failure) expect(failureOf(result)?.equals(failure)).toBe(true);
    else expect(result.value).toBe('old');
    expect(remote).not.toHaveBeenCalled();
  });

  it('offline without a cache of its own answers NoInternetFailure or the feature’s failure', async () => {
    expect(failureOf(await repositoryRead({ network: offline, remote: async () => 1 }))).toBeInstanceOf(NoInternetFailure);
    // `offlineFailure` counts here only because no `readCache` is given; with one, the cache read
    // decides the failure.
    expect(failureOf(await repositoryRead({ network: offline, remote: async () => 1, offlineFailure: new EmptyCacheFailure() }))).toBeInstanceOf(EmptyCacheFailure);
  });

  it('signed out: NoAuthFailure without a request', async () => {
    const remote = vi.fn();
    const result = await repositoryRead({ network: online, checkLogin: async () => false, remote });
    expect(failureOf(result)).toBeInstanceOf(NoAuthFailure);
    expect(remote).not.toHaveBeenCalled();
  });

  // The remote may reject with an exception or with a `ServerFailure` itself; `serverFailureOf`
  // takes both and drops the message, so 'x' makes no difference.
  it.each([new ServerException(), new ServerException('x'), new ServerFailure()])('server error %# becomes ServerFailure', async (error) => {
    const result = await repositoryRead({ network: online, remote: async () => Promise.reject(error) });
    expect(failureOf(result)?.equals(new ServerFailure())).toBe(true);
  });

  it.each([
    ['ended while the call was out', false, NoAuthFailure],
    ['still signed in', true, ServerFailure],
  ])('a refused call with the sign-in %s answers the matching failure', async (_name, signedInAfter, kind) => {
    // `checkLogin` is asked twice: before the call, where it must say true for the request to go
    // out, and after the refusal, in `signedOutMeanwhile`. The remote sets the flag between the
    // two, so false gives `NoAuthFailure` and true leaves the `ServerFailure` as it was.
    let signedIn = true;
    const remote = async () => {
      signedIn = signedInAfter;
      throw new ServerException();
    };
    const result = await repositoryRead({ network: online, checkLogin: async () => signedIn, remote });
    expect(failureOf(result)).toBeInstanceOf(kind);
  });

  it('keeps an unreadable reply apart from a server failure, and says it as such', async () => {
    const unreadable = failureOf(await repositoryRead({ network: online, remote: async () => Promise.reject(new UnreadableReplyException('cut')) }));
    const refused = failureOf(await repositoryRead({ network: online, remote: async () => Promise.reject(new ServerException('status 500')) }));
    // Checked by class, since the unreadable failure inherits the kind 'ServerFailure' and
    // `equals` would not tell the two apart.
    expect(unreadable).toBeInstanceOf(UnreadableReplyFailure);
    // Still a server failure for every caller that asks only that.
    expect(unreadable).toBeInstanceOf(ServerFailure);
    expect(refused).not.toBeInstanceOf(UnreadableReplyFailure);
    expect([failureText(unreadable, 'x'), failureText(refused, 'x')]).toEqual(['وصل رد غير متوقع من الخادم، حاول مرة أخرى', 'x']);
  });

  it('passes other errors through', async () => {
    // `serverFailureOf` rethrows what it does not know, so a programming error rejects the promise
    // instead of becoming a left value.
    await expect(repositoryRead({ network: online, remote: async () => Promise.reject(new TypeError('x')) })).rejects.toThrow(TypeError);
  });

  it('mode 1 answers the cache first and goes to the server only when it is empty', async () => {
    const remote = vi.fn(async () => 'fresh');
    expect((await repositoryRead({ network: online, remote, readCache: () => 'old', mode: 1 })).value).toBe('old');
    expect(remote).not.toHaveBeenCalled();
    expect((await repositoryRead({ network: online, remote, readCache: noCache, mode: 1 })).value).toBe('fresh');
    // In mode 1 the cache was tried before the probe, so offline answers `EmptyCacheFailure` at
    // once without reading it again.
    expect(failureOf(await repositoryRead({ network: offline, remote, readCache: noCache, mode: 1 }))).toBeInstanceOf(EmptyCacheFailure);
  });

  describe('a read sent while the connection is probed', () => {
    /** A probe that answers only when told, so the test sees what went out before it. */
    function heldProbe() {
      // The `!` is needed because the compiler cannot see that a Promise runs its executor at
      // once, so `answer` is set before `heldProbe` returns.
      let answer!: (online: boolean) => void;
      const asked = new Promise<boolean>((resolve) => (answer = resolve));
      return { network: { isConnected: () => asked }, answer };
    }

    it('goes out before the probe answers and is answered once it says online', async () => {
      const probe = heldProbe();
      const remote = vi.fn(async () => 'fresh');
      const writeCache = vi.fn();
      const result = repositoryRead({ network: probe.network, remote, writeCache, sendWhileProbing: true });
      // The probe is still open at this point, so a call counted below cannot have waited for it.
      await Promise.resolve();
      expect(remote).toHaveBeenCalledTimes(1);
      probe.answer(true);
      expect(await result).toEqual({ isLeft: false, value: 'fresh' });
      // Still one call: the promise sent early is awaited, not a second request made.
      expect(remote).toHaveBeenCalledTimes(1);
      expect(writeCache).toHaveBeenCalledWith('fresh');
    });

    it.each([
      ['an answer', async () => 'fresh'],
      ['a failure', async () => Promise.reject(new ServerException('no route'))],
    ])('offline drops its %s and answers the cache, writing nothing', async (_name, remote) => {
      const probe = heldProbe();
      const writeCache = vi.fn();
      const result = repositoryRead({ network: probe.network, remote, writeCache, readCache: () => 'old', sendWhileProbing: true });
      // The rejecting row also needs the empty `catch` on the early promise: offline nothing
      // awaits it, and its rejection would otherwise go unhandled.
      probe.answer(false);
      expect(await result).toEqual({ isLeft: false, value: 'old' });
      expect(writeCache).not.toHaveBeenCalled();
    });

    it('online, its server error is a ServerFailure as ever', async () => {
      const result = await repositoryRead({ network: online, remote: async () => Promise.reject(new ServerException()), sendWhileProbing: true });
      expect(failureOf(result)).toBeInstanceOf(ServerFailure);
    });

    it('waits for the sign-in check when there is one', async () => {
      const remote = vi.fn(async () => 'fresh');
      // Giving a `checkLogin` switches early sending off, so the flag must not let a request out
      // before the sign-in is known.
      const result = await repositoryRead({ network: online, checkLogin: async () => false, remote, sendWhileProbing: true });
      expect(failureOf(result)).toBeInstanceOf(NoAuthFailure);
      expect(remote).not.toHaveBeenCalled();
    });
  });

  it('failures compare by kind', () => {
    expect(new ServerFailure().equals(new ServerFailure())).toBe(true);
    expect(new ServerFailure().equals(new NoInternetFailure())).toBe(false);
  });
});
