/*
 * Reads the server's cart JSON into typed objects and writes them back under the same keys, so one
 * format serves both replies and the offline copy. CartModel.fromJson descends through rows,
 * option groups and their values, and an error at any depth ends the whole read. Fields that may
 * be absent become undefined on reading and null on writing. Money amounts stay in the Num type of
 * the JSON readers instead of being converted here.
 */
import {
  JsonShapeError,
  Num,
  asInt,
  asObject,
  mapList,
  optBool,
  optInt,
  optList,
  optNum,
  optText,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '../../../../core/json/json_readers';

/**
 * One value inside an option group of a row; only the id must be present.
 */
export class Values {
  constructor(
    readonly id: number,
    readonly name: string | undefined,
    readonly qty: number | undefined,
    readonly price: Num | undefined,
    readonly subtotal: Num | undefined,
  ) {}

  /**
   * The where text labels the place in the JSON for the readers; nested calls pass the location
   * they get from mapList instead of the default.
   */
  static fromJson(json: unknown, where = 'values[]'): Values {
    const o = asObject(json, where);
    return new Values(readInt(o, 'id'), optText(o, 'name'), optInt(o, 'qty'), optNum(o, 'price'), optNum(o, 'subtotal'));
  }

  toJson(): JsonObject {
    // Absent fields are written as null because undefined members would vanish from the JSON text,
    // and with them the keys.
    return { id: this.id, name: this.name ?? null, qty: this.qty ?? null, price: this.price ?? null, subtotal: this.subtotal ?? null };
  }
}

/**
 * An option group of a row. Its values go through the required list reader, without the empty-list
 * fallback that the cart's rows have.
 */
export class Options {
  constructor(readonly id: number, readonly name: string | undefined, readonly values: Values[], readonly subtotal: Num | undefined) {}

  static fromJson(json: unknown, where = 'options[]'): Options {
    const o = asObject(json, where);
    return new Options(
      readInt(o, 'id'),
      optText(o, 'name'),
      mapList(readList(o, 'values'), (v, w) => Values.fromJson(v, w), 'values'),
      optNum(o, 'subtotal'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null, values: this.values.map((v) => v.toJson()), subtotal: this.subtotal ?? null };
  }
}

/** A row's quantity: the server sometimes sends it as a decimal text. */
function readQty(o: JsonObject): number {
  const value = o.qty;
  if (typeof value === 'string') {
    // '3' gives 3 and '-2' gives -2, while '2.5', 'two' and empty text are refused. Without this
    // test parseInt would quietly read '2.5' as 2.
    if (!/^-?\d+$/.test(value.trim())) throw new JsonShapeError('qty', 'a whole number', value);
    return Number.parseInt(value, 10);
  }
  // A missing quantity stops the read instead of passing for 0.
  if (value === undefined || value === null) throw new JsonShapeError('qty', 'a value', value);
  return asInt(value, 'qty');
}

/** One cart row. */
export class Content {
  /**
   * The two ids differ: rowId is the server's key for this row, id is the product's number. Two
   * rows can therefore share an id.
   */
  constructor(
    readonly rowId: string,
    readonly id: number,
    readonly name: string | undefined,
    readonly qty: number,
    readonly price: Num | undefined,
    readonly options: Options[],
    readonly comment: string | undefined,
    readonly subtotal: Num | undefined,
    readonly isNew: boolean | undefined,
    readonly unitsId: string | undefined,
    readonly unitsName: string | undefined,
  ) {}

  static fromJson(json: unknown, where = 'content[]'): Content {
    const o = asObject(json, where);
    return new Content(
      readText(o, 'rowId'),
      readInt(o, 'id'),
      optText(o, 'name'),
      readQty(o),
      optNum(o, 'price'),
      mapList(readList(o, 'options'), (v, w) => Options.fromJson(v, w), 'options'),
      optText(o, 'comment'),
      optNum(o, 'subtotal'),
      optBool(o, 'is_new'),
      optText(o, 'units_id'),
      optText(o, 'units_name'),
    );
  }

  /**
   * A quantity that arrived as the text '3' is written as the number 3, so the copy can differ
   * from the reply in form but not in meaning.
   */
  toJson(): JsonObject {
    return {
      rowId: this.rowId,
      id: this.id,
      name: this.name ?? null,
      qty: this.qty,
      price: this.price ?? null,
      options: this.options.map((o) => o.toJson()),
      comment: this.comment ?? null,
      subtotal: this.subtotal ?? null,
      is_new: this.isNew ?? null,
      units_id: this.unitsId ?? null,
      units_name: this.unitsName ?? null,
    };
  }
}

/**
 * The tax line of a cart. Everything but the value is required, so once CartModel decides to read
 * it, a missing title or code fails the whole cart.
 */
export class TaxTotal {
  constructor(
    readonly code: string,
    readonly title: string,
    readonly value: Num | undefined,
    readonly priority: string,
    readonly isSummable: boolean,
  ) {}

  static fromJson(json: unknown): TaxTotal {
    const o = asObject(json, 'tax');
    return new TaxTotal(readText(o, 'code'), readText(o, 'title'), optNum(o, 'value'), readText(o, 'priority'), readBool(o, 'is_summable'));
  }

  toJson(): JsonObject {
    return { code: this.code, title: this.title, value: this.value ?? null, priority: this.priority, is_summable: this.isSummable };
  }
}

export class TotalOther {
  constructor(readonly tax: TaxTotal) {}
  static fromJson(json: unknown): TotalOther {
    // Only the tax member is kept; other members of total_other are dropped and do not reappear in
    // toJson.
    return new TotalOther(TaxTotal.fromJson(readObject(asObject(json, 'total_other'), 'tax')));
  }
  toJson(): JsonObject {
    return { tax: this.tax.toJson() };
  }
}

/** The server cart of one order type, also its offline copy. */
export class CartModel {
  /**
   * Only content can be reassigned. The count and totals are not recomputed from it, so after rows
   * are replaced they still hold the figures that were read.
   */
  constructor(
    public content: Content[],
    readonly count: number | undefined,
    readonly subtotalWithoutConditions: Num | undefined,
    readonly subtotal: Num | undefined,
    readonly total: Num | undefined,
    readonly totalOther: TotalOther | undefined,
  ) {}

  static fromJson(json: unknown): CartModel {
    const o = asObject(json, 'cart');
    // A cart sent without rows reads as one with none, so every screen gets a list.
    const content = mapList(optList(o, 'content') ?? [], (v, w) => Content.fromJson(v, w), 'content');
    const count = optInt(o, 'count');
    // The condition below tests the count that was sent, not the number of rows read: rows without
    // a count give no tax line. A malformed object is ignored at count 0 but throws at count 2.
    const other = o.total_other;
    // The tax line counts only for a cart with rows, and only as an object (the server sends [] for none).
    const totalOther =
      other !== undefined && other !== null && count !== undefined && count > 0 && typeof other === 'object' && !Array.isArray(other)
        ? TotalOther.fromJson(other)
        : undefined;
    return new CartModel(content, count, optNum(o, 'subtotalWithoutConditions'), optNum(o, 'subtotal'), optNum(o, 'total'), totalOther);
  }

  /**
   * A missing tax line is written as null, which fromJson rules out explicitly, since typeof null
   * is also 'object'.
   */
  toJson(): JsonObject {
    return {
      content: this.content.map((c) => c.toJson()),
      count: this.count ?? null,
      subtotalWithoutConditions: this.subtotalWithoutConditions ?? null,
      subtotal: this.subtotal ?? null,
      total: this.total ?? null,
      total_other: this.totalOther?.toJson() ?? null,
    };
  }
}
