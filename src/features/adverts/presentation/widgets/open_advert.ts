import type { DepartmentItemBloc } from '../../../department/presentation/bloc/department_item_bloc';
import { GetDepartmentWithCategoryAndProductEvent } from '../../../department/presentation/bloc/department_item_event';
import { debugLog } from '../../../../core/debug_log';
import type { AdvertsModel } from '../../data/models/adverts_model';

/** Loads the promoted store, which then opens its page itself; an advert without a store ignores the tap. */
export function openAdvert(bloc: DepartmentItemBloc, advert: AdvertsModel): void {
  if (!advert.departmentsId) return;
  try {
    bloc.add(new GetDepartmentWithCategoryAndProductEvent(advert.departmentsId, 1));
  } catch (error) {
    debugLog('advert tap failed', error);
  }
}
