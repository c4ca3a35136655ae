import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonSearchbar, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import type { DepartmentModel } from '../../data/models/department_model';
import { storeCard } from './store_card_slot';

/** Both sides in lower case: "KFC" and "kfc" find the same stores. */
export function matchStores(stores: readonly DepartmentModel[], query: string): DepartmentModel[] {
  const q = query.toLowerCase();
  return stores.filter((s) => s.name !== undefined && s.name.toLowerCase().includes(q));
}

/** Searches the stores loaded so far; the server is not asked. */
export function DepartmentsSearch({ stores }: { stores: readonly DepartmentModel[] }) {
  const [query, setQuery] = useState('');
  const found = matchStores(stores, query);
  return (
    <IonPage className="departments-search">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="رجوع" onClick={() => appNavigator.pop()}>
              <i className="fa-solid fa-arrow-right" />
            </IonButton>
          </IonButtons>
          <IonSearchbar
            placeholder="بحث"
            aria-label="بحث"
            inputMode="text"
            value={query}
            debounce={0}
            showClearButton="never"
            onIonInput={(e) => setQuery(e.detail.value ?? '')}
            style={{ color: 'black' }}
          />
          <IonButtons slot="end">
            <IonButton aria-label="مسح البحث" onClick={() => setQuery('')}>
              <i className="fa-solid fa-xmark" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="departments-search-results">
          {found.map((store) => (
            <div className="list-department-row" key={store.id}>
              {storeCard(store)}
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
