/*
 * Turns category JSON into models and back, for a single category and for the two wrappers that
 * hold a list under `data`. Reading goes through the shared readers, and nested products, images
 * and meta are handed to their own models. Many absent texts and flags become '' and 0, while a
 * few fields stay undefined so that writing can give null for them. Both wrappers read their list
 * with the same `CategoryModel.fromJson`, so a change there reaches both.
 */
import {
  asObject,
  mapList,
  optFlag,
  optNum,
  optObject,
  optText,
  readInt,
  readList,
  readObject,
  type JsonObject,
  type Num,
} from '../../../../core/json/json_readers';
import { ImageModel } from '../../../../shared_models/image_model';
import { MetaModel } from '../../../../shared_models/meta_model';
import { Products } from '../../../product/data/models/product_models';

/** One category of a store with its products. */
export class CategoryModel {
  /**
   * The arguments are positional and many neighbours share a type, so two swapped texts would
   * still compile. `fromJson` must keep exactly this order.
   */
  constructor(
    readonly id: number,
    readonly code: string | undefined,
    readonly slug: string | undefined,
    readonly name: string | undefined,
    readonly type: string,
    readonly userId: string,
    readonly userType: string,
    readonly companysId: string | undefined,
    readonly departmentsId: string | undefined,
    readonly countryId: string,
    readonly isPublic: number,
    readonly isDefault: number,
    readonly isActive: number,
    readonly isPublished: number,
    readonly publishedAt: string,
    readonly unpublishedAt: string,
    readonly mainSub: string,
    readonly parentId: string,
    readonly level: Num | undefined,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly objectType: string,
    readonly products?: Products,
    readonly image?: ImageModel,
  ) {}

  static fromJson(json: unknown): CategoryModel {
    const o = asObject(json, 'category');
    const products = optObject(o, 'products');
    const image = optObject(o, 'image');
    // The defaults lose a difference: an absent user_id is read as '' and later written as '', not
    // as null. `id` has no default, so a category without one is refused.
    return new CategoryModel(
      readInt(o, 'id'),
      optText(o, 'code'),
      optText(o, 'slug'),
      optText(o, 'name'),
      optText(o, 'type') ?? '',
      optText(o, 'user_id') ?? '',
      optText(o, 'user_type') ?? '',
      optText(o, 'companys_id'),
      optText(o, 'departments_id'),
      optText(o, 'country_id') ?? '',
      optFlag(o, 'is_public') ?? 0,
      optFlag(o, 'is_default') ?? 0,
      optFlag(o, 'is_active') ?? 0,
      optFlag(o, 'is_published') ?? 0,
      optText(o, 'published_at') ?? '',
      optText(o, 'unpublished_at') ?? '',
      optText(o, 'main_sub') ?? '',
      optText(o, 'parent_id') ?? '',
      optNum(o, 'level'),
      optText(o, 'created_at') ?? '',
      optText(o, 'updated_at') ?? '',
      optText(o, 'object_type') ?? '',
      products ? Products.fromJson(products) : undefined,
      image ? ImageModel.fromJson(image) : undefined,
    );
  }

  /** The image is left out, so a cached category has none. */
  toJson(): JsonObject {
    // Undefined fields are written as null so that their keys stay in the output: absent products
    // become `products: null`, which the reader takes as none.
    return {
      id: this.id,
      code: this.code ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      type: this.type,
      user_id: this.userId,
      user_type: this.userType,
      companys_id: this.companysId ?? null,
      departments_id: this.departmentsId ?? null,
      country_id: this.countryId,
      is_public: this.isPublic,
      is_default: this.isDefault,
      is_active: this.isActive,
      is_published: this.isPublished,
      published_at: this.publishedAt,
      unpublished_at: this.unpublishedAt,
      main_sub: this.mainSub,
      parent_id: this.parentId,
      level: this.level ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      object_type: this.objectType,
      products: this.products?.toJson() ?? null,
    };
  }
}

/** The categories of a store; the store page state holder may drop empty ones. */
export class PCategories {
  /**
   * `data` is not readonly, so a holder can replace the list; `toJson` writes whatever it holds at
   * that moment.
   */
  constructor(public data: CategoryModel[]) {}

  static fromJson(json: unknown): PCategories {
    const o = asObject(json, 'pcategories');
    // `fromJson` is passed without its class, which works because it names `CategoryModel`
    // directly and does not use `this`.
    return new PCategories(mapList(readList(o, 'data'), CategoryModel.fromJson, 'pcategories.data'));
  }

  toJson(): JsonObject {
    return { data: this.data.map((c) => c.toJson()) };
  }
}

/** The categories block of a product; its `meta` is checked and dropped. */
export class Category {
  constructor(readonly data: CategoryModel[]) {}

  static fromJson(json: unknown): Category {
    const o = asObject(json, 'categories');
    const data = mapList(readList(o, 'data'), CategoryModel.fromJson, 'categories.data');
    // Called only for its check: the result is thrown away, but a meta block it refuses makes the
    // whole read fail even though the categories were already read.
    MetaModel.fromJson(readObject(o, 'meta'));
    return new Category(data);
  }

  toJson(): JsonObject {
    return {};
  }
}
