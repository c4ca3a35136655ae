import { asObject, mapList, readList, readObject, type JsonObject } from '../../../../core/json/json_readers';
import { MetaModel } from '../../../../shared_models/meta_model';

/** 1 = the value was read from the cache, 2 = it came from the server; 0 until a repository says. */
export type DataSource = 0 | 1 | 2;

/** The list replies of order, load and vehicle types: "data", "meta" and where the value came from. */
export abstract class TypesPage<T extends { toJson(): JsonObject }> {
  constructor(
    readonly data: T[],
    readonly meta: MetaModel,
    public dataSource: DataSource = 0,
  ) {}

  /** "data" then "meta"; `dataSource` stays on the client. */
  toJson(): JsonObject {
    return { data: this.data.map((item) => item.toJson()), meta: this.meta.toJson() };
  }
}

export function readTypesPage<T>(json: unknown, readItem: (item: unknown) => T): { data: T[]; meta: MetaModel } {
  const o = asObject(json, 'reply');
  const data = mapList(readList(o, 'data'), (item) => readItem(item), 'data');
  return { data, meta: MetaModel.fromJson(readObject(o, 'meta')) };
}
