import type { GeoPoint, GeolocationService } from '../../../../core/platform/geolocation';

export interface PositionSteps {
  geolocation: GeolocationService;
  /** Permission refused: the add-address screen closes. */
  leave(): void;
  /** The location service is off: the screen asks the user to turn it on. */
  askToEnableService(): void;
}

/** The device position, or an error text saying why there is none (shown to no one). */
export async function findDevicePosition({ geolocation, leave, askToEnableService }: PositionSteps): Promise<GeoPoint> {
  const serviceEnabled = await geolocation.isLocationServiceEnabled();
  let permission = await geolocation.checkPermission();
  if (permission === 'denied') {
    permission = await geolocation.requestPermission();
    if (permission === 'denied') {
      leave();
      throw new Error('Location permissions are denied');
    }
  }
  if (!serviceEnabled) {
    askToEnableService();
    throw new Error('Location services are disabled.');
  }
  if (permission === 'deniedForever') {
    leave();
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  return geolocation.getCurrentPosition();
}
