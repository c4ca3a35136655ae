/*
 * Turns the unit price block of a product from JSON into objects and back. Reading goes from the
 * outside in: the block unwraps its `data` list and hands each entry to the price entry's own
 * reader, and writing rebuilds the same nesting. Price entries are readonly, and an optional value
 * that was not sent stays undefined in memory and becomes null when written.
 */
import {
  asObject,
  mapList,
  optFlag,
  optInt,
  optList,
  optNum,
  optText,
  readInt,
  readText,
  type JsonObject,
  type Num,
} from '../../../../core/json/json_readers';

/** The price of a product in one unit. */
export class PricesModel {
  constructor(
    readonly id: number,
    readonly productId: string,
    readonly unitsId?: string,
    readonly unitsName?: string,
    readonly isMain?: number,
    readonly rate?: Num,
    readonly pricesId?: string,
    readonly price?: Num,
    readonly costedAmount?: Num,
    readonly currencysId?: string,
    readonly currencysIdName?: string,
    readonly isDefault?: number,
    readonly isActive?: number,
    readonly isShowOldPrice?: number,
    readonly oldPrice?: Num,
    readonly qty?: number,
  ) {}

  static fromJson(json: unknown): PricesModel {
    const o = asObject(json, 'prices_units.data[]');
    const id = readInt(o, 'id');
    const productId = readText(o, 'products_id');
    const unitsId = optText(o, 'units_id');
    const unitsName = optText(o, 'units_name');
    const isMain = optFlag(o, 'is_main');
    const rate = optNum(o, 'rate');
    const pricesId = optText(o, 'prices_id');
    // The result is dropped on purpose of this shape: no field holds the name and `toJson` writes
    // no `prices_name`, so it does not survive a write.
    optText(o, 'prices_name');
    return new PricesModel(
      id,
      productId,
      unitsId,
      unitsName,
      isMain,
      rate,
      pricesId,
      optNum(o, 'price'),
      optNum(o, 'costed_amount'),
      optText(o, 'currencys_id'),
      optText(o, 'currencys_id_name'),
      optFlag(o, 'is_default'),
      optFlag(o, 'is_active'),
      optFlag(o, 'is_show_old_price'),
      optNum(o, 'old_price'),
      optInt(o, 'qty'),
    );
  }

  /**
   * Every key is written, with null for an absent value, so the set of keys is the same for each
   * entry. The optional readers take null as absent, so the result can be read again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      products_id: this.productId,
      units_id: this.unitsId ?? null,
      units_name: this.unitsName ?? null,
      is_main: this.isMain ?? null,
      rate: this.rate ?? null,
      price: this.price ?? null,
      prices_id: this.pricesId ?? null,
      costed_amount: this.costedAmount ?? null,
      currencys_id: this.currencysId ?? null,
      currencys_id_name: this.currencysIdName ?? null,
      is_default: this.isDefault ?? null,
      is_active: this.isActive ?? null,
      is_show_old_price: this.isShowOldPrice ?? null,
      old_price: this.oldPrice ?? null,
      qty: this.qty ?? null,
    };
  }
}

/** A product's prices per unit; the first entry is the default unit. */
export class PricesUnits {
  constructor(private readonly _data: PricesModel[]) {}

  /**
   * Hands out the stored array itself, not a copy; a caller that changes it changes this block.
   */
  get data(): PricesModel[] {
    return this._data;
  }

  static fromJson(json: unknown): PricesUnits {
    const o = asObject(json, 'prices_units');
    const list = optList(o, 'data');
    // A block without `data`, such as `{}`, becomes an empty list instead of being refused.
    return new PricesUnits(list ? mapList(list, PricesModel.fromJson, 'prices_units.data') : []);
  }

  toJson(): JsonObject {
    return { data: this._data.map((p) => p.toJson()) };
  }
}
