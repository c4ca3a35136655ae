/*
 * Checks the balance and points blocs against use cases that answer from a table keyed by mode.
 * Each test adds events, waits on a short timer for the promises to settle, then compares the
 * emitted state names and the fields the bloc holds. The scripted use cases also record the modes
 * asked, which shows whether a second request was made.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../../core/either';
import { NoAuthFailure, NoInternetFailure, type Failure } from '../../../../core/error/failures';
import { Num } from '../../../../core/json/json_readers';
import type { AccountBalanceModel } from '../../data/models/account_balance_model';
import type { PointsStatisticsModel, PointsWithPagination } from '../../data/models/points_models';
import type { GetAccountBalanceUseCase, GetAccountDetailsTransactionUseCase, GetPointsStatUseCase, GetPointsUseCase } from '../../domain/usecases/profile_use_cases';
import { AccountBalanceBloc, ClearAccountBalanceEvent, GetAccountBalance } from './account_balance_bloc';
import { ClearPointsEvent, getPointsEvent, getPointsStatisticalEvent, PointsBloc } from './points_bloc';

/**
 * An Error here is thrown by the scripted use case, while a left is returned as an ordinary
 * answer; the blocs treat the two differently.
 */
type Answer<T> = Either<Failure, T> | Error;
/** A use case that answers the scripted results in turn, by mode, and records the modes asked. */
function scripted<T>(answers: Record<number, Answer<T>>) {
  // Filled in call order, so a test can check both how many requests were made and their sequence.
  const modes: number[] = [];
  const call = async (mode = 2) => {
    modes.push(mode);
    const answer = answers[mode];
    // NoAuthFailure is tested by name as well, so it rejects the call in the way the signed-out
    // case needs instead of arriving as a left.
    if (answer instanceof Error || answer instanceof NoAuthFailure) throw answer;
    return answer;
  };
  // Nothing is copied: the returned modes array is the one that later calls still push to.
  return { call, modes };
}

/**
 * The cast lets the tests give only a minimal record; amount and dataSource are the parts that
 * vary between cases.
 */
const balance = (amount: number, dataSource: number) => ({ data: Num.int(amount), errors: [], inputData: [], processData: {}, dataSource }) as AccountBalanceModel;
const stats = (sum: number, dataSource: number) => ({ code: 200, status: true, message: '', error: '', data: { sumPoints: sum }, dataSource }) as PointsStatisticsModel;

/**
 * Subscribes before sending, so the states caused by the event are seen from the first one. The
 * expected lists hold no initial state, so they cover only what follows the send.
 */
async function statesOf<S>(bloc: { subscribe(fn: (s: S) => void): unknown }, send: () => void): Promise<string[]> {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push((s as object).constructor.name));
  send();
  // The scripted answers settle in microtasks, which all run before this timer fires, so both
  // steps of a load are finished by then.
  await new Promise((r) => setTimeout(r, 10));
  return seen;
}

function balanceBloc(answers: Record<number, Answer<AccountBalanceModel>>) {
  const useCase = scripted(answers);
  // The transactions use case gets an empty script because these tests only ask for the balance.
  const bloc = new AccountBalanceBloc(useCase as unknown as GetAccountBalanceUseCase, scripted({}) as unknown as GetAccountDetailsTransactionUseCase);
  return { bloc, useCase };
}

