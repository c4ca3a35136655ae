/*
 * Lets the user choose a point on a map, fills in its street by reverse geocoding, and saves the
 * result as a new address through the bloc. The point comes from the device position, the camera
 * centre or a tap. Refs hold it, since map callbacks and promises read it outside rendering, while
 * state holds what is drawn. Map creation and the position lookup run side by side, and whichever
 * ends second centres the map. Confirm sends one event, and the success state that follows closes
 * the screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBloc, useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { debugLog } from '../../../../core/debug_log';
import { Num } from '../../../../core/json/json_readers';
import { appNavigator } from '../../../../core/navigation/navigator';
import { geocoder } from '../../../../core/platform/geocoder';
import { geolocationService, type GeoPoint } from '../../../../core/platform/geolocation';
import type { CameraPosition, MapMarker, MapView } from '../../../../core/platform/map_view';
import { overlays, showErrorSnackBar } from '../../../../core/widgets/overlay_store';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import { AddressModel } from '../../data/model/address_model';
import { AddressBloc } from '../bloc/address_bloc';
import { AddAddressEvent } from '../bloc/address_event';
import { SuccessAddAddressState } from '../bloc/address_state';
import { AddressAppBar } from '../widgets/address_app_bar';
import { MapViewWidget } from '../widgets/map_view_widget';
import { findDevicePosition } from './add_address_position';

/**
 * Starting view only. It is not copied into markerLocation, so confirming before any camera move,
 * tap or device position finds no point to save.
 */
export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 20.98503018753428, longitude: 56.54065389186143 },
  zoom: 17,
  bearing: 0,
  tilt: 0,
};

/**
 * The fixed id lets showDevicePosition drop an earlier copy before it adds a new one.
 */
const CURRENT_LOCATION_MARKER = (p: GeoPoint): MapMarker => ({ id: 'current_location', position: p, hue: 240, title: 'Your current location' });

/**
 * What the last successful lookup gave. street goes into the saved address and streetLine is shown
 * above the button; typing in the address field changes neither.
 */
interface Geocoded {
  countryCode: string;
  areaName: string;
  street: string;
  streetLine: string;
}

const field: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  borderRadius: 8,
  padding: '12px 14px',
  background: '#f1f1f1',
  fontSize: 15,
  textAlign: 'right',
  outline: 'none',
};

