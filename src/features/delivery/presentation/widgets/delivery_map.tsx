/*
 * Turns server coordinates into points and draws a map around one of them. The map object lives
 * outside React, so an effect creates it inside the host element and the effect's cleanup destroys
 * it. Creation is asynchronous, so either may finish first, and both orders are handled.
 */
import { useEffect, useRef } from 'react';
import { debugLog } from '../../../../core/debug_log';
import type { Num } from '../../../../core/json/json_readers';
import type { GeoPoint } from '../../../../core/platform/geolocation';
import { createMapView, type MapMarker, type MapView } from '../../../../core/platform/map_view';
import { normalisePoint } from '../bloc/device_position';

/** A point from two server numbers; none when either is missing. */
export function pointOf(lat: Num | undefined, lng: Num | undefined): GeoPoint | undefined {
  // Zero counts as a value here; only an absent, NaN or infinite number means no point.
  if (lat === undefined || lng === undefined || !Number.isFinite(lat.value) || !Number.isFinite(lng.value)) return undefined;
  return normalisePoint(lat.value, lng.value);
}

/** A 300-high map with rounded corners, camera on `center` at zoom 12, the given markers. */
export function DeliveryMap({ center, markers }: { center: GeoPoint | undefined; markers: readonly MapMarker[] }) {
  const host = useRef<HTMLDivElement>(null);
  const centerKey = center ? `${center.latitude},${center.longitude}` : '';
  // Compared by content because callers pass new arrays on re-render; equal markers give the same
  // string and leave the map standing.
  const markersKey = JSON.stringify(markers);
  useEffect(() => {
    const element = host.current;
    if (!element || !center) return;
    let map: MapView | undefined;
    let gone = false;
    createMapView(element, { target: center, zoom: 12, bearing: 0, tilt: 0 }, { onCameraMove: () => {}, onTap: () => {} })
      .then(async (created) => {
        // Cleanup ran before the map was ready and found nothing in `map`, so the late map is
        // destroyed here.
        if (gone) {
          await created.destroy();
          return;
        }
        // Stored before the markers are awaited, so that a cleanup during that wait can still
        // destroy the map.
        map = created;
        await created.setMarkers(markers);
      })
      .catch((error: unknown) => debugLog('delivery map not shown', error));
    return () => {
      gone = true;
      void map?.destroy();
    };
    // The map is made again only when the point or the markers change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [centerKey, markersKey]);
  if (!center) {
    return (
      <div className="delivery-map delivery-map-none" style={{ height: 300, borderRadius: 20, background: '#eee', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        لا يوجد موقع محدد لهذا الطلب
      </div>
    );
  }
  return <div ref={host} className="delivery-map" style={{ position: 'relative', height: 300, borderRadius: 20, overflow: 'hidden' }} />;
}
