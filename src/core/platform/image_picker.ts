import { Camera } from '@capacitor/camera';
import { isNativePlatform } from './platform_kind';

/** One picture chosen by the user: its file name and contents. */
export interface PickedImage {
  name: string;
  blob: Blob;
}

/** One picture from the gallery, at full size; never the camera. */
export interface ImagePicker {
  /** Nothing when the user cancels. */
  pickImage(): Promise<PickedImage | undefined>;
}

class CapacitorImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedImage | undefined> {
    let photos;
    try {
      // No width, height or quality limit: the picture is sent as it is.
      photos = (await Camera.pickImages({ limit: 1, quality: 100 })).photos;
    } catch {
      // The plugin rejects a cancelled pick.
      return undefined;
    }
    const photo = photos[0];
    if (!photo) return undefined;
    const blob = await (await fetch(photo.webPath)).blob();
    const base = photo.webPath.split('/').pop() || 'image';
    const name = base.includes('.') ? base : `${base}.${photo.format || 'jpg'}`;
    return { name, blob };
  }
}

/** Browser: a file input limited to pictures. */
export class FileInputImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (image: PickedImage | undefined) => {
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { name: file.name, blob: file } : undefined);
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}

export function createImagePicker(): ImagePicker {
  return isNativePlatform() ? new CapacitorImagePicker() : new FileInputImagePicker();
}
