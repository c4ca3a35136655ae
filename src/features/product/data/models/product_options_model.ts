/*
 * Holds the options of a product as nested models: the block has groups, a group may have a block
 * of values, and each level reads and writes the level below it. The fields are readonly except
 * for the mark on a value, which is the one piece of state that changes after reading. The group
 * works out its chosen value from those marks on each access, so nothing has to be kept in step.
 * Because the marks are not written, options read from the cache start unchosen.
 */
import {
  asObject,
  mapList,
  optFlag,
  optInt,
  optObject,
  optText,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '../../../../core/json/json_readers';

/** One value of an option group; every key is required. */
export class ProductOptionsValueModel {
  /** 1 when the user chose this value in its group; never written. */
  selected = 0;

  /**
   * The arguments are positional and many neighbours have the same type, so two swapped numbers
   * would still compile. Keep this order equal to the order in `fromJson`.
   */
  constructor(
    readonly id: number,
    readonly optionsId: number,
    readonly optionsValuesId: number,
    readonly productsOptionsId: number,
    readonly productsId: number,
    readonly value: string,
    readonly defaultValue: number,
    readonly oldPrice: number,
    readonly price: number,
    readonly isPublic: number,
    readonly isDefault: number,
    readonly isActive: number,
    readonly sortOrder: number,
    readonly companysId: string,
    readonly departmentsId: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * Stricter than the group around it: a null `companys_id` or a price of 2.5 throws, and with it
   * the whole product is refused.
   */
  static fromJson(json: unknown): ProductOptionsValueModel {
    const o = asObject(json, 'products_options_values.data[]');
    return new ProductOptionsValueModel(
      readInt(o, 'id'),
      readInt(o, 'options_id'),
      readInt(o, 'options_values_id'),
      readInt(o, 'products_options_id'),
      readInt(o, 'products_id'),
      readText(o, 'value'),
      readInt(o, 'default_value'),
      readInt(o, 'old_price'),
      readInt(o, 'price'),
      readInt(o, 'is_public'),
      readInt(o, 'is_default'),
      readInt(o, 'is_active'),
      readInt(o, 'sort_order'),
      readText(o, 'companys_id'),
      readText(o, 'departments_id'),
      readText(o, 'created_at'),
      readText(o, 'updated_at'),
    );
  }

  /**
   * `selected` has no key here, so a value that was marked comes back with 0.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      options_id: this.optionsId,
      options_values_id: this.optionsValuesId,
      products_options_id: this.productsOptionsId,
      products_id: this.productsId,
      value: this.value,
      default_value: this.defaultValue,
      old_price: this.oldPrice,
      price: this.price,
      is_public: this.isPublic,
      is_default: this.isDefault,
      is_active: this.isActive,
      sort_order: this.sortOrder,
      companys_id: this.companysId,
      departments_id: this.departmentsId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * The block of values inside a group, mirroring the extra `data` level of the JSON. When the block
 * is present its list is required.
 */
export class ProductsOptionsValues {
  constructor(readonly data: ProductOptionsValueModel[]) {}

  static fromJson(json: unknown): ProductsOptionsValues {
    const o = asObject(json, 'products_options_values');
    return new ProductsOptionsValues(mapList(readList(o, 'data'), ProductOptionsValueModel.fromJson, 'products_options_values.data'));
  }

  toJson(): JsonObject {
    return { data: this.data.map((v) => v.toJson()) };
  }
}

/** One option group; the screens offer it as a single choice among its values. */
export class ProductOptionsModelData {
  constructor(
    readonly id: number,
    readonly optionsId: number,
    readonly productsId: number,
    readonly name: string,
    readonly type: string,
    readonly required?: number,
    readonly isPublic?: number,
    readonly isDefault?: number,
    readonly isActive?: number,
    readonly minSelected?: number,
    readonly maxSelected?: number,
    readonly sortOrder?: number,
    readonly companysId?: string,
    readonly departmentsId?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly productsOptionsValues?: ProductsOptionsValues,
  ) {}

  /**
   * The value that is both shown as chosen and sent with an add: the last one the user marked;
   * untouched, a required group's first value and an optional group's none.
   */
  get chosenValue(): ProductOptionsValueModel | undefined {
    const values = this.values;
    // Runs from the end, so if several values are marked the highest index wins: marks of 1, 0, 1
    // give the third value. The position in the list decides, not the time of the marking.
    for (let i = values.length - 1; i >= 0; i--) if (values[i].selected === 1) return values[i];
    // Only an exact 1 makes the group required; 0 and an absent flag both give undefined. A
    // required group with an empty list also gives undefined, since it has no first value.
    return this.required === 1 ? values[0] : undefined;
  }

  /** The group's values; a group sent without values has none to choose. */
  get values(): ProductOptionsValueModel[] {
    // When there are values this is the stored list itself, so a mark set through it is seen by
    // `chosenValue`. Without a block, each call returns a new empty array.
    return this.productsOptionsValues?.data ?? [];
  }

  static fromJson(json: unknown): ProductOptionsModelData {
    const o = asObject(json, 'product_options.data[]');
    // A missing block and a null one both leave the group without values, which is why `toJson`
    // can write null for it.
    const values = optObject(o, 'products_options_values');
    return new ProductOptionsModelData(
      readInt(o, 'id'),
      readInt(o, 'options_id'),
      readInt(o, 'products_id'),
      optText(o, 'name') ?? '',
      optText(o, 'type') ?? '',
      optFlag(o, 'required'),
      optFlag(o, 'is_public'),
      optFlag(o, 'is_default'),
      optFlag(o, 'is_active'),
      optInt(o, 'min_selected'),
      optInt(o, 'max_selected'),
      optInt(o, 'sort_order'),
      optText(o, 'companys_id'),
      optText(o, 'departments_id'),
      optText(o, 'created_at'),
      optText(o, 'updated_at'),
      values ? ProductsOptionsValues.fromJson(values) : undefined,
    );
  }

  /**
   * A name or type that was not sent was read as an empty text and is written as one, not as null.
   * The flags and limits keep null for absent.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      options_id: this.optionsId,
      products_id: this.productsId,
      name: this.name,
      type: this.type,
      required: this.required ?? null,
      is_public: this.isPublic ?? null,
      is_default: this.isDefault ?? null,
      is_active: this.isActive ?? null,
      min_selected: this.minSelected ?? null,
      max_selected: this.maxSelected ?? null,
      sort_order: this.sortOrder ?? null,
      companys_id: this.companysId ?? null,
      departments_id: this.departmentsId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      products_options_values: this.productsOptionsValues?.toJson() ?? null,
    };
  }
}

/**
 * The outer block with the groups of one product, in the order of the JSON.
 */
export class ProductOptionsModel {
  constructor(readonly data: ProductOptionsModelData[]) {}

  static fromJson(json: unknown): ProductOptionsModel {
    const o = asObject(json, 'product_options');
    // The list is required: `{}` throws here, and a product without options has to leave out the
    // block or send null.
    return new ProductOptionsModel(mapList(readList(o, 'data'), ProductOptionsModelData.fromJson, 'product_options.data'));
  }

  toJson(): JsonObject {
    return { data: this.data.map((g) => g.toJson()) };
  }
}
