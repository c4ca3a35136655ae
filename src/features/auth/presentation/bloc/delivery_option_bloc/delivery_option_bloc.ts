import { Bloc } from '../../../../../core/bloc/bloc';
import { debugLog } from '../../../../../core/debug_log';
import { isLeft } from '../../../../../core/either';
import { DeliveryOptionsModelSelected } from '../../../data/models/delivery_options';
import type { GetDeliveryOptionsUseCase } from '../../../domain/usecases/get_delivery_options_use_case';
import { GetDeliveryOptions, UpdateDeliveryOptions, type DeliveryOptionEvent } from './delivery_option_event';
import {
  DeliveryOptionInitial,
  FaluireGetDeliveryOptionsState,
  LoadingState,
  SuccessGetDeliveryOptionsState,
  UpdateDeliveryOptionsState,
  type DeliveryOptionState,
} from './delivery_option_state';

/** The driver form's five server lists and the entry chosen in each. */
export class DeliveryOptionBloc extends Bloc<DeliveryOptionEvent, DeliveryOptionState> {
  /** Empty until the first successful load; replaced by every later one. */
  selectedOptions?: DeliveryOptionsModelSelected;

  protected override forgetUserFields(): void {
    this.selectedOptions = undefined;
  }

  constructor(private readonly getDeliveryOptions: GetDeliveryOptionsUseCase) {
    super(new DeliveryOptionInitial());
    this.on(GetDeliveryOptions, async (_event, emit) => {
      emit(new LoadingState());
      try {
        const result = await this.getDeliveryOptions.call();
        if (isLeft(result)) return emit(new FaluireGetDeliveryOptionsState());
        const options = result.value.data;
        // An empty list leaves its choice empty; the form then asks for it.
        const selected = new DeliveryOptionsModelSelected();
        this.selectedOptions = selected;
        selected.type = options.type[0];
        selected.fuelType = options.fuelType[0];
        selected.gender = options.gender[0];
        selected.passportType = options.passportType[0];
        selected.maritalStatus = options.maritalStatus[0];
        emit(new SuccessGetDeliveryOptionsState(options, selected));
      } catch (error) {
        // An unreadable reply is a failed load, not an endless one.
        debugLog('driver options unreadable', error);
        emit(new FaluireGetDeliveryOptionsState());
      }
    });
    this.on(UpdateDeliveryOptions, (event, emit) => {
      emit(new UpdateDeliveryOptionsState(event.options, this.selectedOptions ?? new DeliveryOptionsModelSelected()));
    });
  }
}