describe('AccountBalanceBloc', () => {
  // Each row gives the answers by mode, the state names expected in order, and the amount held at
  // the end. In the second row mode 1 yields 1 marked as cached, mode 2 fails, and the amount
  // stays 1 although the last state is a failure. Rows with no mode 2 answer rely on the bloc
  // stopping after mode 1. The last two rows throw, and the balance handler catches that without
  // emitting anything.
  it.each([
    ['cached, then the server', { 1: right(balance(1, 1)), 2: right(balance(2, 2)) }, ['SuccessGetAccountBalanceState', 'SuccessGetAccountBalanceState'], 2],
    ['cached, then offline', { 1: right(balance(1, 1)), 2: left(new NoInternetFailure()) }, ['SuccessGetAccountBalanceState', 'FailureGetAccountBalanceState'], 1],
    ['nothing cached, the server', { 1: right(balance(2, 2)) }, ['SuccessGetAccountBalanceState'], 2],
    ['nothing cached, offline', { 1: left(new NoInternetFailure()) }, ['FailureGetAccountBalanceState'], undefined],
    ['signed out', { 1: new NoAuthFailure() as unknown as Answer<AccountBalanceModel> }, [], undefined],
    ['a reply that fails to parse', { 1: new Error('shape') }, [], undefined],
  ] as const)('%s', async (_name, answers, states, kept) => {
    const { bloc } = balanceBloc(answers as Record<number, Answer<AccountBalanceModel>>);
    expect(await statesOf(bloc, () => bloc.add(new GetAccountBalance()))).toEqual(states);
    // Compares the unwrapped number; undefined means that no record was kept at all.
    expect(bloc.accountBalance?.data?.value).toBe(kept);
  });

  it('forgets the held balance when cleared, also one still on its way', async () => {
    const { bloc } = balanceBloc({ 1: right(balance(1, 1)), 2: right(balance(2, 2)) });
    bloc.add(new GetAccountBalance());
    // Added with no wait after the load event, so the scripted answer cannot have been kept yet.
    // The load started under generation 0 and has to drop its answer once the clear has raised the
    // number.
    bloc.add(new ClearAccountBalanceEvent());
    await new Promise((r) => setTimeout(r, 10));
    expect(bloc.accountBalance).toBeUndefined();
    // Shows that the dropped answer did not emit a success state after the clear either.
    expect(bloc.state.constructor.name).toBe('AccountBalanceInitial');
  });
});

describe('PointsBloc', () => {
  // The list answer defaults to a failure, so tests about statistics need to script only the
  // statistics.
  const pointsBloc = (statAnswers: Record<number, Answer<PointsStatisticsModel>>, list: Answer<unknown> = left(new NoInternetFailure())) => {
    const stat = scripted(statAnswers);
    // The list is scripted under 2 because PointsBloc calls this use case without an argument and
    // the scripted call then falls back to mode 2.
    const points = scripted({ 2: list });
    return { bloc: new PointsBloc(points as unknown as GetPointsUseCase, stat as unknown as GetPointsStatUseCase), stat };
  };

  it('shows cached statistics at once and then the server\'s', async () => {
    const { bloc, stat } = pointsBloc({ 1: right(stats(5, 1)), 2: right(stats(9, 2)) });
    expect(await statesOf(bloc, () => bloc.add(new getPointsStatisticalEvent()))).toEqual(['PointsSuccessState', 'PointsSuccessState']);
    // The first reply has dataSource 1, which is what triggers the second request; the sum goes
    // from 5 to 9.
    expect(stat.modes).toEqual([1, 2]);
    expect(bloc.pointsStatistics?.data.sumPoints).toBe(9);
  });

  it('asks the server once when nothing is cached', async () => {
    // The mode 1 answer carries dataSource 2, as when the repository had to go to the server at
    // once, so no second request may follow.
    const { bloc, stat } = pointsBloc({ 1: right(stats(9, 2)) });
    expect(await statesOf(bloc, () => bloc.add(new getPointsStatisticalEvent()))).toEqual(['PointsSuccessState']);
    expect(stat.modes).toEqual([1]);
  });

  it('ends statistics asked offline with nothing cached in a failure, so the screen can say so', async () => {
    const { bloc } = pointsBloc({ 1: left(new NoInternetFailure()) });
    expect(await statesOf(bloc, () => bloc.add(new getPointsStatisticalEvent()))).toEqual(['PointsStatisticsFailureState']);
    expect(bloc.pointsStatistics).toBeUndefined();
  });

  it('ends a failed list load with a failure, keeping the list held before', async () => {
    const { bloc } = pointsBloc({});
    // Set directly to stand for a list loaded earlier; the failed load must leave it as it is.
    bloc.pointsList = { data: [] } as unknown as PointsWithPagination;
    expect(await statesOf(bloc, () => bloc.add(new getPointsEvent()))).toEqual(['PointsLoadingState', 'PointsFailureState']);
    expect(bloc.pointsList).toEqual({ data: [] });
  });

  it('keeps a list reply and forgets it when cleared', async () => {
    const { bloc } = pointsBloc({}, right({ data: [] }));
    expect(await statesOf(bloc, () => bloc.add(new getPointsEvent()))).toEqual(['PointsLoadingState', 'PointsSuccessState']);
    expect(bloc.pointsList).toEqual({ data: [] });
    bloc.add(new ClearPointsEvent());
    // A zero timer is enough here, since the clear handler awaits nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.pointsList).toBeUndefined();
  });
});
