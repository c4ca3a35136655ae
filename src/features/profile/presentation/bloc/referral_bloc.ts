/*
 * Loads the referral for its page and reports progress purely through states. A request emits the
 * loading state, awaits the use case, then emits either the referral or an error. Unlike the
 * balance bloc it keeps no record in a field, so the success state is the only carrier of the
 * referral.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import type { Referral } from '../../data/models/referral';
import type { GetReferralUseCase } from '../../domain/usecases/get_referral_use_case';

export abstract class ReferralEvent {}
export class GetReferralMeBloc extends ReferralEvent {}

export abstract class ReferralState {}
export class ReferralInitial extends ReferralState {}
export class LoadingReferralState extends ReferralState {}
export class ReferralSeccessfulState extends ReferralState {
  constructor(readonly referral: Referral) {
    super();
  }
}
export class ErrorReferralState extends ReferralState {
  /**
   * The message is optional, so the state can be made when there is no text to show.
   */
  constructor(readonly message = '') {
    super();
  }
}

/** Made for each opening of the referral page. */
export class ReferralBloc extends Bloc<ReferralEvent, ReferralState> {
  constructor(private readonly getReferral: GetReferralUseCase) {
    super(new ReferralInitial());
    this.on(GetReferralMeBloc, async (_event, emit) => {
      emit(new LoadingReferralState());
      const result = await this.getReferral.call();
      // The failure inside a left is not passed on; listeners learn only that the load failed.
      emit(result.isLeft ? new ErrorReferralState('') : new ReferralSeccessfulState(result.value));
    });
  }
}
