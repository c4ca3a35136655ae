/*
 * Wraps the platform's imperative map as a React component. One effect creates the map and
 * destroys it on unmount, another pushes markers whenever the map or the list changes, and events
 * go out through the latest callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../../core/debug_log';
import type { GeoPoint } from '../../../../core/platform/geolocation';
import { createMapView, type CameraPosition, type MapMarker, type MapView } from '../../../../core/platform/map_view';

export interface MapViewWidgetProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  onMapCreated(controller: MapView): void;
  onCameraMove(position: CameraPosition): void;
  onTap(point: GeoPoint): void;
}

/** Mounts the platform map once and keeps its markers in step with the props. */
export function MapViewWidget({ initialCamera, markers, onMapCreated, onCameraMove, onTap }: MapViewWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  // Refreshed on every render, so the map, created once, calls the current callbacks and not those
  // of the first render.
  const latest = useRef({ onCameraMove, onTap, onMapCreated, initialCamera });
  latest.current = { onCameraMove, onTap, onMapCreated, initialCamera };
  const [view, setView] = useState<MapView>();

  useEffect(() => {
    let live = true;
    let created: MapView | undefined;
    const element = host.current;
    if (!element) return;
    createMapView(element, latest.current.initialCamera, {
      onCameraMove: (p) => latest.current.onCameraMove(p),
      onTap: (p) => latest.current.onTap(p),
    })
      .then((map) => {
        // The component went away while the map was being created. The cleanup had nothing to
        // destroy then, so it is done here.
        if (!live) return void map.destroy();
        created = map;
        setView(map);
        latest.current.onMapCreated(map);
      })
      .catch((error: unknown) => debugLog('map not created', error));
    return () => {
      live = false;
      void created?.destroy();
    };
  }, []);

  // Does nothing until the map exists; setting view runs it again, so markers passed earlier still
  // reach the map.
  useEffect(() => {
    void view?.setMarkers(markers);
  }, [view, markers]);

  return <div ref={host} className="map-view" style={{ position: 'absolute', inset: 0 }} />;
}
