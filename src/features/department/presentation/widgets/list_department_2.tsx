import { IonSpinner } from '@ionic/react';
import { useCallback } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { FlingWatchContext, useFlingWatch } from '../../../../core/widgets/fling_watch';
import { DepartmentBloc } from '../bloc/department_bloc';
import { RetryDepartmentListEvent } from '../bloc/department_event';
import { FailureDepartmentList, LoadingState, SuccessDepartmentList } from '../bloc/department_state';
import { useAppBloc, useAppBlocState } from '../bloc/use_app_bloc';
import { ShimmerEffectDepartment } from './shimmer_effect_department';
import { LoadError } from './store_load_error';
import { storeCard } from './store_card_slot';
import { firstCardsOf, STORE_CARD_HEIGHT, STORE_LIST_OVERSCAN } from './store_list_layout';

/**
 * The store cards of the current state. The list grows inside the screen's scroll view;
 * only the cards near the viewport are in the page, so long lists stay smooth.
 */
export function ListDepartment2({ orderType, scrollParent }: { orderType: string; scrollParent?: HTMLElement }) {
  const bloc = useAppBloc(DepartmentBloc);
  const state = useAppBlocState(bloc);
  const fling = useFlingWatch(scrollParent);
  const retry = () => bloc.add(new RetryDepartmentListEvent());
  // Stable, so the row is brought into view once, when it takes the spinner's place.
  const intoView = useCallback((el: HTMLDivElement | null) => {
    if (el) requestAnimationFrame(() => el.scrollIntoView({ block: 'nearest' }));
  }, []);
  if (state instanceof LoadingState) return <ShimmerEffectDepartment />;
  if (state instanceof FailureDepartmentList) return <LoadError failure={state.failure} onRetry={retry} />;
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
      <FlingWatchContext.Provider value={fling}>
        {scrollParent ? (
          <Virtuoso
            customScrollParent={scrollParent}
            // Every change of the list is a new list; a card redraws only when its own store is new.
            data={stores}
            computeItemKey={(_i, store) => store.id}
            itemContent={(_i, store) => <div className="list-department-row">{storeCard(store, orderType)}</div>}
            increaseViewportBy={STORE_LIST_OVERSCAN}
            defaultItemHeight={STORE_CARD_HEIGHT}
            initialItemCount={firstCardsOf(stores.length)}
          />
        ) : (
          // Until the scroll view is known, only the cards the list's first render would draw.
          stores.slice(0, firstCardsOf(stores.length)).map((store) => (
            <div className="list-department-row" key={store.id}>
              {storeCard(store, orderType)}
            </div>
          ))
        )}
      </FlingWatchContext.Provider>
      {bloc.loadMoreFailed ? (
        // Where the spinner was, at the end the user scrolled to: brought into view.
        <div ref={intoView}>
          <LoadError failure={bloc.lastFailure} onRetry={retry} />
        </div>
      ) : (
        bloc.isLoadingMore && (
          <div className="list-department-more">
            <IonSpinner name="crescent" />
          </div>
        )
      )}
    </div>
  );
}
