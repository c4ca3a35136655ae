import { asObject, mapList, readList, readObject, type JsonObject } from '../../../../core/json/json_readers';
import { MetaModel } from '../../../../shared_models/meta_model';

/** 1 = the value was read from the cache, 2 = it came from the server; 0 until a repository says. */
export type DataSource = 0 | 1 | 2;

/** The list replies of order, load and vehicle types: "data", "meta" and where the value came from. */
export interface TypesPage<T> {
  readonly data: T[];
  readonly meta: MetaModel;
  dataSource: DataSource;
  toJson(): JsonObject;
}

export function readTypesPage<T>(json: unknown, readItem: (item: unknown) => T): { data: T[]; meta: MetaModel } {
  const o = asObject(json, 'reply');
  const data = mapList(readList(o, 'data'), (item) => readItem(item), 'data');
  return { data, meta: MetaModel.fromJson(readObject(o, 'meta')) };
}

export function typesPageJson<T extends { toJson(): JsonObject }>(page: { data: T[]; meta: MetaModel }): JsonObject {
  return { data: page.data.map((item) => item.toJson()), meta: page.meta.toJson() };
}
