/*
 * States of the driver form's option lists, from the initial one through loading to success or
 * failure. The success and update states carry the lists together with the current choices, and
 * optionsOf lets a caller read the lists without knowing which of the two it holds.
 */
import type { DeliveryOptionsModel, DeliveryOptionsModelSelected } from '../../../data/models/delivery_options';

export abstract class DeliveryOptionState {}

export class DeliveryOptionInitial extends DeliveryOptionState {}

export class LoadingState extends DeliveryOptionState {}

/** The spelling is the one the screens match on. */
export class FaluireGetDeliveryOptionsState extends DeliveryOptionState {}

export class SuccessGetDeliveryOptionsState extends DeliveryOptionState {
  constructor(readonly options: DeliveryOptionsModel, readonly selected: DeliveryOptionsModelSelected) {
    super();
  }
}

export class UpdateDeliveryOptionsState extends DeliveryOptionState {
  constructor(readonly options: DeliveryOptionsModel, readonly selected: DeliveryOptionsModelSelected) {
    super();
  }
}

/** The lists a state carries, if it carries any. */
export function optionsOf(state: DeliveryOptionState): DeliveryOptionsModel | undefined {
  // Initial, loading and failure states give undefined.
  return state instanceof SuccessGetDeliveryOptionsState || state instanceof UpdateDeliveryOptionsState ? state.options : undefined;
}
