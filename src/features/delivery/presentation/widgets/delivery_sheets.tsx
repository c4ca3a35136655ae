import { IonButton, IonInput, IonModal } from '@ionic/react';
import { useEffect, useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { GeoPoint } from '../../../../core/platform/geolocation';
import type { MapMarker } from '../../../../core/platform/map_view';
import { overlays } from '../../../../core/widgets/overlay_store';
import { ColorManager } from '../../../../resources/color_manager';
import { DeliveryMap } from './delivery_map';
import { parsePrice, priceRefusal } from './delivery_texts';

export type DeliverySheet =
  | { kind: 'location'; point?: GeoPoint; marker: MapMarker | undefined; landmark: string }
  | { kind: 'deliveryMap'; point?: GeoPoint; markers: MapMarker[] }
  | { kind: 'price'; minimum: string; onPrice: (price: number) => Promise<boolean> };

interface OpenSheet {
  sheet: DeliverySheet;
  /** Opened while the progress dialog was up, so it lies over it. */
  overProgress: boolean;
  id: number;
}

// One bottom sheet of the driver cards at a time, drawn by the screen's host.
let open: OpenSheet | undefined;
let nextId = 1;
const listeners = new Set<() => void>();
const set = (next: OpenSheet | undefined) => {
  open = next;
  for (const l of [...listeners]) l();
};

export const deliverySheets = {
  get current() {
    return open;
  },
  show(sheet: DeliverySheet) {
    set({ sheet, overProgress: overlays.progressOpen, id: nextId++ });
  },
  close() {
    if (open) set(undefined);
  },
  /** Closes the sheet of that id only, never one shown after it. */
  closeIf(id: number | undefined) {
    if (open && open.id === id) set(undefined);
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/**
 * After an awaited reply: the progress dialog and, when it lies over that
 * dialog, the sheet on top are closed; `steps` says how many steps back.
 */
export function closeProgressSteps(steps: 1 | 2): void {
  if (!overlays.progressOpen) return;
  if (open?.overProgress) {
    set(undefined);
    if (steps === 1) return;
  }
  overlays.hideProgress();
}

const SHEET_HEIGHT = 'min(600px, calc(100vh * 9 / 16))';

function SheetTitle({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 20, fontWeight: 500 }}>
      <i className="fa-solid fa-location-dot" style={{ color: ColorManager.primary }} aria-hidden />
      <span>{text}</span>
    </div>
  );
}

function MapSheet({ children }: { children: ReactNode }) {
  return (
    <div className="delivery-map-sheet" style={{ background: '#fff', borderRadius: 20, padding: '10px 12px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {children}
    </div>
  );
}

function PriceSheet({ minimum, onPrice }: { minimum: string; onPrice: (price: number) => Promise<boolean> }) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>();
  const inputId = useId();
  const errorId = useId();
  const label = `قدم عرض لايقل عن  ${minimum}`;
  // A refused price keeps the sheet and what was typed, and says why beside the field;
  // an offer that failed keeps them too (its snack bar says why) and closes only once taken.
  const confirm = async () => {
    const refusal = priceRefusal(text, minimum);
    if (refusal === 'empty') return deliverySheets.close();
    if (refusal === 'notNumber') return setError('يرجى كتابة المبلغ بالأرقام');
    if (refusal === 'belowMinimum') return setError(label);
    const shown = deliverySheets.current?.id;
    if (await onPrice(parsePrice(text)!)) deliverySheets.closeIf(shown);
  };
  return (
    <div className="delivery-price-sheet" style={{ height: 200, overflowY: 'auto', padding: '14px 16px', display: 'flex', flexDirection: 'column', gap: 10, background: '#fff' }}>
      <label htmlFor={inputId} style={{ fontSize: 16 }}>{label}</label>
      <IonInput
        id={inputId}
        aria-label="مبلغ العرض"
        aria-invalid={error !== undefined}
        aria-describedby={error ? errorId : undefined}
        inputmode="decimal"
        placeholder="يرجى كتابة المبلغ هنا"
        value={text}
        onIonInput={(e) => {
          setText(String(e.detail.value ?? ''));
          setError(undefined);
        }}
        fill="outline"
      />
      {error && (
        <span id={errorId} className="field-error delivery-price-error" role="alert" style={{ color: ColorManager.error, fontSize: 13 }}>
          {error}
        </span>
      )}
      <IonButton expand="block" onClick={() => void confirm()}>
        تأكيد
      </IonButton>
    </div>
  );
}

function SheetBody({ sheet }: { sheet: DeliverySheet }) {
  if (sheet.kind === 'price') return <PriceSheet minimum={sheet.minimum} onPrice={sheet.onPrice} />;
  return (
    <MapSheet>
      <SheetTitle text="بيانات التوصيل   " />
      {sheet.kind === 'location' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16, fontWeight: 500 }}>
          <i className="fa-solid fa-location-dot" style={{ color: ColorManager.primary }} aria-hidden />
          <span style={{ overflowWrap: 'anywhere' }}>{` اقرب معلم هو ${sheet.landmark} `}</span>
        </div>
      )}
      <DeliveryMap center={sheet.point} markers={sheet.kind === 'location' ? (sheet.marker ? [sheet.marker] : []) : sheet.markers} />
    </MapSheet>
  );
}

let hostCount = 0;
const hostOrder: number[] = [];

/** Draws the open sheet; when two screens hold a host, the newest draws. */
export function DeliverySheetHost() {
  const [hostId] = useState(() => ++hostCount);
  const [, rerender] = useState(0);
  useEffect(() => {
    hostOrder.push(hostId);
    rerender((n) => n + 1);
    return () => {
      hostOrder.splice(hostOrder.indexOf(hostId), 1);
      deliverySheets.close();
    };
  }, [hostId]);
  const current = useSyncExternalStore(deliverySheets.subscribe, () => open, () => open);
  // Kept mounted and opened or closed by `isOpen`: unmounting a presented modal breaks the page.
  const [shown, setShown] = useState<OpenSheet | undefined>(current);
  useEffect(() => {
    if (current) setShown(current);
  }, [current]);
  if (hostOrder.at(-1) !== hostId) return null;
  const sheet = current ?? shown;
  const height = sheet?.sheet.kind === 'price' ? '200px' : SHEET_HEIGHT;
  return (
    <IonModal
      isOpen={current !== undefined}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      className="delivery-sheet"
      onDidDismiss={() => {
        if (open && open.id === sheet?.id) deliverySheets.close();
        setShown(undefined);
      }}
      style={{ '--height': height, '--border-radius': '16px' } as React.CSSProperties}
    >
      {sheet && (
        <div key={sheet.id} style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
          <SheetBody sheet={sheet.sheet} />
        </div>
      )}
    </IonModal>
  );
}
