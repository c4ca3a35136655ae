import { beforeAll, describe, expect, it } from 'vitest';
import { appBlocEntries } from './app_bloc_list';
import type { Bloc } from './core/bloc/bloc';
import { BlocRegistry } from './core/bloc/bloc_registry';
import type { ServiceLocator } from './core/service_locator';
import { notifyUserChange, onUserChange } from './core/user_change';
import { appLocatorForTest } from './test/app_locator';
import { resetStoresForTest } from './test/test_stores';

type AnyBloc = Bloc<unknown, unknown>;

// The base holder's own book-keeping, and its count of user changes, which differs by design.
const BASE_FIELDS = new Set(['current', 'initial', 'handlers', 'listeners', 'closed', 'userEpoch']);

/**
 * Fields a holder keeps whatever the user: the fixed choice lists and the
 * wiring made in its constructor. Anything else a user can change.
 */
const FIXED: Record<string, readonly string[]> = {
  ReportBloc: ['reportTypes'],
  DeliveryOrderListBloc: ['scrollController'],
  DepartmentBloc: ['scrollController'],
  ImageDeliveryOptionBloc: ['picker'],
};

/**
 * Request counters: a change of user moves them on rather than back, so an
 * answer to the former user's request can never match a new one.
 */
const COUNTERS: Record<string, readonly string[]> = {
  DepartmentBloc: ['listGeneration'],
  DepartmentItemBloc: ['latestLoad'],
  AccountBalanceBloc: ['generation'],
  PointsBloc: ['generation'],
};

/** The whole state of a holder as plain data: its emitted state and every field, functions left out. */
function snapshot(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'function') return '[function]';
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[seen]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => snapshot(v, seen));
  if (value instanceof Map) return { Map: [...value].map(([k, v]) => [snapshot(k, seen), snapshot(v, seen)]) };
  if (value instanceof Set) return { Set: [...value].map((v) => snapshot(v, seen)) };
  const fields: Record<string, unknown> = { class: value.constructor?.name };
  for (const [key, field] of Object.entries(value)) {
    if (typeof field !== 'function') fields[key] = snapshot(field, seen);
  }
  return fields;
}

function holderSnapshot(bloc: AnyBloc): unknown {
  const whole = snapshot(bloc) as Record<string, unknown>;
  for (const key of [...BASE_FIELDS, ...(COUNTERS[bloc.constructor.name] ?? [])]) delete whole[key];
  return { state: snapshot(bloc.state), ...whole };
}

class UserAData {
  constructor(readonly note = 'of user A') {}
  equals(other: unknown): boolean {
    return other === this;
  }
}

/**
 * User A's use of a holder: its state and every field it may change set to
 * something of A's (texts typed, lists loaded, choices made), as far apart
 * from a new holder as a field can be.
 */
function fillAsUserA(bloc: AnyBloc, fresh: AnyBloc): void {
  const fixed = new Set(FIXED[bloc.constructor.name] ?? []);
  const fields = bloc as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    if (BASE_FIELDS.has(key) || fixed.has(key) || typeof value === 'function') continue;
    if (COUNTERS[bloc.constructor.name]?.includes(key)) continue;
    const initial = (fresh as unknown as Record<string, unknown>)[key];
    if (value !== null && typeof value === 'object') {
      // The same object in a new holder is a service it was handed, not state.
      if (value === initial) continue;
      if ('text' in value) (value as { text: string }).text = 'typed by A';
      else if (value instanceof Map) value.set('A', new UserAData());
      else if (value instanceof Set) value.add(new UserAData());
      else if (Array.isArray(value)) value.push(new UserAData());
      else fields[key] = new UserAData();
      continue;
    }
    if (typeof value === 'number') fields[key] = value + 7;
    else if (typeof value === 'string') fields[key] = `${value} of A`;
    else if (typeof value === 'boolean') fields[key] = !value;
    else fields[key] = new UserAData();
  }
  (bloc as unknown as { emitState(s: unknown): void }).emitState(new UserAData('a state of A'));
}

let locator: ServiceLocator;

beforeAll(async () => {
  locator = appLocatorForTest(await resetStoresForTest());
});

const boundEntries = appBlocEntries.filter((entry) => entry.user !== 'shared');

describe('a change of user', () => {
  it.each(boundEntries.map((entry) => [(entry.key as { name: string }).name, entry] as const))(
    'puts %s back to the whole state of a new holder',
    async (_name, entry) => {
      const registry = new BlocRegistry(appBlocEntries, (key) => locator.get(key));
      const bloc = registry.obtain(entry.key) as unknown as AnyBloc;
      const fresh = locator.get(entry.key) as unknown as AnyBloc;
      // Whatever the constructor started has settled in both.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const before = holderSnapshot(fresh);
      fillAsUserA(bloc, fresh);
      expect(holderSnapshot(bloc)).not.toEqual(before);

      registry.forgetUser();

      expect(holderSnapshot(bloc)).toEqual(before);
      fresh.close();
      registry.closeAll();
    },
  );

  it('reaches every app-wide holder but the shared ones through the logout\'s own notice', async () => {
    const registry = new BlocRegistry(appBlocEntries, (key) => locator.get(key));
    const stop = onUserChange(() => registry.forgetUser());
    const states = boundEntries.map((entry) => {
      const bloc = registry.obtain(entry.key) as unknown as AnyBloc;
      (bloc as unknown as { emitState(s: unknown): void }).emitState(new UserAData());
      return bloc;
    });
    notifyUserChange();
    for (const bloc of states) expect(bloc.state, bloc.constructor.name).not.toBeInstanceOf(UserAData);
    stop();
    registry.closeAll();
  });

  it('drops what a request made for the former user answers after the change', async () => {
    const registry = new BlocRegistry(appBlocEntries, (key) => locator.get(key));
    const { PaymentMethodBloc } = await import('./features/checkout/presentation/bloc/payment_method_bloc');
    const { getPaymentMethodEvent } = await import('./features/checkout/presentation/bloc/payment_method_event');
    const bloc = registry.obtain(PaymentMethodBloc);
    const initial = bloc.state;
    bloc.add(new getPaymentMethodEvent());
    await Promise.resolve();
    registry.forgetUser();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state).toBe(initial);
    registry.closeAll();
  });
});
