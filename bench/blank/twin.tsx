// The twin of one of the app's lists: on a tap it sends the very request the app sent (the bench
// passes it in `?twin=<kind>&request=<JSON>`) and draws the reply. A small store's page and the
// orders list are drawn as plain Ionic rows with the same picture and texts as the app's cards, no
// state holders; the store list has its own twin with the app's virtualizer (store_list_twin.tsx).
import { IonButton, IonItem, IonLabel, IonList, IonNote, IonThumbnail } from '@ionic/react';
import { useState } from 'react';
import { BlankPage } from './blank_page';
import { StoreListTwin } from './store_list_twin';
import { getJson, type Json, type TwinRequest } from './twin_request';

export type TwinKind = 'stores' | 'products' | 'orders';

const rowsOf = (kind: TwinKind, reply: Json): Json[] =>
  kind === 'products' ? (reply.pcategories?.data ?? []).flatMap((c: Json) => c.products?.data ?? []) : (reply.data ?? []);

function Picture({ src }: { src?: string }) {
  return (
    <IonThumbnail slot="start" style={{ '--size': '88px', '--border-radius': '8px' } as never}>
      <img src={src} alt="" loading="lazy" decoding="async" width={88} height={88} />
    </IonThumbnail>
  );
}

function Row({ kind, row }: { kind: Exclude<TwinKind, 'stores'>; row: Json }) {
  if (kind === 'products') {
    return (
      <IonItem className="twin-row">
        <Picture src={row.image?.thumb} />
        <IonLabel>
          <h2>{row.name}</h2>
          <p>{row.short_description}</p>
        </IonLabel>
        <IonNote slot="end">{row.price} ريال</IonNote>
      </IonItem>
    );
  }
  return (
    <IonItem className="twin-row">
      <IonLabel>
        <h2>طلب رقم {row.id}</h2>
        <p>{row.order_date}</p>
        <p>{row.payment_state_name}</p>
      </IonLabel>
      <IonNote slot="end">{row.order_total} ريال</IonNote>
    </IonItem>
  );
}

export function Twin({ kind, encoded }: { kind: TwinKind; encoded: string }) {
  const [error, setError] = useState<string>();
  const [scrollView, setScrollView] = useState<HTMLElement>();
  const request = JSON.parse(encoded) as TwinRequest;
  const failed = (e: unknown) => setError(String(e));
  return (
    <BlankPage onScrollView={kind === 'stores' ? setScrollView : undefined}>
      {error && <p data-testid="twin-error">{error}</p>}
      {kind === 'stores' ? <StoreListTwin request={request} scrollParent={scrollView} onError={failed} /> : <IonicRowsTwin kind={kind} request={request} onError={failed} />}
    </BlankPage>
  );
}

function IonicRowsTwin({ kind, request, onError }: { kind: Exclude<TwinKind, 'stores'>; request: TwinRequest; onError: (e: unknown) => void }) {
  const [rows, setRows] = useState<Json[]>();
  const show = async () => setRows(rowsOf(kind, await getJson(request)));
  if (!rows) {
    return (
      <IonButton data-testid="show-rows" onClick={() => void show().catch(onError)}>
        عرض
      </IonButton>
    );
  }
  return (
    <IonList className="twin-list twin-complete">
      {rows.map((row) => (
        <Row key={row.id} kind={kind} row={row} />
      ))}
    </IonList>
  );
}
