/*
 * Holds the common shape of a list reply: readPage reads meta and each entry of data, a subclass
 * wraps the two, and toJson writes them back under the same keys.
 */
import { asObject, readObject, type JsonObject } from '../../../../core/json/json_readers';
import { MetaModel } from '../../../../shared_models/meta_model';
import { readEach } from './record_rules';

/** "data" and "meta" of a list reply; the records differ per list. */
export abstract class OrdersPage<T extends { toJson(): unknown }> {
  constructor(
    readonly data: T[],
    readonly meta: MetaModel,
  ) {}

  toJson(): JsonObject {
    return { data: this.data.map((item) => item.toJson()), meta: this.meta.toJson() };
  }
}

export function readPage<T>(json: unknown, read: (item: unknown, where: string) => T, where: string): { data: T[]; meta: MetaModel } {
  const o = asObject(json, where);
  // A missing data reaches readEach as null, and the label gains .data.
  const data = readEach(o.data ?? null, read, `${where}.data`);
  return { data, meta: MetaModel.fromJson(readObject(o, 'meta')) };
}
