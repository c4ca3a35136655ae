import type { PickedFile } from '../../../../../api/api_provider';
import { Bloc } from '../../../../../core/bloc/bloc';
import { debugLog } from '../../../../../core/debug_log';
import { createImagePicker, type ImagePicker } from '../../../../../core/platform/image_picker';
import { showErrorSnackBar } from '../../../../../core/widgets/overlay_store';
import { OpenImagePickerEvent, OpenImagePickerEvent2, OpenImagePickerEvent3, ImageDeliveryOptionEvent } from './image_delivery_option_event';
import { ImageDeliveryOptionInitial, ImagePickedState, ImagePickedState2, ImagePickedState3, type ImageDeliveryOptionState } from './image_delivery_option_state';

export const NOT_A_PICTURE = 'الملف المختار ليس صورة، يرجى اختيار صورة';

/** The three driver pictures; the car slot is also the order form's picture. */
export class ImageDeliveryOptionBloc extends Bloc<ImageDeliveryOptionEvent, ImageDeliveryOptionState> {
  frontImage?: PickedFile;
  backImage?: PickedFile;
  carImage?: PickedFile;

  /** A former user's document pictures are never sent with the next user's registration. */
  protected override forgetUserFields(): void {
    this.frontImage = undefined;
    this.backImage = undefined;
    this.carImage = undefined;
  }

  constructor(
    private readonly picker: ImagePicker = createImagePicker(),
    private readonly refuse: (message: string) => void = showErrorSnackBar,
  ) {
    super(new ImageDeliveryOptionInitial());
    // One handler for the three slots, told apart by the event's class.
    this.on(ImageDeliveryOptionEvent, async (event, emit) => {
      const file = await this.pick();
      if (!file) return;
      if (event instanceof OpenImagePickerEvent) {
        this.frontImage = file;
        emit(new ImagePickedState(file));
      } else if (event instanceof OpenImagePickerEvent2) {
        this.backImage = file;
        emit(new ImagePickedState2(this.frontImage, file));
      } else if (event instanceof OpenImagePickerEvent3) {
        this.carImage = file;
        emit(new ImagePickedState3());
      }
    });
  }

  /** A cancelled pick, or a file that is not a picture, changes nothing. */
  private async pick(): Promise<PickedFile | undefined> {
    let image;
    try {
      image = await this.picker.pickImage();
    } catch (error) {
      debugLog('image picker failed', error);
      return undefined;
    }
    if (!image) return undefined;
    // Sent at full size, as picked: only a file that is not a picture is refused.
    if (!image.blob.type.startsWith('image/')) {
      this.refuse(NOT_A_PICTURE);
      return undefined;
    }
    return { name: image.name, blob: image.blob };
  }
}
