/*
 * Draws the order types as a two-column grid and turns a tap into the matching flow. Tiles come
 * from the list held on the bloc, while the soon badge and the tap gate read the list in the
 * latest state, matched by index. A tap goes to runOrderTypeFlow, which calls back through the
 * actions built here to reach storage, the department bloc and navigation.
 */
import { useContext } from 'react';
import { useBloc } from '../../core/bloc/bloc_hooks';
import { BlocRegistryContext } from '../../core/bloc/bloc_registry';
import { appTexts } from '../../core/app_texts';
import { failureText } from '../../core/error/failures';
import { SecureStorage } from '../../core/secure_storage';
import { LoadFailure } from '../../core/widgets/load_failure';
import { GetOrderTypesEvent } from '../../features/order_types/presentation/bloc/order_types_event';
import { FailureOrderTypes } from '../../features/order_types/presentation/bloc/order_types_state';
import { NetworkImage } from '../../core/widgets/network_image';
import { MediumText } from '../../core/widgets/text_widgets';
import { DepartmentItemBloc } from '../../features/department/presentation/bloc/department_item_bloc';
import { GetDepartmentWithCategoryAndProductEvent } from '../../features/department/presentation/bloc/department_item_event';
import type { OrderTypeModel } from '../../features/order_types/data/models/order_types';
import { ColorManager } from '../../resources/color_manager';
import { homeLinks } from '../home_links';
import { runOrderTypeFlow, type FlowActions } from './order_type_flow';
import { SoonBadge } from './soon_badge';
import { useOrderTypesBloc, useOrderTypesState } from './use_app_bloc';

/**
 * The button stays enabled when soon is true; the tap is stopped later, in runOrderTypeFlow. The
 * description's height fits its clamp: 4 lines of 12.5px make 50px.
 */
function OrderTypeTile({ type, soon, onTap }: { type: OrderTypeModel; soon: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="order-type-tile ion-activatable"
      data-ref-type={type.refType}
      onClick={onTap}
      style={{
        aspectRatio: '1 / 1',
        minWidth: 0,
        background: ColorManager.white,
        borderRadius: 10,
        border: 'none',
        boxShadow: '0 0.5px 1.5px rgba(0, 0, 0, 0.15)',
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'start',
        fontFamily: 'inherit',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div data-hero-tag={type.id} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4, width: '100%' }}>
        <div style={{ minWidth: 0, flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <MediumText text={type.name} color={ColorManager.black} />
        </div>
        {soon && <SoonBadge />}
      </div>
      <div
        style={{
          height: 50,
          fontSize: 12,
          fontWeight: 400,
          color: ColorManager.black,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          width: '100%',
          lineHeight: '12.5px',
        }}
      >
        {type.description}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
        <NetworkImage url={type.image?.thumb} width={140} height={90} radius={10} alt={type.name} />
      </div>
    </button>
  );
}

/** The grid of the order types other than the two delivery cards. */
export function OrderTypesList2() {
  const bloc = useOrderTypesBloc();
  // This subscription also redraws the grid when the bloc's own list changes with a new state,
  // since a plain field read triggers no render.
  const state = useOrderTypesState(bloc);
  const registry = useContext(BlocRegistryContext);
  const departmentItemBloc = useBloc(DepartmentItemBloc);
  const list = bloc.orderTypeList;
  // The hooks stay above this early return so that their order is the same on each render. An
  // empty array passes the check and draws an empty grid.
  if (!list) {
    // The failure view needs both a failed state and no held list; a failure while a list is held
    // leaves the tiles in place.
    if (state instanceof FailureOrderTypes) return <LoadFailure text={failureText(state.failure, appTexts().load_failed)} onRetry={() => bloc.add(new GetOrderTypesEvent())} />;
    return <div className="order-types-grid-empty" />;
  }
  // Undefined when the state carries no list: tiles then show no badge and taps do nothing.
  const latest = state.typesList;

  const actions: FlowActions = {
    // The write is not awaited, so later steps of a flow can't count on it having finished.
    writeKey: (key, value) => void SecureStorage.instance.write(key, value),
    loadStore: (id, orderType) => departmentItemBloc.add(new GetDepartmentWithCategoryAndProductEvent(id, 0, orderType)),
    // Without a registry the request is skipped, yet openStoreList still runs and gets undefined
    // in its place.
    requestStoreTypes: (refType) => registry && homeLinks.requestStoreTypes(registry, refType),
    openDailyStore: (title) => homeLinks.openDailyStore(title),
    openStoreList: (refType) => homeLinks.openStoreList(refType, registry ?? undefined),
    openOrderForm: (type) => homeLinks.openOrderForm(type),
  };

  // The zero minimum lets a column shrink below its content, so a long name ends in an ellipsis
  // instead of widening the grid.
  return (
    <div className="order-types-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 2, padding: '0 8px 8px' }}>
      {list.map((type, index) => (
        <OrderTypeTile key={type.id} type={type} soon={latest?.[index]?.isSoon === 1} onTap={() => runOrderTypeFlow(index, list, latest, actions)} />
      ))}
    </div>
  );
}
