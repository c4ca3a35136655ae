/*
 * Converts adverts and their pagination between the API's JSON and typed objects. The same
 * fromJson reads a server answer and a cached copy, so toJson writes the snake_case or camelCase
 * key that fromJson expects for each value it keeps. Texts shown directly default to an empty
 * string, while most other fields stay undefined when absent.
 */
import { asObject, mapList, optInt, optNum, optObject, optText, readList, readObject, type JsonObject, type Num } from '../../../../core/json/json_readers';
import { ImageModel } from '../../../../shared_models/image_model';
import { MetaModel } from '../../../../shared_models/meta_model';
import { UserObjectFavorite } from '../../../../shared_models/user_object_favorite';
import { defaultImage } from '../../../department/data/models/department_model';
import { ConfigData } from './config_data';

/** One advert promoting a store (`departmentsId`). */
export class AdvertsModel {
  /**
   * Undefined when the JSON has no id; toJson then writes null.
   */
  id?: number;
  code = '';
  barcode = '';
  slug = '';
  name = '';
  title = '';
  subTitle = '';
  link = '';
  shortDescription = '';
  description = '';
  metaTitle = '';
  metaDescription?: string;
  keywords?: string;
  type?: string;
  typeProcess?: string;
  /**
   * The three reference ids are held as text although the advert's own id is a number, so convert
   * before comparing them with numeric ids.
   */
  categoriesId?: string;
  companysId?: string;
  departmentsId?: string;
  /**
   * The flags stay numbers, not booleans, and undefined remains distinct from 0.
   */
  isEffective?: number;
  isDefault?: number;
  isActive?: number;
  isPublished?: number;
  publishedAt?: string;
  unpublishedAt?: string;
  configData?: ConfigData;
  sortOrder?: number;
  createdAt?: string;
  updatedAt?: string;
  /**
   * Has a default, so readers need no check for a missing image.
   */
  image: ImageModel = defaultImage();
  ratingsCount?: number;
  countRating?: number;
  sumRating?: Num;
  averageRating?: Num;
  userIsRating?: number;
  favoritesCount?: number;

  /**
   * Private, so an advert can only be made through fromJson.
   */
  private constructor() {}

  static fromJson(json: unknown): AdvertsModel {
    const o = asObject(json, 'advert');
    const a = new AdvertsModel();
    a.id = optInt(o, 'id');
    // A missing code becomes '', and toJson later writes ''. Once cached, an absent text and an
    // empty one can no longer be told apart.
    a.code = optText(o, 'code') ?? '';
    a.barcode = optText(o, 'barcode') ?? '';
    a.slug = optText(o, 'slug') ?? '';
    a.name = optText(o, 'name') ?? '';
    a.title = optText(o, 'title') ?? '';
    a.subTitle = optText(o, 'sub_title') ?? '';
    a.link = optText(o, 'link') ?? '';
    a.shortDescription = optText(o, 'short_description') ?? '';
    a.description = optText(o, 'description') ?? '';
    a.metaTitle = optText(o, 'meta_title') ?? '';
    a.metaDescription = optText(o, 'meta_description');
    a.keywords = optText(o, 'keywords');
    a.type = optText(o, 'type');
    a.typeProcess = optText(o, 'type_process');
    a.categoriesId = optText(o, 'categories_id');
    a.companysId = optText(o, 'companys_id');
    a.departmentsId = optText(o, 'departments_id');
    a.isEffective = optInt(o, 'is_effective');
    a.isDefault = optInt(o, 'is_default');
    a.isActive = optInt(o, 'is_active');
    a.isPublished = optInt(o, 'is_published');
    a.publishedAt = optText(o, 'published_at');
    a.unpublishedAt = optText(o, 'unpublished_at');
    const config = optObject(o, 'config_data');
    // Stays undefined without a config object, and toJson then leaves the key out.
    a.configData = config ? ConfigData.fromJson(config) : undefined;
    a.sortOrder = optInt(o, 'sort_order');
    a.createdAt = optText(o, 'created_at');
    a.updatedAt = optText(o, 'updated_at');
    const image = optObject(o, 'image');
    a.image = image ? ImageModel.fromJson(image) : defaultImage();
    a.ratingsCount = optInt(o, 'ratings_count');
    // This key and the next two are camelCase, unlike their neighbours. Keep the spelling the same
    // here and in toJson, or the values are lost when an advert is read back.
    a.countRating = optInt(o, 'countRating');
    a.sumRating = optNum(o, 'sumRating');
    a.averageRating = optNum(o, 'averageRating');
    a.userIsRating = optInt(o, 'user_is_rating');
    a.favoritesCount = optInt(o, 'favorites_count');
    const favorite = optObject(o, 'user_object_favorite');
    if (favorite) UserObjectFavorite.fromJson(favorite);
    return a;
  }