/** A new address: a point on the map at the device position, its street by reverse geocoding, and two texts. */
export function AddAddressScreen({ chooseAs }: { chooseAs?: 1 | 2 } = {}) {
  const bloc = useBloc(AddressBloc);
  const [addressText, setAddressText] = useState('');
  const [landmark, setLandmark] = useState('');
  const [addressError, setAddressError] = useState(false);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // Stays empty until a lookup succeeds. An address typed by hand after a failed lookup is
  // therefore sent with an empty street, country and area.
  const [geocoded, setGeocoded] = useState<Geocoded>({ countryCode: '', areaName: '', street: '', streetLine: '' });
  // Undefined until the map is ready, which may be after the device position has arrived.
  const controller = useRef<MapView | undefined>(undefined);
  // Kept so that onMapCreated can still centre the map when the position came first.
  const currentPosition = useRef<GeoPoint | undefined>(undefined);
  // The point Confirm saves. The device position fills it only while it is empty, camera moves
  // overwrite it until the first tap, and each tap overwrites it.
  const markerLocation = useRef<GeoPoint | undefined>(undefined);
  const lastCameraPosition = useRef<CameraPosition | undefined>(undefined);
  // Once the user taps, the pin is the point saved; before that the camera centre is.
  const pointTapped = useRef(false);
  // Tells late promises that the screen is gone, so they neither set state nor navigate.
  const mounted = useRef(true);

  // Uses only the first place found. No place, or a failed lookup, leaves the form as it was so
  // the address can be typed by hand. A place that is found replaces the text in the address
  // field, typed text included.
  const fillFrom = useCallback(async (point: GeoPoint) => {
    try {
      const [place] = await geocoder().placesAt(point);
      if (!place || !mounted.current) return;
      setGeocoded({ countryCode: place.isoCountryCode, areaName: place.administrativeArea, street: place.street, streetLine: place.street });
      setAddressText(place.street);
    } catch (error) {
      debugLog('reverse geocoding failed', error);
    }
  }, []);

  // Called from two places: when the position arrives and the map exists, or when the map is
  // created and the position is already known.
  const showDevicePosition = useCallback((map: MapView, position: GeoPoint) => {
    void map.animateCamera(position, 17);
    // Fills an empty slot only, so a point already set by a camera move or a tap is kept.
    markerLocation.current ??= position;
    // Works from the current list, so repeated calls leave one current-location marker: ['2']
    // becomes ['2', 'current_location'], and a second call gives the same two. After a tap the
    // list is returned unchanged, leaving the tapped pin alone.
    setMarkers((now) => (pointTapped.current ? now : [...now.filter((m) => m.id !== 'current_location'), CURRENT_LOCATION_MARKER(position)]));
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it and refs outlive an effect run; when React runs
    // the effect twice, as Strict Mode does in development, the flag would otherwise stay false.
    mounted.current = true;
    const geolocation = geolocationService();
    const askToEnableService = () =>
      overlays.showDialog({
        header: 'يرجى تفعيل الموقع ',
        message: '',
        dismissible: false,
        buttons: [
          {
            text: 'تفعيل',
            // The dialog stays open while the settings are shown.
            handler: () => {
              void geolocation.openLocationSettings();
              return false;
            },
          },
          { text: 'اغلاق', role: 'cancel', handler: () => appNavigator.pop() },
        ],
      });
    // leave checks the flag first, since a pop after this screen has gone would close whichever
    // screen is then on top.
    findDevicePosition({ geolocation, leave: () => mounted.current && appNavigator.pop(), askToEnableService })
      .then((position) => {
        if (!mounted.current) return;
        currentPosition.current = position;
        // A point the user already tapped wins over the late device position.
        if (pointTapped.current) return;
        // Must come before showDevicePosition: this replaces the whole list, while that call
        // appends to it. In the other order the current-location marker would be lost.
        setMarkers([{ id: '2', position }]);
        // Without a map yet, onMapCreated does this step later from currentPosition.
        if (controller.current) showDevicePosition(controller.current, position);
        void fillFrom(position);
      })
      .catch((error: unknown) => debugLog('position steps ended', error instanceof Error ? error.message : error));
    // The lookup itself is not cancelled; its answer is dropped by the mounted check.
    return () => {
      mounted.current = false;
    };
  }, [fillFrom, showDevicePosition]);

  // One press, one save: Confirm is free again only after a refused add.
  const saving = useRef(false);
  // Only this screen's own success closes it, and only once.
  const closing = useRef(false);
  // A success state counts only while this screen has a save under way. closing is set before the
  // pop, so a second success state cannot pop the screen underneath.
  useBlocListener(bloc, (state) => {
    if (!(state instanceof SuccessAddAddressState) || !mounted.current || !saving.current || closing.current) return;
    closing.current = true;
    appNavigator.pop();
    overlays.showSnackBar(S.of().success_add, { color: 'success' });
  });

  const onMapCreated = (map: MapView) => {
    controller.current = map;
    if (currentPosition.current) showDevicePosition(map, currentPosition.current);
  };

  const onCameraMove = (position: CameraPosition) => {
    lastCameraPosition.current = position;
    // Panning moves the point to save until the first tap. No lookup starts here, so the street
    // fields keep their last values.
    if (!pointTapped.current) markerLocation.current = position.target;
  };

  // The flag is set first, so later camera moves and a late device position leave the tapped point
  // alone. The new list holds this pin only, removing the device markers.
  const onTap = (point: GeoPoint) => {
    pointTapped.current = true;
    markerLocation.current = point;
    setMarkers([{ id: '3', position: point, hue: 0, title: ' ' }]);
    void fillFrom(point);
  };

  const confirm = () => {
    if (saving.current) return;
    // Only a truly empty text is refused; spaces pass. The error stays visible while typing and is
    // cleared by the next Confirm that has text.
    if (addressText === '') {
      setAddressError(true);
      return;
    }
    setAddressError(false);
    const point = markerLocation.current;
    // Reached when there has been no tap, no camera move and no device position yet. saving is
    // still false here, so Confirm can be pressed again.
    if (!point) {
      showErrorSnackBar('يرجى تحديد موقع العنوان على الخريطة');
      return;
    }
    // address1 carries the text as edited, while streetName keeps the street found by geocoding,
    // so the two may differ.
    const event = new AddAddressEvent(
      new AddressModel({
        address1: addressText,
        address2: landmark,
        streetName: geocoded.street,
        latitude: Num.real(point.latitude),
        longitude: Num.real(point.longitude),
        countryId: geocoded.countryCode,
        stateId: geocoded.areaName,
      }),
      chooseAs,
    );
    // Set before the event is added, because the listener ignores any success state that comes
    // while it is false.
    saving.current = true;
    bloc.add(event);
    // After a successful save the flag stays true, so Confirm remains blocked while the screen
    // closes.
    void event.saved.then((saved) => {
      if (!saved) saving.current = false;
    });
  };

  return (
    <IonPage>
      <AddressAppBar title="إضافة عنوان" />
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <MapViewWidget initialCamera={INITIAL_CAMERA} markers={markers} onMapCreated={onMapCreated} onCameraMove={onCameraMove} onTap={onTap} />
          <div style={{ position: 'absolute', top: 10, left: 12, right: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <input
              aria-label={S.of().please_write_address}
              placeholder={S.of().please_write_address}
              value={addressText}
              aria-invalid={addressError || undefined}
              onChange={(e) => setAddressText(e.target.value)}
              style={field}
            />
            {addressError && (
              <span role="alert" style={{ color: ColorManager.error, fontSize: 13, background: ColorManager.white, borderRadius: 6, padding: '2px 8px', alignSelf: 'flex-start' }}>
                {S.of().please_write_address}
              </span>
            )}
            <input aria-label="يرجى كتابة اقرب معلم" placeholder="يرجى كتابة اقرب معلم" value={landmark} onChange={(e) => setLandmark(e.target.value)} style={field} />
          </div>
          <div
            className="add-address-panel"
            style={{ position: 'absolute', bottom: 0, left: 0, right: 0, background: ColorManager.white, padding: '12px 16px 16px', boxShadow: '0 -2px 6px rgba(0,0,0,.12)' }}
          >
            <p className="street-line" style={{ margin: '0 0 8px', textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minHeight: 20, color: ColorManager.black }}>
              {geocoded.streetLine}
            </p>
            <hr style={{ border: 'none', borderTop: `1px solid ${ColorManager.black}`, margin: '0 0 12px' }} />
            <button
              type="button"
              onClick={confirm}
              style={{ width: '100%', padding: 14, border: 'none', borderRadius: 12, background: ColorManager.primary, color: ColorManager.white, fontSize: 17 }}
            >
              {S.of().confirm}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
