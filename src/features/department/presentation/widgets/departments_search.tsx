import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import type { DepartmentModel } from '../../data/models/department_model';
import { DepartmentBloc } from '../bloc/department_bloc';
import { useAppBloc, useAppBlocState } from '../bloc/use_app_bloc';
import { storeCard } from './store_card_slot';
import { SearchAppBar } from '../../../product/presentation/widgets/search_app_bar';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { S } from '../../../../generated/l10n/l10n';

/** Both sides in lower case: "KFC" and "kfc" find the same stores. */
export function matchStores(stores: readonly DepartmentModel[], query: string): DepartmentModel[] {
  const q = query.toLowerCase();
  return stores.filter((s) => s.name !== undefined && s.name.toLowerCase().includes(q));
}

/** Searches the stores loaded so far; the server is not asked. A store opened from here keeps the list's order type. */
export function DepartmentsSearch({ stores, orderType }: { stores: readonly DepartmentModel[]; orderType?: string }) {
  const [query, setQuery] = useState('');
  const bloc = useAppBloc(DepartmentBloc);
  const state = useAppBlocState(bloc);
  // A heart tapped here replaces the store in the list's holder: show that newer record.
  const latest = useMemo(() => new Map((bloc.departmentsList?.data ?? []).map((d) => [d.id, d])), [bloc, state]);
  const found = matchStores(stores, query).map((s) => latest.get(s.id) ?? s);
  return (
    <IonPage className="departments-search">
      <SearchAppBar query={query} onQuery={setQuery} />
      <IonContent>
        {found.length === 0 && <EmptyWidget text={S.of().nothing_found} />}
        <div className="departments-search-results">
          {found.map((store) => (
            <div className="list-department-row" key={store.id}>
              {storeCard(store, orderType)}
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
