import { useEffect, useLayoutEffect, useRef } from 'react';
import { TypeBloc } from '../../../types_department/presentation/bloc/type_bloc';
import { SuccessTypeList } from '../../../types_department/presentation/bloc/type_state';
import { DepartmentBloc } from '../bloc/department_bloc';
import { GetDepartmentByTypeEvent } from '../bloc/department_event';
import { useAppBloc, useAppBlocState } from '../bloc/use_app_bloc';
import { bringIntoStrip } from '../../../../core/widgets/strip_scroll';
import { DepartmentTypeWidget } from './department_type_widget';
import { useStripPicturesShown } from './strip_pictures_gate';

/**
 * The pinned strip of store-type chips. It loads page 1 when the screen opens (unless the opening
 * tap has asked for `askedTypeId`'s already), on a chip tap and when the chosen type changes,
 * never merely because the screen redrew.
 */
export function TypeDepartmentList({ orderType, askedTypeId }: { orderType: string; askedTypeId?: number }) {
  const typeBloc = useAppBloc(TypeBloc);
  const departmentBloc = useAppBloc(DepartmentBloc);
  const state = useAppBlocState(typeBloc);
  const pictures = useStripPicturesShown(departmentBloc);
  const selectedTypeId = typeBloc.selectedTypeId;
  const loaded = useRef<string | undefined>(askedTypeId === undefined ? undefined : `${askedTypeId}|${orderType}`);
  const row = useRef<HTMLDivElement>(null);

  const load = (typeId: number) => {
    loaded.current = `${typeId}|${orderType}`;
    departmentBloc.add(new GetDepartmentByTypeEvent(String(typeId), orderType));
  };

  useEffect(() => {
    if (loaded.current !== `${selectedTypeId}|${orderType}`) load(selectedTypeId);
    // load only reads the latest props
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedTypeId, orderType]);

  const types = state instanceof SuccessTypeList ? state.typesList : [];

  // The chips run right to left as the page reads; the chosen one is brought into view
  // when the strip is drawn and whenever another type becomes the chosen one.
  useLayoutEffect(() => {
    const chosen = row.current?.querySelector<HTMLElement>('.department-type-chip[aria-pressed="true"]');
    if (row.current && chosen) bringIntoStrip(row.current, chosen);
  }, [types.length, selectedTypeId]);

  return (
    <div className="type-department-list">
      <div className="type-department-row" ref={row}>
        {types.map((type, index) => (
          <DepartmentTypeWidget key={type.id} type={type} index={index} picture={pictures} onChosen={load} />
        ))}
      </div>
    </div>
  );
}
