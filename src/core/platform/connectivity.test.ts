/*
 * Checks how HttpProbe turns the outcome of a fetch into online or offline, and that overlapping
 * calls share one request. Each test replaces the global fetch with a stub that answers, rejects
 * or waits, so no request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpProbe } from './connectivity';

afterEach(() => vi.unstubAllGlobals());

describe('HttpProbe', () => {
  it.each([
    [404, true],
    [500, true],
    [502, false],
    [504, false],
  ])('an HTTP %i answer means reachable: %s', async (status, expected) => {
    vi.stubGlobal('fetch', async () => new Response(null, { status }));
    expect(await new HttpProbe('/api/v1/').hasConnection()).toBe(expected);
  });

  it('asks the address it was given, without a body', async () => {
    const asked: [string, string | undefined][] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      asked.push([url, init.method]);
      return new Response(null, { status: 200 });
    });
    expect(await new HttpProbe('/api/v1/health').hasConnection()).toBe(true);
    expect(asked).toEqual([['/api/v1/health', 'HEAD']]);
  });

  it('callers asking while a probe is out share it; a later caller probes again', async () => {
    let answer!: (r: Response) => void;
    const fetches = vi.fn(() => new Promise<Response>((r) => (answer = r)));
    vi.stubGlobal('fetch', fetches);
    const probe = new HttpProbe('/api/v1/health');
    const both = Promise.all([probe.hasConnection(), probe.hasConnection()]);
    // hasConnection runs synchronously as far as its fetch, so answer already holds the resolver
    // of the pending request.
    answer(new Response(null, { status: 200 }));
    expect(await both).toEqual([true, true]);
    expect(fetches).toHaveBeenCalledTimes(1);
    // The probe clears inFlight before its shared promise settles, so this call starts a second
    // fetch and answer now resolves that one.
    const later = probe.hasConnection();
    answer(new Response(null, { status: 502 }));
    expect(await later).toBe(false);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('a network error or a time-out means offline', async () => {
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('refused')));
    expect(await new HttpProbe('/api/v1/').hasConnection()).toBe(false);
    // This stub settles only through the abort signal: the 20 ms timer aborts, the fetch rejects,
    // and the probe's catch turns that into false.
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))));
    expect(await new HttpProbe('/api/v1/', 20).hasConnection()).toBe(false);
  });
});
