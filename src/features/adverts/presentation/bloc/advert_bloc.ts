import { Bloc } from '../../../../core/bloc/bloc';
import type { GetAllAdvertsUsecase } from '../../domain/usecases/get_all_adverts_usecase';
import { GetAdvertEvent, LoadMoreEvent, type AdvertEvent } from './advert_event';
import { InitialState, LoadingAdvertState, SuccessAdvertList, type AdvertState } from './advert_state';

/** The one advert list that the home carousel and the store-list strip show. */
export class AdvertBloc extends Bloc<AdvertEvent, AdvertState> {
  page = 1;
  nextPage = 1;

  constructor(private readonly getAllAdverts: GetAllAdvertsUsecase) {
    super(new InitialState());
    this.on(GetAdvertEvent, async (_event, emit) => {
      emit(new LoadingAdvertState());
      const result = await this.getAllAdverts.call();
      // A failure leaves the placeholder on screen.
      if (!result.isLeft) emit(new SuccessAdvertList(result.value.data));
    });
    // The adverts come in one reply; nothing more is fetched.
    this.on(LoadMoreEvent, () => {});
  }
}
