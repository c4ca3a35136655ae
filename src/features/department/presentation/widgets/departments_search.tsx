import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { DepartmentModel } from '../../data/models/department_model';
import { storeCard } from './store_card_slot';
import { SearchAppBar } from '../../../product/presentation/widgets/search_app_bar';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { S } from '../../../../generated/l10n/l10n';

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
      <SearchAppBar query={query} onQuery={setQuery} />
      <IonContent>
        {found.length === 0 && <EmptyWidget text={S.of().nothing_found} />}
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
