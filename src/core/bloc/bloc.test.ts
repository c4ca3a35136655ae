/*
 * Exercises the holder base class, the lazy registry and the service locator through small
 * subclasses defined here. Probe answers a Load in two steps around a timer and a Ping in one,
 * which lets the tests tell the start of a handler from its end. Handlers run in a microtask after
 * add, so the tests let time pass before checking an outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, setBlocObserver } from './bloc';
import { BlocRegistry } from './bloc_registry';
import { ServiceLocator, token } from '../service_locator';

class Load {
  constructor(readonly id: number, readonly wait: number) {}
}
class Ping {}
type E = Load | Ping;

class Probe extends Bloc<E, string> {
  constructor() {
    super('initial');
    this.on(Load, async (event, emit) => {
      emit(`loading ${event.id}`);
      await new Promise((r) => setTimeout(r, event.wait));
      emit(`done ${event.id}`);
    });
    this.on(Ping, (_e, emit) => emit('pong'));
  }
}

describe('Bloc', () => {
  it('handles an added event after the caller’s current step', async () => {
    const bloc = new Probe();
    bloc.add(new Ping());
    expect(bloc.state).toBe('initial');
    // One turn is enough: add queued its microtask before this await queued the rest of the test.
    await Promise.resolve();
    expect(bloc.state).toBe('pong');
  });

  it('does not queue handlers: the answer that arrives last is shown', async () => {
    const bloc = new Probe();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Load(1, 30));
    bloc.add(new Load(2, 5));
    await new Promise((r) => setTimeout(r, 50));
    // Both handlers start before either timer fires; then 5 ms beats 30 ms, so the older event has
    // the last word.
    expect(seen).toEqual(['loading 1', 'loading 2', 'done 2', 'done 1']);
  });

  it('reports handler errors to the observer and keeps the last state', async () => {
    const onError = vi.fn();
    setBlocObserver({ onError });
    class Failing extends Bloc<Ping, string> {
      constructor() {
        super('start');
        this.on(Ping, async (_e, emit) => {
          emit('waiting');
          throw new Error('boom');
        });
      }
    }
    const bloc = new Failing();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    bloc.add(new Ping());
    // The rejection reaches the observer through microtasks, which all run before this timer.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBe('waiting');
    expect(onError).toHaveBeenCalledOnce();
    // The observer is module state, so the mock would otherwise hear the holders of later tests.
    setBlocObserver({});
    vi.restoreAllMocks();
  });
});

describe('service registry and app-wide holders', () => {
  it('builds a factory anew each time and a lazy single instance once', () => {
    const locator = new ServiceLocator();
    const Repo = token<object>('Repo');
    locator.registerLazySingleton(Repo, () => ({}));
    locator.registerFactory(Probe, () => new Probe());
    expect(locator.get(Repo)).toBe(locator.get(Repo));
    expect(locator.get(Probe)).not.toBe(locator.get(Probe));
    expect(() => locator.get(token('Missing'))).toThrow('Missing is not registered');
  });

  it('creates a holder only when first asked, once, and runs its creation step', () => {
    const locator = new ServiceLocator();
    const build = vi.fn(() => new Probe());
    locator.registerFactory(Probe, build);
    const onCreate = vi.fn();
    const registry = new BlocRegistry([{ key: Probe, onCreate }], (k) => locator.get(k));
    expect(build).not.toHaveBeenCalled();
    const first = registry.obtain(Probe);
    // The locator's factory would build a second Probe; the sameness comes from the registry's own
    // map.
    expect(registry.obtain(Probe)).toBe(first);
    expect(build).toHaveBeenCalledOnce();
    expect(onCreate).toHaveBeenCalledWith(first);
  });
});
