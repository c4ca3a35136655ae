/*
 * Keeps pages of stores and single stores in the preferences store as JSON, under keys built from
 * the request's values. Each write and its matching read share one key builder, so a copy is found
 * again only with the same values. The models' `toJson` and `fromJson` decide the stored form. A
 * failed read of a page is passed on as it comes, while one of a single store ends as
 * `EmptyCacheException`.
 */
import { EmptyCacheException } from '../../../../core/error/exceptions';
import { debugLog } from '../../../../core/debug_log';
import { readCachedJson, writeCachedJson } from '../../../../core/local_cache';
import type { PreferencesStore } from '../../../../core/preferences_store';
import { DepartmentModel, DepartmentWithPagination } from '../models/department_model';

export interface DepartmentLocalDataSource {
  cacheDepartmentsByType(page: DepartmentWithPagination, typeId: string, stateId: string, pageNumber: number, orderType: string): Promise<void>;
  /**
   * Takes the state before the type, the reverse of the write above; both are strings, so the
   * compiler does not notice a swap.
   */
  getCachedDepartmentsByType(stateId: string, typeId: string, pageNumber: number, orderType: string): DepartmentWithPagination;
  cacheDepartmentsWithCatPro(store: DepartmentModel, id: string): Promise<void>;
  getCachedDepartmentWithCatPro(id: string): DepartmentModel;
}

/**
 * State '5', order 'x', type '2' and page 1 give CACHED_DEPARTMENT5x21.
 */
export const departmentsPageKey = (stateId: string, orderType: string, typeId: string, page: number) =>
  `CACHED_DEPARTMENT${stateId}${orderType}${typeId}${page}`;
export const departmentWithCatProKey = (id: string) => `CACHED_DEPARTMENT_WITH_CAT_PRO${id}`;

export class DepartmentLocalDataSourceImpl implements DepartmentLocalDataSource {
  constructor(private readonly prefs: PreferencesStore) {}

  cacheDepartmentsByType(page: DepartmentWithPagination, typeId: string, stateId: string, pageNumber: number, orderType: string): Promise<void> {
    return writeCachedJson(this.prefs, departmentsPageKey(stateId, orderType, typeId, pageNumber), page.toJson());
  }

  getCachedDepartmentsByType(stateId: string, typeId: string, pageNumber: number, orderType: string): DepartmentWithPagination {
    return readCachedJson(this.prefs, departmentsPageKey(stateId, orderType, typeId, pageNumber), DepartmentWithPagination.fromJson);
  }

  cacheDepartmentsWithCatPro(store: DepartmentModel, id: string): Promise<void> {
    return writeCachedJson(this.prefs, departmentWithCatProKey(id), store.toJson());
  }

  /** A copy that no longer reads counts as none, so the server's copy can replace it. */
  getCachedDepartmentWithCatPro(id: string): DepartmentModel {
    try {
      return readCachedJson(this.prefs, departmentWithCatProKey(id), DepartmentModel.fromJson);
    } catch (error) {
      // An ordinary miss stays out of the log; other failures are logged before they become a
      // miss.
      if (!(error instanceof EmptyCacheException)) debugLog('unreadable cached store', id, error);
      throw new EmptyCacheException();
    }
  }
}
