// The fair twin of one of the app's lists: on a tap it sends the very request the app sent (the
// bench passes it in `?twin=<kind>&request=<JSON>`) and draws the reply as plain Ionic rows
// with the same picture and texts as the app's cards, no state holders. With `all=1` the store list
// goes on to fetch every page at once, so the fling has all the stores.
import { IonButton, IonItem, IonLabel, IonList, IonNote, IonThumbnail } from '@ionic/react';
import { useState } from 'react';
import { BlankPage } from './blank_page';

type Json = Record<string, any>;
export type TwinKind = 'stores' | 'products' | 'orders';

interface TwinRequest {
  url: string;
  headers: Record<string, string>;
}

const get = async (request: TwinRequest, url = request.url): Promise<Json> => {
  const reply = await fetch(url, { headers: request.headers });
  if (!reply.ok) throw new Error(`${url}: HTTP ${reply.status}`);
  return (await reply.json()) as Json;
};

const rowsOf = (kind: TwinKind, reply: Json): Json[] =>
  kind === 'products' ? (reply.pcategories?.data ?? []).flatMap((c: Json) => c.products?.data ?? []) : (reply.data ?? []);

function Picture({ src }: { src?: string }) {
  return (
    <IonThumbnail slot="start" style={{ '--size': '88px', '--border-radius': '8px' } as never}>
      <img src={src} alt="" loading="lazy" decoding="async" width={88} height={88} />
    </IonThumbnail>
  );
}

function Row({ kind, row }: { kind: TwinKind; row: Json }) {
  if (kind === 'stores') {
    return (
      <IonItem className="twin-row">
        <Picture src={row.image?.thumb} />
        <IonLabel>
          <h2>{row.name}</h2>
          <p>{row.address}</p>
          <p>
            ★ {row.averageRating} · {Number(row.distance ?? 0).toFixed(3)} كم
          </p>
        </IonLabel>
        <IonNote slot="end">{row.is_opened === 1 ? 'مفتوح' : 'مغلق'}</IonNote>
      </IonItem>
    );
  }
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

export function Twin({ kind, encoded, all }: { kind: TwinKind; encoded: string; all: boolean }) {
  const [rows, setRows] = useState<Json[]>();
  const [complete, setComplete] = useState(false);
  const [error, setError] = useState<string>();
  const request = JSON.parse(encoded) as TwinRequest;

  const show = async () => {
    const first = await get(request);
    let shown = rowsOf(kind, first);
    setRows(shown);
    const pages = Number(first.meta?.pagination?.total_pages ?? 1);
    if (kind === 'stores' && all) {
      const url = new URL(request.url, location.href);
      const rest = await Promise.all(
        Array.from({ length: pages - 1 }, (_, i) => {
          url.searchParams.set('page', String(i + 2));
          return get(request, url.toString());
        }),
      );
      shown = [...shown, ...rest.flatMap((reply) => rowsOf(kind, reply))];
      setRows(shown);
    }
    setComplete(true);
  };

  return (
    <BlankPage>
      {!rows && (
        <IonButton data-testid="show-rows" onClick={() => void show().catch((e: unknown) => setError(String(e)))}>
          عرض
        </IonButton>
      )}
      {error && <p data-testid="twin-error">{error}</p>}
      {rows && (
        <IonList className={complete ? 'twin-list twin-complete' : 'twin-list'}>
          {rows.map((row) => (
            <Row key={row.id} kind={kind} row={row} />
          ))}
        </IonList>
      )}
    </BlankPage>
  );
}
