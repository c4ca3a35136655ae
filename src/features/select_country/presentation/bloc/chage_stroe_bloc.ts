/*
 * Turns a request for the region list into view states. GetStatesEvent emits loading first, then
 * either the list or an error, and the view picks its layout by the class of the current state.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import type { DeliveryState } from '../../data/models/delivery_state';
import type { GetContriesUseCases } from '../../domain/usecases/get_contries_use_cases';

export abstract class ChageStroeEvent {}
export class GetStatesEvent extends ChageStroeEvent {}

export abstract class ChageStroeState {}
export class ChageStroeInitial extends ChageStroeState {}
export class LoadingGetStatesState extends ChageStroeState {}
export class GetStatesSuccessfullyState extends ChageStroeState {
  constructor(readonly states: DeliveryState[]) {
    super();
  }
}
/**
 * A class of its own because views test states with instanceof; the message defaults to empty.
 */
export class ErrorGetStatesState extends ChageStroeState {
  constructor(readonly message = '') {
    super();
  }
}

/** The region list of one chooser; each chooser makes its own. */
export class ChageStroeBloc extends Bloc<ChageStroeEvent, ChageStroeState> {
  constructor(private readonly getContries: GetContriesUseCases) {
    super(new ChageStroeInitial());
    this.on(GetStatesEvent, async (_event, emit) => {
      emit(new LoadingGetStatesState());
      const result = await this.getContries.call();
      // Both kinds of failure end in the same state with an empty message, so a view cannot tell
      // being offline from a server error.
      emit(result.isLeft ? new ErrorGetStatesState('') : new GetStatesSuccessfullyState(result.value));
    });
  }
}