  /** The image is not written: a cached advert carries the default image. */
  toJson(): JsonObject {
    // Undefined values are written as null because JSON.stringify drops undefined keys: an advert
    // without an id gives "id": null and not a missing key.
    const json: JsonObject = {
      id: this.id ?? null,
      code: this.code,
      barcode: this.barcode,
      slug: this.slug,
      name: this.name,
      title: this.title,
      sub_title: this.subTitle,
      link: this.link,
      short_description: this.shortDescription,
      description: this.description,
      meta_title: this.metaTitle,
      meta_description: this.metaDescription ?? null,
      keywords: this.keywords ?? null,
      type: this.type ?? null,
      type_process: this.typeProcess ?? null,
      categories_id: this.categoriesId ?? null,
      companys_id: this.companysId ?? null,
      departments_id: this.departmentsId ?? null,
      is_effective: this.isEffective ?? null,
      is_default: this.isDefault ?? null,
      is_active: this.isActive ?? null,
      is_published: this.isPublished ?? null,
      published_at: this.publishedAt ?? null,
      unpublished_at: this.unpublishedAt ?? null,
      email: null,
      website: null,
      links: null,
    };
    // Unlike the other optional fields, an absent config is omitted and not written as null.
    if (this.configData) json.config_data = this.configData.toJson();
    // Added in a second step so that config_data, when present, sits between unpublished_at and
    // sort_order in the output.
    Object.assign(json, {
      sort_order: this.sortOrder ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      ratings_count: this.ratingsCount ?? null,
      countRating: this.countRating ?? null,
      sumRating: this.sumRating ?? null,
      averageRating: this.averageRating ?? null,
      user_is_rating: this.userIsRating ?? null,
      user_object_rating: null,
      favorites_count: this.favoritesCount ?? null,
      user_is_favorite: null,
      user_object_favorite: null,
    });
    return json;
  }
}

/**
 * One page of adverts with its pagination data. fromJson leaves dataSource undefined, so whoever
 * loads the page has to set it.
 */
export class AdvertsWithPagination {
  /** 2 from the server, 1 from the cache. */
  dataSource?: number;

  constructor(private readonly _data: AdvertsModel[], readonly meta: MetaModel) {}

  get data(): AdvertsModel[] {
    return this._data;
  }

  static fromJson(json: unknown): AdvertsWithPagination {
    const o = asObject(json, 'adverts');
    // Keeps the order of the JSON list; an empty list gives a page with no adverts.
    const data = mapList(readList(o, 'data'), AdvertsModel.fromJson, 'data');
    return new AdvertsWithPagination(data, MetaModel.fromJson(readObject(o, 'meta')));
  }

  toJson(): JsonObject {
    // Writes the same two keys that fromJson reads. dataSource is left out, since it tells where
    // this copy came from and would be wrong after a trip through the cache.
    return { data: this._data.map((a) => a.toJson()), meta: this.meta.toJson() };
  }
}
