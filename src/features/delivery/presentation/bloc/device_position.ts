import type { GeoPoint, GeolocationService } from '../../../../core/platform/geolocation';
import { overlays, type DialogRequest } from '../../../../core/widgets/overlay_store';

export class LocationLookupError extends Error {}

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normalisePoint(latitude: number, longitude: number): GeoPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

let shownDialog: DialogRequest | undefined;

/** Whether the enable-location dialog is the one on screen. */
export function locationDialogOpen(): boolean {
  return shownDialog !== undefined && overlays.state.dialog === shownDialog;
}

export function closeLocationDialog(): void {
  if (locationDialogOpen()) overlays.closeDialog();
  shownDialog = undefined;
}

// Repeated loads while location is off would stack dialogs; one is enough.
function showEnableLocationDialog(title: string, service: GeolocationService): void {
  if (locationDialogOpen()) return;
  overlays.showDialog({
    header: title,
    message: '',
    dismissible: true,
    buttons: [
      {
        text: 'تفعيل',
        // Opens the settings and leaves the dialog up.
        handler: () => {
          void service.openLocationSettings();
          return false;
        },
      },
      { text: 'اغلاق', role: 'cancel' },
    ],
  });
  shownDialog = overlays.state.dialog;
}

/** The device position, asking for the permission once; a refusal shows the dialog and fails. */
export async function determinePosition(service: GeolocationService): Promise<GeoPoint> {
  const serviceEnabled = await service.isLocationServiceEnabled();
  let permission = await service.checkPermission();
  if (permission === 'denied') {
    permission = await service.requestPermission();
    if (permission === 'denied') {
      showEnableLocationDialog('يرجى تفعيل الموقع  ', service);
      throw new LocationLookupError('Location permissions are denied');
    }
  }
  if (!serviceEnabled) {
    showEnableLocationDialog('يرجى تفعيل الموقع ', service);
    throw new LocationLookupError('Location services are disabled.');
  }
  if (permission === 'deniedForever') {
    await service.requestPermission();
    throw new LocationLookupError('Location permissions are permanently denied, we cannot request permissions.');
  }
  const point = await service.getCurrentPosition();
  return normalisePoint(point.latitude, point.longitude);
}
