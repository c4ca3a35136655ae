// The baseline for the bench: one empty Ionic React page with the app's CSS setup. With
// `?rows=N` a tap on its button shows a plain list of N rows; with `?cached=N` the tap first
// reads and parses those N rows from localStorage, where the page put them at load. With `?twin=...`
// it is the twin of one of the app's lists (twin.tsx).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonButton, IonItem, IonLabel, IonList, IonNote, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BlankPage } from './blank_page';
import { Twin, type TwinKind } from './twin';

setupIonicReact({ mode: 'md' });

interface Row {
  id: number;
  name: string;
  price: number;
}

const params = new URLSearchParams(location.search);
const rowCount = Number(params.get('rows') ?? params.get('cached') ?? 0);
const fromCache = params.has('cached');
const CACHE_KEY = 'CACHED_BASELINE_ROWS';
const made = (): Row[] => Array.from({ length: rowCount }, (_, i) => ({ id: i + 1, name: `صنف رقم ${i + 1}`, price: 5 + (i % 40) }));
if (fromCache) localStorage.setItem(CACHE_KEY, JSON.stringify({ data: made() }));

function Baseline() {
  const [rows, setRows] = useState<Row[]>();
  const show = () => setRows(fromCache ? (JSON.parse(localStorage.getItem(CACHE_KEY) ?? '{"data":[]}') as { data: Row[] }).data : made());
  return (
    <BlankPage padded>
      مرحبا
      {rowCount > 0 && !rows && (
        <IonButton data-testid="show-rows" onClick={show}>
          عرض
        </IonButton>
      )}
      {rows && (
        <IonList>
          {rows.map((row) => (
            <IonItem key={row.id} className="baseline-row">
              <IonLabel>{row.name}</IonLabel>
              <IonNote slot="end">{row.price} ريال</IonNote>
            </IonItem>
          ))}
        </IonList>
      )}
    </BlankPage>
  );
}

const twin = params.get('twin') as TwinKind | null;

createRoot(document.getElementById('root')!).render(
  <IonApp>{twin ? <Twin kind={twin} encoded={params.get('request') ?? ''} /> : <Baseline />}</IonApp>,
);
