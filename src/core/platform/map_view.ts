/*
 * Shows a map in a given element and hands back one controller, drawn either by Google Maps or by
 * a plain DOM map that needs no key. The caller passes a starting camera and callbacks; afterwards
 * commands go in through the controller, while taps and camera changes come back through the
 * callbacks. The DOM map keeps the camera and markers as its state, and its drag, zoom and marker
 * paths change that state first and then redraw. Its geometry rests on a pair of inverse functions
 * between coordinates and world pixels at a zoom level.
 */
import { isNativePlatform } from './platform_kind';
import { debugLog } from '../debug_log';
import type { GeoPoint } from './geolocation';

export interface CameraPosition {
  target: GeoPoint;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  id: string;
  position: GeoPoint;
  /** Tint of the default pin (0 red, 240 blue); none = the default pin. */
  hue?: number;
  /** Info window title. */
  title?: string;
}

export interface MapCallbacks {
  onCameraMove(position: CameraPosition): void;
  onTap(point: GeoPoint): void;
}

/** The controller handed over once the map is created. */
export interface MapView {
  animateCamera(target: GeoPoint, zoom: number): Promise<void>;
  /**
   * Replaces the whole set shown before; an empty list clears the map.
   */
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  destroy(): Promise<void>;
}

const env = import.meta.env as Record<string, string | undefined>;
const browserMapsKey = env.VITE_GOOGLE_MAPS_KEY ?? '';

/** Google Maps on Android (key in the manifest) and in the browser with a key; else our stand-in. */
export function createMapView(element: HTMLElement, initial: CameraPosition, callbacks: MapCallbacks): Promise<MapView> {
  if (isNativePlatform() || browserMapsKey !== '') return createGoogleMap(element, initial, callbacks);
  return Promise.resolve(new StandInMap(element, initial, callbacks));
}

// ---- Google Maps -------------------------------------------------------

let mapIds = 0;

/**
 * Turns a hue in degrees into full-strength RGB. The double remainder brings negative hues into
 * range, so -120 becomes 240. For 240, h is 4 and x is 0, which picks [x, 0, 1] and gives r 0, g
 * 0, b 255.
 */
function hueToRgb(hue: number) {
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = 1 - Math.abs((h % 2) - 1);
  const [r, g, b] = h < 1 ? [1, x, 0] : h < 2 ? [x, 1, 0] : h < 3 ? [0, 1, x] : h < 4 ? [0, x, 1] : h < 5 ? [x, 0, 1] : [1, 0, x];
  return { r: Math.round(r * 255), g: Math.round(g * 255), b: Math.round(b * 255), a: 1 };
}

async function createGoogleMap(element: HTMLElement, initial: CameraPosition, callbacks: MapCallbacks): Promise<MapView> {
  const { GoogleMap } = await import('@capacitor/google-maps');
  const map = await GoogleMap.create({
    id: `kivo-map-${++mapIds}`,
    apiKey: browserMapsKey,
    element,
    forceCreate: true,
    config: {
      center: { lat: initial.target.latitude, lng: initial.target.longitude },
      zoom: initial.zoom,
    },
  });
  // A failure here, such as a refused location permission, is only logged, so the map still opens
  // without the user's own position.
  await map.enableCurrentLocation(true).catch((e: unknown) => debugLog('location layer unavailable', e));
  await map.setOnCameraIdleListener((c) =>
    callbacks.onCameraMove({ target: { latitude: c.latitude, longitude: c.longitude }, zoom: c.zoom, bearing: c.bearing, tilt: c.tilt }),
  );
  await map.setOnMapClickListener((c) => callbacks.onTap({ latitude: c.latitude, longitude: c.longitude }));
  // Holds the ids the plugin gave the markers, which are not the MapMarker ids; removal works only
  // with these.
  let shown: string[] = [];
  return {
    animateCamera: (target, zoom) => map.setCamera({ coordinate: { lat: target.latitude, lng: target.longitude }, zoom, animate: true }),
    async setMarkers(markers) {
      // The old markers go before the new ones are added, and both plugin calls are skipped when
      // their list is empty.
      if (shown.length > 0) await map.removeMarkers(shown);
      shown = markers.length === 0 ? [] : await map.addMarkers(
        markers.map((m) => ({
          coordinate: { lat: m.position.latitude, lng: m.position.longitude },
          title: m.title,
          tintColor: m.hue === undefined ? undefined : hueToRgb(m.hue),
        })),
      );
    },
    destroy: () => map.destroy(),
  };
}

