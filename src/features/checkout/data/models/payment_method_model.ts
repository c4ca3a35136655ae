/*
 * Parses the list of payment methods and builds JSON from a single method. The list class reads
 * `data` item by item through PaymentMethodModel, which in turn reads its picture through Logo.
 * Required keys use the read helpers; keys that may be missing use the opt helpers, stay undefined
 * in memory and are written as null.
 */
import { MetaModel } from '../../../../shared_models/meta_model';
import {
  asObject,
  mapList,
  optInt,
  optObject,
  optText,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '../../../../core/json/json_readers';

/** A payment method's picture in several sizes; the chooser shows `thumb`. */
export class Logo {
  constructor(
    readonly original: string,
    readonly small?: string,
    readonly medium?: string,
    readonly large?: string,
    readonly thumb?: string,
  ) {}

  /**
   * One shared instance stands in for a missing picture, so code using a method needs no undefined
   * check. Its fields are readonly, which makes the sharing harmless.
   */
  static readonly none = new Logo('');

  static fromJson(json: unknown): Logo {
    const o = asObject(json, 'logo');
    // Only the original is required. The sizes are passed by position and have the same type, so a
    // swapped pair would compile and show the wrong size.
    return new Logo(readText(o, 'original'), optText(o, 'small'), optText(o, 'medium'), optText(o, 'large'), optText(o, 'thumb'));
  }

  toJson(): JsonObject {
    return {
      original: this.original,
      small: this.small ?? null,
      medium: this.medium ?? null,
      large: this.large ?? null,
      thumb: this.thumb ?? null,
    };
  }
}

/**
 * price is read as an integer while percentage stays a text, so arithmetic on the latter needs a
 * conversion first.
 */
export class PaymentMethodModel {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly description: string,
    readonly paymentProvider: string,
    readonly label: string,
    readonly price: number,
    readonly percentage: string,
    readonly isDefault: number | undefined,
    readonly sortOrder: number | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
    readonly logo: Logo,
  ) {}

  /**
   * `where` labels the item for the shape check; the list passes the label that mapList gives it.
   */
  static fromJson(json: unknown, where = 'payment method'): PaymentMethodModel {
    const o = asObject(json, where);
    const logo = optObject(o, 'logo');
    // Arguments go by position, and the run from code to label is all strings: keep the order of
    // the constructor, as the compiler can't notice two swapped texts.
    return new PaymentMethodModel(
      readInt(o, 'id'),
      readText(o, 'code'),
      readText(o, 'name'),
      readText(o, 'description'),
      readText(o, 'payment_provider'),
      readText(o, 'label'),
      readInt(o, 'price'),
      readText(o, 'percentage'),
      optInt(o, 'is_default'),
      optInt(o, 'sort_order'),
      optText(o, 'created_at'),
      optText(o, 'updated_at'),
      logo ? Logo.fromJson(logo) : Logo.none,
    );
  }

  /**
   * A method that came without a logo is written with the placeholder's object, not with null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      description: this.description,
      payment_provider: this.paymentProvider,
      label: this.label,
      price: this.price,
      percentage: this.percentage,
      is_default: this.isDefault ?? null,
      sort_order: this.sortOrder ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      logo: this.logo.toJson(),
    };
  }
}

/** The payment method list reply; its meta is checked and dropped. */
export class PaymentMethodWithPagination {
  constructor(readonly data: PaymentMethodModel[]) {}

  static fromJson(json: unknown): PaymentMethodWithPagination {
    const o = asObject(json, 'reply');
    const data = mapList(readList(o, 'data'), (item, where) => PaymentMethodModel.fromJson(item, where), 'data');
    // Read after the items and for its check alone; callers get no page information from this
    // class.
    MetaModel.fromJson(readObject(o, 'meta'));
    return new PaymentMethodWithPagination(data);
  }
}
