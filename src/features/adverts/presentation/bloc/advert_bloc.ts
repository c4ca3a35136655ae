import { Bloc } from '../../../../core/bloc/bloc';
import { endingWait } from '../../../../core/widgets/waiting';
import type { GetAllAdvertsUsecase } from '../../domain/usecases/get_all_adverts_usecase';
import { GetAdvertEvent, LoadMoreEvent, type AdvertEvent } from './advert_event';
import { FailureAdvertState, InitialState, LoadingAdvertState, SuccessAdvertList, type AdvertState } from './advert_state';

/** The one advert list that the home carousel and the store-list strip show. */
export class AdvertBloc extends Bloc<AdvertEvent, AdvertState> {
  page = 1;
  nextPage = 1;

  constructor(private readonly getAllAdverts: GetAllAdvertsUsecase) {
    super(new InitialState());
    this.on(GetAdvertEvent, (_event, emit) => {
      const before = this.state.adverts;
      return endingWait(
        emit,
        new LoadingAdvertState(before),
        async (emit) => {
          const result = await this.getAllAdverts.call();
          emit(result.isLeft ? new FailureAdvertState(before) : new SuccessAdvertList(result.value.data));
        },
        () => new FailureAdvertState(before),
      );
    });
    // The adverts come in one reply; nothing more is fetched.
    this.on(LoadMoreEvent, () => {});
  }
}
