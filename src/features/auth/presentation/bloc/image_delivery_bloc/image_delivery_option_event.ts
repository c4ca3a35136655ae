export abstract class ImageDeliveryOptionEvent {}

/** Pick the front of the identity document. */
export class OpenImagePickerEvent extends ImageDeliveryOptionEvent {}
/** Pick the back of the identity document. */
export class OpenImagePickerEvent2 extends ImageDeliveryOptionEvent {}
/** Pick the car picture (also the order form's picture). */
export class OpenImagePickerEvent3 extends ImageDeliveryOptionEvent {}
