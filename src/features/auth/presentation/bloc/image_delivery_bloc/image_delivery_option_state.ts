/*
 * States emitted after a successful pick, one class per slot, so a listener tells by `instanceof`
 * which picture changed.
 */
import type { PickedFile } from '../../../../../api/api_provider';

export abstract class ImageDeliveryOptionState {}

export class ImageDeliveryOptionInitial extends ImageDeliveryOptionState {}

export class ImagePickedState extends ImageDeliveryOptionState {
  constructor(readonly frontImage: PickedFile) {
    super();
  }
}

/** `frontImage` is absent when the back was picked first. */
export class ImagePickedState2 extends ImageDeliveryOptionState {
  constructor(readonly frontImage: PickedFile | undefined, readonly backImage: PickedFile) {
    super();
  }
}

/**
 * Carries no file: the car picture has to be read from the bloc's `carImage`, set before this is
 * emitted.
 */
export class ImagePickedState3 extends ImageDeliveryOptionState {}
