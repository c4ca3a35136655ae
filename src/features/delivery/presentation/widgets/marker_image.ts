import { assetUrl } from '../../../../core/widgets/lottie_view';

let loading: Promise<void> | undefined;

/** Loads the marker picture once; a picture that fails to load never holds the sheet back. */
export function loadMarkerImage(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    // Some web views never report on a picture; the sheet opens all the same.
    setTimeout(resolve, 1500);
    const image = new Image(30, 30);
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = assetUrl('assets/images/gaz.jpg');
  });
  return loading;
}
