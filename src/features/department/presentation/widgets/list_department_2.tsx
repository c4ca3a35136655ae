import { IonSpinner } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { FlingWatchContext, useFlingWatch } from '../../../../core/widgets/fling_watch';
import { DepartmentBloc } from '../bloc/department_bloc';
import { LoadingState, SuccessDepartmentList } from '../bloc/department_state';
import { useAppBloc, useAppBlocState } from '../bloc/use_app_bloc';
import { ShimmerEffectDepartment } from './shimmer_effect_department';
import { storeCard } from './store_card_slot';

/**
 * The store cards of the current state. The list grows inside the screen's scroll view;
 * only the cards near the viewport are in the page, so long lists stay smooth.
 */
export function ListDepartment2({ orderType, scrollParent }: { orderType: string; scrollParent?: HTMLElement }) {
  const bloc = useAppBloc(DepartmentBloc);
  const state = useAppBlocState(bloc);
  const fling = useFlingWatch(scrollParent);
  if (state instanceof LoadingState) return <ShimmerEffectDepartment />;
  if (!(state instanceof SuccessDepartmentList)) return null;
  const stores = state.departments ?? [];
  if (stores.length === 0) {
    return (
      <div className="list-department-empty">
        <EmptyWidget />
      </div>
    );
  }
  return (
    <div className="list-department">
      {scrollParent ? (
        <FlingWatchContext.Provider value={fling}>
          <Virtuoso
            customScrollParent={scrollParent}
            // The holder sorts and appends in place: a fresh array makes every emission redraw.
            data={[...stores]}
            computeItemKey={(_i, store) => store.id}
            itemContent={(_i, store) => <div className="list-department-row">{storeCard(store, orderType)}</div>}
            increaseViewportBy={400}
          />
        </FlingWatchContext.Provider>
      ) : (
        stores.map((store) => (
          <div className="list-department-row" key={store.id}>
            {storeCard(store, orderType)}
          </div>
        ))
      )}
      {bloc.isLoadingMore && (
        <div className="list-department-more">
          <IonSpinner name="crescent" />
        </div>
      )}
    </div>
  );
}
