/*
 * Builds a product from a store reply or from the cache, and writes the cache form. Reading fills
 * one fresh instance key by key and passes nested blocks to their own models; an error in one of
 * them refuses the whole product. Some blocks are read only as a check and then dropped, while the
 * categories and the gallery stay on the object but are not written. A product from the cache
 * therefore has fewer parts than one from the store. The object is mutable, and its cart count and
 * favourite mark are changed in place.
 */
import {
  asObject,
  mapList,
  Num,
  optFlag,
  optInt,
  optList,
  optNum,
  optObject,
  optText,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '../../../../core/json/json_readers';
import { ImageModel } from '../../../../shared_models/image_model';
import { UserObjectFavorite } from '../../../../shared_models/user_object_favorite';
import { Category, type CategoryModel } from '../../../category/data/models/category_model';
import { DepartmentModel } from '../../../department/data/models/department_model';
import { PricesUnits } from './prices_model';
import { ProductOptionsModel } from './product_options_model';

/** One product of a store. Built only from a store reply or its cache. */
export class ProductModels {
  /**
   * The `!` fields have no initial value; `fromJson` sets each of them before it returns. If a
   * read throws halfway, the half-filled object is never handed out.
   */
  id!: number;
  code?: string;
  barcode?: string;
  isOffer?: number;
  name!: string;
  emblem?: string;
  shortDescription?: string;
  description?: string;
  usersManual?: string;
  composition?: string;
  indication?: string;
  metaTitle?: string;
  metaDescription?: string;
  keywords?: string;
  refTypeClass!: string;
  refKeyValuesClass!: string;
  groupsProductsId?: string;
  companysId?: string;
  departmentsId?: string;
  isEffective?: number;
  isDefault?: number;
  isActive?: number;
  isPublished?: number;
  publishedAt?: string;
  unpublishedAt?: string;
  manageStock?: number;
  shopStock?: number;
  minQty?: number;
  maxQty?: number;
  minQtyInStock?: number;
  maxQtyInStock?: number;
  defaultQty?: number;
  /**
   * Never undefined, unlike most optional numbers here: an absent old price is 0.
   */
  oldPrice = 0;
  /**
   * A Num keeps the form in which the number was written, so a price sent as 15.0 is shown as 15.0
   * and not as 15.
   */
  price?: Num;
  isShowOldPrice?: number;
  isParleying?: number;
  isSold?: number;
  isPurchased?: number;
  isComposite?: number;
  isUnits = 0;
  isDownloadable?: number;
  sortOrder?: number;
  createdAt?: string;
  updatedAt?: string;
  image?: ImageModel;
  ratingsCount?: number;
  objectType!: string;
  countRating?: number;
  sumRating?: Num;
  averageRating: Num = Num.int(0);
  userIsRating?: number;
  favoritesCount?: number;
  pricesUnits?: PricesUnits;
  /**
   * Undefined when the reply had no list, empty when it had an empty one; the offer page treats
   * the two differently. It is not written to the cache.
   */
  images?: ImageModel[];
  productOptions?: ProductOptionsModel;

  /** The quantity the screens show and send; overwritten from the cart mirror on every store load. */
  countInCart = 0;
  /** 1 when the user's favourite; flipped in place by the sheet's heart. */
  userIsFavorite = 0;
  /** The categories the product belongs to; nothing reads it and it is not cached. */
  readonly categories: CategoryModel[] = [];

  /**
   * Private, so that `fromJson` is the way to get an instance and the `!` fields above can be
   * relied on.
   */
  private constructor() {}

  static fromJson(json: unknown): ProductModels {
    const o = asObject(json, 'product');
    const p = new ProductModels();
    p.id = readInt(o, 'id');
    p.code = optText(o, 'code');
    p.barcode = optText(o, 'barcode');
    p.isOffer = optFlag(o, 'is_offer');
    p.name = readText(o, 'name');
    p.emblem = optText(o, 'emblem');
    p.shortDescription = optText(o, 'short_description');
    p.description = optText(o, 'description');
    p.usersManual = optText(o, 'users_manual');
    p.composition = optText(o, 'composition');
    p.indication = optText(o, 'indication');
    p.metaTitle = optText(o, 'meta_title');
    p.metaDescription = optText(o, 'meta_description');
    p.keywords = optText(o, 'keywords');
    p.refTypeClass = readText(o, 'ref_type_class');
    p.refKeyValuesClass = readText(o, 'ref_key_values_class');
    p.groupsProductsId = optText(o, 'groups_products_id');
    p.companysId = optText(o, 'companys_id');
    p.departmentsId = optText(o, 'departments_id');
    p.isEffective = optFlag(o, 'is_effective');
    p.isDefault = optFlag(o, 'is_default');
    p.isActive = optFlag(o, 'is_active');
    p.isPublished = optFlag(o, 'is_published');
    p.manageStock = optFlag(o, 'manage_stock');
    p.shopStock = optInt(o, 'shop_stock');
    p.minQty = optInt(o, 'min_qty');
    p.maxQty = optInt(o, 'max_qty');
    p.minQtyInStock = optInt(o, 'min_qty_in_stock');
    p.maxQtyInStock = optInt(o, 'max_qty_in_stock');
    p.defaultQty = optInt(o, 'default_qty');
    // `optInt` refuses a real such as 12.5, while null or a missing key becomes 0.
    p.oldPrice = optInt(o, 'old_price') ?? 0;
    p.price = optNum(o, 'price');
    p.isShowOldPrice = optFlag(o, 'is_show_old_price');
    p.isParleying = optFlag(o, 'is_parleying');
    p.isSold = optFlag(o, 'is_sold');
    p.isPurchased = optFlag(o, 'is_purchased');
    p.isComposite = optFlag(o, 'is_composite');
    p.isUnits = optFlag(o, 'is_units') ?? 0;
    p.isDownloadable = optFlag(o, 'is_downloadable');
    p.sortOrder = optInt(o, 'sort_order');
    p.publishedAt = optText(o, 'published_at');
    p.unpublishedAt = optText(o, 'unpublished_at');
    p.createdAt = optText(o, 'created_at');
    p.updatedAt = optText(o, 'updated_at');
    const image = optObject(o, 'image');
    p.image = image ? ImageModel.fromJson(image) : undefined;
    const categories = optObject(o, 'categories');
    // The array is a readonly field, so it is filled with push and not replaced. Only the block's
    // `data` is taken over; its `meta` ends here.
    if (categories) p.categories.push(...Category.fromJson(categories).data);
    const department = optObject(o, 'department');
    // The parsed store is not kept. The call still matters, because a malformed one such as `{ id:
    // 1 }` throws and refuses the product.
    if (department) DepartmentModel.fromJson(department);
    p.ratingsCount = optInt(o, 'ratings_count');
    p.objectType = readText(o, 'object_type');
    // This key and the two other rating keys below are camel case in the JSON itself, unlike their
    // neighbours. `toJson` uses the same spelling, and changing one side alone would lose the
    // values on the way through the cache.
    p.countRating = optInt(o, 'countRating');
    p.sumRating = optNum(o, 'sumRating');
    p.averageRating = optNum(o, 'averageRating') ?? Num.int(0);
    p.userIsRating = optFlag(o, 'user_is_rating');
    p.favoritesCount = optInt(o, 'favorites_count');
    const prices = optObject(o, 'prices_units');
    // An absent block stays undefined, while `{}` gives an object with an empty list. `toJson`
    // goes by this difference when it decides whether to write the key.
    p.pricesUnits = prices ? PricesUnits.fromJson(prices) : undefined;
    const images = optList(o, 'images');
    p.images = images ? mapList(images, ImageModel.fromJson, 'images') : undefined;
    // Read from the snake case key alone; the `countInCart` key that `toJson` also writes is
    // ignored here.
    p.countInCart = optInt(o, 'count_in_cart') ?? 0;
    p.userIsFavorite = optFlag(o, 'user_is_favorite') ?? 0;
    const favorite = optObject(o, 'user_object_favorite');
    // Parsed for its shape only, like the store above; the flag shown to the user comes from
    // `user_is_favorite`.
    if (favorite) UserObjectFavorite.fromJson(favorite);
    // The quantity is read but not stored, and `toJson` does not write it.
    optInt(o, 'qty');
    const options = optObject(o, 'product_options');
    // Here `{}` is refused, since the options block must have its `data` list, unlike the prices
    // block.
    p.productOptions = options ? ProductOptionsModel.fromJson(options) : undefined;
    return p;
  }

  /** The cache form; `countInCart` is written under both of its keys. */
  toJson(): JsonObject {
    // Absent optional values become null, which the optional readers accept again. The order of
    // the keys is the order of the cached text, and the tests check its start and its end. Num
    // values stay objects in this tree, so it has to be turned into text by the matching JSON
    // writer. The categories, the gallery, the store and the favourite object have no key here.
    const json: JsonObject = {
      id: this.id,
      code: this.code ?? null,
      barcode: this.barcode ?? null,
      name: this.name,
      emblem: this.emblem ?? null,
      short_description: this.shortDescription ?? null,
      description: this.description ?? null,
      users_manual: this.usersManual ?? null,
      composition: this.composition ?? null,
      indication: this.indication ?? null,
      meta_title: this.metaTitle ?? null,
      meta_description: this.metaDescription ?? null,
      keywords: this.keywords ?? null,
      ref_type_class: this.refTypeClass,
      ref_key_values_class: this.refKeyValuesClass,
      groups_products_id: this.groupsProductsId ?? null,
      companys_id: this.companysId ?? null,
      departments_id: this.departmentsId ?? null,
      is_effective: this.isEffective ?? null,
      is_default: this.isDefault ?? null,
      is_active: this.isActive ?? null,
      is_offer: this.isOffer ?? null,
      is_published: this.isPublished ?? null,
      published_at: this.publishedAt ?? null,
      unpublished_at: this.unpublishedAt ?? null,
      manage_stock: this.manageStock ?? null,
      shop_stock: this.shopStock ?? null,
      min_qty: this.minQty ?? null,
      max_qty: this.maxQty ?? null,
      min_qty_in_stock: this.minQtyInStock ?? null,
      max_qty_in_stock: this.maxQtyInStock ?? null,
      default_qty: this.defaultQty ?? null,
      old_price: this.oldPrice,
      price: this.price ?? null,
      is_show_old_price: this.isShowOldPrice ?? null,
      is_parleying: this.isParleying ?? null,
      is_sold: this.isSold ?? null,
      is_purchased: this.isPurchased ?? null,
      is_composite: this.isComposite ?? null,
      is_units: this.isUnits,
      is_downloadable: this.isDownloadable ?? null,
      sort_order: this.sortOrder ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      image: this.image?.toJson() ?? null,
      ratings_count: this.ratingsCount ?? null,
      countRating: this.countRating ?? null,
      sumRating: this.sumRating ?? null,
      averageRating: this.averageRating,
      user_is_rating: this.userIsRating ?? null,
      favorites_count: this.favoritesCount ?? null,
      user_is_favorite: this.userIsFavorite,
      count_in_cart: this.countInCart,
      object_type: this.objectType,
      countInCart: this.countInCart,
    };
    // Added after the literal, so these two come last, and only when present: a product without
    // units has no `prices_units` key at all, not a null one. The user's chosen option values are
    // not part of what is written.
    if (this.productOptions) json.product_options = this.productOptions.toJson();
    if (this.pricesUnits) json.prices_units = this.pricesUnits.toJson();
    return json;
  }
}

/** The products of one category, in the server's order. */
export class Products {
  constructor(readonly data: ProductModels[]) {}

  static fromJson(json: unknown): Products {
    const o = asObject(json, 'products');
    // The `data` list is required, and one entry that cannot be read makes the whole list fail
    // instead of being skipped.
    return new Products(mapList(readList(o, 'data'), ProductModels.fromJson, 'products.data'));
  }

  /**
   * Gives the same `data` wrapper that `fromJson` expects, so a cached list is read by the same
   * code as a reply.
   */
  toJson(): JsonObject {
    return { data: this.data.map((p) => p.toJson()) };
  }
}
