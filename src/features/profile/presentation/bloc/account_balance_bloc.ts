/*
 * Holds the wallet balance and its transactions for the screens and refreshes both through one
 * shared load routine. A load asks with mode 1, keeps and announces that answer, and asks again
 * with mode 2 only when the first record is marked as cached. The records live in fields while the
 * emitted states only say that something changed, so listeners read the fields after each state. A
 * generation counter shared by all handlers makes loads begun before a clear drop their answers.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { debugLog } from '../../../../core/debug_log';
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { AccountBalanceModel } from '../../data/models/account_balance_model';
import type { AccountTransactionDetailsModel } from '../../data/models/account_transaction_details_model';
import type { GetAccountBalanceUseCase, GetAccountDetailsTransactionUseCase } from '../../domain/usecases/profile_use_cases';

export abstract class AccountBalanceEvent {}
export class GetAccountBalance extends AccountBalanceEvent {}
export class GetAccountDetailsTransactionEvent extends AccountBalanceEvent {}
/** Another user signed in or the user signed out: forget what is held. */
export class ClearAccountBalanceEvent extends AccountBalanceEvent {}

export abstract class AccountBalanceState {}
export class AccountBalanceInitial extends AccountBalanceState {}
export class SuccessGetAccountBalanceState extends AccountBalanceState {}
export class FailureGetAccountBalanceState extends AccountBalanceState {
  constructor(readonly failure?: Failure) {
    super();
  }
}

/**
 * The optional dataSource is what tells a cached record (1) from one that needs no second request.
 */
type Load<T> = (mode: number) => Promise<Either<Failure, T & { dataSource?: number }>>;

/** The wallet balance and its transactions, first from the cache, then from the server. */
export class AccountBalanceBloc extends Bloc<AccountBalanceEvent, AccountBalanceState> {
  accountBalance?: AccountBalanceModel;
  accountTransactions?: AccountTransactionDetailsModel;
  /** Why the last balance load failed; none once one succeeds. The transactions have their own states. */
  balanceFailure?: Failure;
  // Bumped by a clear, so an answer already on its way is not kept afterwards.
  private generation = 0;

  protected override forgetUserFields(): void {
    // Must change along with the fields: a load waiting for its answer compares this number and
    // would otherwise put the previous user's record back.
    this.generation++;
    this.accountBalance = undefined;
    this.accountTransactions = undefined;
    this.balanceFailure = undefined;
  }

  constructor(
    private readonly getAccountBalance: GetAccountBalanceUseCase,
    private readonly getAccountDetailsTransaction: GetAccountDetailsTransactionUseCase,
  ) {
    super(new AccountBalanceInitial());
    this.on(GetAccountBalance, async (_event, emit) => {
      debugLog('start get account balance');
      try {
        // Keeping a record also removes the old failure, so balanceFailure describes the latest
        // answer and not an earlier one.
        await this.load(
          (mode) => this.getAccountBalance.call(mode),
          (r) => {
            this.accountBalance = r;
            this.balanceFailure = undefined;
          },
          emit,
          (failure) => (this.balanceFailure = failure),
        );
      } catch (error) {
        // Signed out the repository refuses with an error; nothing is shown then.
        debugLog('account balance not loaded', error);
      }
    });
    // No failure callback is given here, so a failed transactions load leaves balanceFailure alone
    // and shows only in the emitted state.
    this.on(GetAccountDetailsTransactionEvent, (_event, emit) =>
      this.load((mode) => this.getAccountDetailsTransaction.call(mode), (r) => (this.accountTransactions = r), emit),
    );
    this.on(ClearAccountBalanceEvent, (_event, emit) => {
      this.generation++;
      this.accountBalance = undefined;
      this.accountTransactions = undefined;
      this.balanceFailure = undefined;
      // Emitted after the fields are emptied, so a listener reacting to it no longer finds the old
      // records.
      emit(new AccountBalanceInitial());
    });
  }

  /**
   * Each record is kept before its success state is emitted, because listeners read the field and
   * not the state. With a cached balance of 1 and a server balance of 2, keep runs with 1, success
   * is emitted, keep runs with 2, and success is emitted again.
   */
  private async load<T>(load: Load<T>, keep: (record: T) => void, emit: Emitter<AccountBalanceState>, failed?: (failure: Failure) => void): Promise<void> {
    // Taken before the first await, so a clear during either request makes the later comparisons
    // fail.
    const generation = this.generation;
    const first = await load(1);
    // A stale answer ends silently: no field is written and no state is emitted over the initial
    // one.
    if (generation !== this.generation) return;
    if (first.isLeft) {
      failed?.(first.value);
      return emit(new FailureGetAccountBalanceState(first.value));
    }
    keep(first.value);
    emit(new SuccessGetAccountBalanceState());
    // Any dataSource other than 1, or none, means the first answer is final and the second request
    // is spared.
    if (first.value.dataSource !== 1) return;
    const fresh = await load(2);
    if (generation !== this.generation) return;
    if (fresh.isLeft) {
      // The cached record kept above stays in place; only the failure is noted, so a screen can go
      // on showing the older value.
      failed?.(fresh.value);
      return emit(new FailureGetAccountBalanceState(fresh.value));
    }
    keep(fresh.value);
    emit(new SuccessGetAccountBalanceState());
  }
}