// ---- the stand-in map --------------------------------------------------

const TILE = 256;
/**
 * A press that stays within this many pixels of its start counts as a tap, since a finger rarely
 * holds quite still.
 */
const TAP_SLOP_PX = 6;

/**
 * Web Mercator: the world is a square of 256 pixels at zoom 0 that doubles with each zoom step,
 * with y growing southwards. Latitude 0, longitude 90 at zoom 0 gives x = 270 / 360 * 256 = 192
 * and y = 128. Clamping the sine keeps the logarithm finite at the poles.
 */
function worldPixel(p: GeoPoint, zoom: number) {
  const size = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((p.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return { x: ((p.longitude + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
}

/**
 * The inverse of worldPixel, valid only with the same zoom: x 192, y 128 at zoom 0 gives longitude
 * 90 and latitude 0.
 */
function pointAt(x: number, y: number, zoom: number): GeoPoint {
  const size = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / size) * 360 - 180 };
}

/**
 * A plain map of our own for builds without a maps key: a grid that pans
 * with a drag, pins for the markers, zoom buttons; it reports taps and
 * camera moves in the same way as the real map view.
 */
export class StandInMap implements MapView {
  /**
   * Replaced by a new object on each change and not altered in place, so a camera already handed
   * to a callback keeps its values.
   */
  private camera: CameraPosition;
  private markers: readonly MapMarker[] = [];
  private readonly root: HTMLDivElement;
  private readonly pins: HTMLDivElement;
  /**
   * Set only between press and release. The centre is the camera's world pixel at the press, and
   * moved stays true once the threshold is passed.
   */
  private drag?: { x: number; y: number; moved: boolean; center: { x: number; y: number } };

  constructor(
    private readonly host: HTMLElement,
    initial: CameraPosition,
    private readonly callbacks: MapCallbacks,
  ) {
    this.camera = { ...initial };
    this.root = document.createElement('div');
    this.root.className = 'stand-in-map';
    this.root.setAttribute('role', 'application');
    this.root.setAttribute('aria-label', 'الخريطة');
    this.root.dataset.testid = 'stand-in-map';
    Object.assign(this.root.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      touchAction: 'none',
      cursor: 'grab',
      backgroundColor: '#e8efe4',
      backgroundImage: 'linear-gradient(#cfd8cb 1px, transparent 1px), linear-gradient(90deg, #cfd8cb 1px, transparent 1px)',
      backgroundSize: '64px 64px',
    });
    this.pins = document.createElement('div');
    Object.assign(this.pins.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
    // The pin layer ignores the pointer, so a tap on a pin reaches the root as a map tap. The
    // buttons come after it and so lie above the pins.
    this.root.append(this.pins, this.zoomButtons());
    this.host.append(this.root);
    this.root.addEventListener('pointerdown', this.onDown);
    this.root.addEventListener('pointermove', this.onMove);
    this.root.addEventListener('pointerup', this.onUp);
    this.root.addEventListener('pointercancel', () => (this.drag = undefined));
    // The host may be laid out after creation: draw again once it has a size.
    this.resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.draw());
    this.resize?.observe(this.root);
    this.draw();
  }

  private readonly resize?: ResizeObserver;

  get cameraPosition(): CameraPosition {
    return this.camera;
  }

  async animateCamera(target: GeoPoint, zoom: number): Promise<void> {
    // Jumps without animation and keeps bearing and tilt; the camera callback runs before the
    // returned promise resolves.
    this.camera = { ...this.camera, target, zoom };
    this.draw();
    this.callbacks.onCameraMove(this.camera);
  }

  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    this.markers = markers;
    this.draw();
  }

  async destroy(): Promise<void> {
    this.resize?.disconnect();
    this.root.remove();
  }

  private zoomButtons(): HTMLElement {
    const box = document.createElement('div');
    Object.assign(box.style, { position: 'absolute', left: '10px', bottom: '40%', display: 'flex', flexDirection: 'column', gap: '6px' });
    for (const [label, step] of [['تكبير', 1], ['تصغير', -1]] as const) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = step > 0 ? '+' : '−';
      button.setAttribute('aria-label', label);
      Object.assign(button.style, { width: '44px', height: '44px', borderRadius: '6px', border: '1px solid #999', background: '#fff', fontSize: '20px' });
      // Keeps the press from reaching the root, which would otherwise start a drag and report a
      // map tap under the button.
      button.addEventListener('pointerdown', (e) => e.stopPropagation());
      button.addEventListener('click', (e) => {
        e.stopPropagation();
        // Holds the buttons to zoom 2 to 21. At 21 another plus leaves 21, though the camera
        // callback still runs.
        this.camera = { ...this.camera, zoom: Math.min(21, Math.max(2, this.camera.zoom + step)) };
        this.draw();
        this.callbacks.onCameraMove(this.camera);
      });
      box.append(button);
    }
    return box;
  }

  private readonly onDown = (e: PointerEvent) => {
    // Capture keeps move and release events coming when the pointer leaves the map during a drag.
    this.root.setPointerCapture?.(e.pointerId);
    this.drag = { x: e.clientX, y: e.clientY, moved: false, center: worldPixel(this.camera.target, this.camera.zoom) };
  };

  private readonly onMove = (e: PointerEvent) => {
    const drag = this.drag;
    if (!drag) return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    // Checked only until the drag has begun, so dragging back near the start still pans and does
    // not turn into a tap.
    if (!drag.moved && Math.hypot(dx, dy) < TAP_SLOP_PX) return;
    drag.moved = true;
    // The centre moves against the finger: 10 pixels to the right puts it 10 world pixels further
    // west. Working from the press position, not from the last event, keeps rounding errors from
    // adding up.
    this.camera = { ...this.camera, target: pointAt(drag.center.x - dx, drag.center.y - dy, this.camera.zoom) };
    this.draw();
    this.callbacks.onCameraMove(this.camera);
  };

  private readonly onUp = (e: PointerEvent) => {
    const drag = this.drag;
    this.drag = undefined;
    if (!drag || drag.moved) return;
    const box = this.root.getBoundingClientRect();
    const center = worldPixel(this.camera.target, this.camera.zoom);
    // The map's middle is the camera target, so the tap's offset from the middle is added to the
    // centre's world pixel. In a box 400 wide at left 0, a tap at x 300 lies 100 pixels east of
    // the target.
    this.callbacks.onTap(pointAt(center.x + e.clientX - box.left - box.width / 2, center.y + e.clientY - box.top - box.height / 2, this.camera.zoom));
  };

  /**
   * Rebuilds the pins from the current camera, markers and box size, so it has to run after a
   * change to any of these.
   */
  private draw(): void {
    const box = this.root.getBoundingClientRect();
    const center = worldPixel(this.camera.target, this.camera.zoom);
    // The grid repeats every 64 pixels, so only the remainder matters: a centre x of 200 shifts it
    // by -8 pixels, and it seems to move with the pins.
    this.root.style.backgroundPosition = `${-center.x % 64}px ${-center.y % 64}px`;
    this.pins.replaceChildren(
      ...this.markers.map((m) => {
        const p = worldPixel(m.position, this.camera.zoom);
        const pin = document.createElement('div');
        pin.dataset.markerId = m.id;
        pin.setAttribute('role', 'img');
        pin.setAttribute('aria-label', m.title && m.title.trim() !== '' ? m.title : 'علامة');
        if (m.title) pin.title = m.title;
        // Pins are placed by their pixel distance from the centre. The translation lifts the pin
        // above its point, and the rotation turns its one square corner downwards as the tip.
        Object.assign(pin.style, {
          position: 'absolute',
          left: `${box.width / 2 + p.x - center.x}px`,
          top: `${box.height / 2 + p.y - center.y}px`,
          width: '22px',
          height: '22px',
          transform: 'translate(-50%, -100%) rotate(-45deg)',
          transformOrigin: 'center',
          borderRadius: '50% 50% 50% 0',
          background: `hsl(${m.hue ?? 0}, 80%, 45%)`,
          border: '2px solid #fff',
          boxShadow: '0 1px 3px rgba(0,0,0,.4)',
        });
        return pin;
      }),
    );
  }
}
