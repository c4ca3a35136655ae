/*
 * Turns the service's JSON into stores and pages of stores, and back into the form kept in the
 * cache. A store needs only its id and object type; other keys may be missing, but a value of the
 * wrong type refuses the store, and with it the page it came in. `toJson` writes the key names
 * that `fromJson` reads, so one parser serves both server replies and cached copies. A few values
 * set by the client live only in memory and are lost on that trip.
 */
import { appConfig } from '../../../../core/app_config';
import {
  asObject,
  mapList,
  Num,
  optFlag,
  optInt,
  optNum,
  optNumber,
  optObject,
  optText,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '../../../../core/json/json_readers';
import { ImageModel } from '../../../../shared_models/image_model';
import { MetaModel } from '../../../../shared_models/meta_model';
import { UserObjectFavorite } from '../../../../shared_models/user_object_favorite';
import { PCategories } from '../../../category/data/models/category_model';
import { Time, WorkingHours } from './working_hours_model';

/** The image a store, store type or advert gets when the server sends none (no thumbnail). */
export function defaultImage(): ImageModel {
  // Makes a new object on each call, so stores without a picture do not share one.
  return new ImageModel(appConfig.defaultImageUrl);
}

/** One store. `distance`, `userIsFavorite` and `dataSource` are set by the client after the parse. */
export class DepartmentModel {
  /**
   * Has no initial value, like `objectType`; `fromJson` fills both or throws, so no caller
   * receives a store without them.
   */
  id!: number;
  code?: string;
  name?: string;
  shortDescription?: string;
  description?: string;
  metaTitle?: string;
  metaDescription?: string;
  keywords?: string;
  businessNumber?: string;
  vatNumber?: string;
  mobile?: string;
  deliveryFromAt?: string;
  deliveryToAt?: string;
  deliveryAt?: string;
  pcategories?: PCategories;
  workingHours?: WorkingHours;
  companysId?: string;
  address?: string;
  address1?: string;
  address2?: string;
  streetName?: string;
  streetNumber?: string;
  /** Absent when the server sends none: such a store is not measured. */
  latitude?: Num;
  longitude?: Num;
  city?: string;
  zip?: string;
  postcode?: string;
  countryLong?: string;
  countryId?: string;
  stateId?: string;
  directorateId?: string;
  formataddress?: string;
  vicinity?: string;
  /**
   * These three flags stay absent when the server sends none and are written back as null, while
   * `isOpened` falls back to 0.
   */
  isDefault?: number;
  isHidden?: number;
  isActive?: number;
  mainSub?: string;
  parentId?: string;
  level?: number;
  tagsTypeId?: string;
  createdAt?: string;
  updatedAt?: string;
  image: ImageModel = defaultImage();
  /** Kilometres from the customer's default address; absent when either point has no coordinates. */
  distance: number | undefined = 0;
  /**
   * Counts start at 0 so a store nobody rated can be shown without a check; `userIsRating` and
   * `favoritesCount` stay absent instead.
   */
  ratingsCount = 0;
  countRating = 0;
  sumRating = 0;
  averageRating: Num = Num.int(0);
  userIsRating?: number;
  favoritesCount?: number;
  /** 1 favourite, 0 not, -1 no row in the local favourite table. */
  userIsFavorite = 0;
  userObjectFavorite?: UserObjectFavorite;
  objectType!: string;
  isOpened = 0;
  /** 1 read from the cache, 2 from the server; set only by the store-with-products road. */
  dataSource?: number;

  /**
   * Private, so a store can only come from `fromJson` or `withFavorite`, and a half-filled one
   * cannot be built elsewhere.
   */
  private constructor() {}

  /** A copy with another heart: the lists change a store by replacing it, so unchanged cards keep theirs. */
  withFavorite(userIsFavorite: number): DepartmentModel {
    // The flag comes last and so wins over the copied one. The copy is shallow: image, hours and
    // categories are the same objects in both stores, and a change inside one shows in the other.
    return Object.assign(new DepartmentModel(), this, { userIsFavorite });
  }

  /**
   * Refers to the class by name and not through `this`, which lets it be handed over as a bare
   * function, as the page parser and the cache do.
   */
  static fromJson(json: unknown): DepartmentModel {
    const o = asObject(json, 'department');
    const d = new DepartmentModel();
    d.id = readInt(o, 'id');
    d.code = optText(o, 'code');
    d.name = optText(o, 'name');
    d.shortDescription = optText(o, 'short_description');
    d.description = optText(o, 'description');
    d.metaTitle = optText(o, 'meta_title');
    d.metaDescription = optText(o, 'meta_description');
    d.keywords = optText(o, 'keywords');
    d.businessNumber = optText(o, 'business_number');
    d.vatNumber = optText(o, 'vat_number');
    d.mobile = optText(o, 'mobile');
    d.deliveryFromAt = optText(o, 'delivery_from_at');
    d.deliveryToAt = optText(o, 'delivery_to_at');
    d.deliveryAt = optText(o, 'delivery_at');
    // A null block counts as a missing one, here and for the other nested objects.
    const pcategories = optObject(o, 'pcategories');
    d.pcategories = pcategories ? PCategories.fromJson(pcategories) : undefined;
    const openTime = optObject(o, 'openTime');
    // The result is dropped; the parse serves as a check, and a malformed time refuses the store.
    // `closeTime` is treated the same way.
    if (openTime) Time.fromJson(openTime);
    const closeTime = optObject(o, 'closeTime');
    if (closeTime) Time.fromJson(closeTime);
    const hours = optObject(o, 'working_hours');
    d.workingHours = hours ? WorkingHours.fromJson(hours) : undefined;
    d.companysId = optText(o, 'companys_id');
    d.address = optText(o, 'address');
    d.address1 = optText(o, 'address_1');
    d.address2 = optText(o, 'address_2');
    d.streetName = optText(o, 'street_name');
    d.streetNumber = optText(o, 'street_number');
    // No default for the coordinates: 0 would pass for a real place. A number sent as text is
    // refused, not converted.
    d.latitude = optNum(o, 'latitude');
    d.longitude = optNum(o, 'longitude');
    d.city = optText(o, 'city');
    d.zip = optText(o, 'zip');
    d.postcode = optText(o, 'postcode');
    d.countryLong = optText(o, 'country_long');
    d.countryId = optText(o, 'country_id');
    d.stateId = optText(o, 'state_id');
    d.directorateId = optText(o, 'directorate_id');
    d.formataddress = optText(o, 'formataddress');
    d.vicinity = optText(o, 'vicinity');
    d.isDefault = optFlag(o, 'is_default');
    d.isHidden = optFlag(o, 'is_hidden');
    d.isActive = optFlag(o, 'is_active');
    d.mainSub = optText(o, 'main_sub');
    d.parentId = optText(o, 'parent_id');
    d.level = optInt(o, 'level');
    d.tagsTypeId = optText(o, 'tags_type_id');
    d.createdAt = optText(o, 'created_at');
    d.updatedAt = optText(o, 'updated_at');
    const image = optObject(o, 'image');
    d.image = image ? ImageModel.fromJson(image) : defaultImage();
    // 0 here means not measured yet. The remote source later overwrites it for each store of a
    // page when a default address is stored, with undefined where coordinates are missing; a
    // cached store reads 0 again, since the distance is not written.
    d.distance = optNumber(o, 'distance') ?? 0;
    d.ratingsCount = optInt(o, 'ratings_count') ?? 0;
    d.countRating = optInt(o, 'countRating') ?? 0;
    // Whole numbers only, so a sum of 4.5 refuses the store; the average below may be fractional.
    d.sumRating = optInt(o, 'sumRating') ?? 0;
    d.averageRating = optNum(o, 'averageRating') ?? Num.int(0);
    d.userIsRating = optInt(o, 'user_is_rating');
    d.favoritesCount = optInt(o, 'favorites_count');
    // May also be the -1 the client stored earlier, so do not treat it as a plain yes or no.
    d.userIsFavorite = optFlag(o, 'user_is_favorite') ?? 0;
    const favorite = optObject(o, 'user_object_favorite');
    d.userObjectFavorite = favorite ? UserObjectFavorite.fromJson(favorite) : undefined;
    d.objectType = readText(o, 'object_type');
    d.isOpened = optFlag(o, 'is_opened') ?? 0;
    return d;
  }

  /** The cache form: distance, the favourite object and `dataSource` are not written. */
  toJson(): JsonObject {
    // Absent values are written as null, which the optional readers take as absent again. `links`
    // and `properties` are always null and have no field behind them.
    const json: JsonObject = {
      id: this.id,
      code: this.code ?? null,
      name: this.name ?? null,
      short_description: this.shortDescription ?? null,
      description: this.description ?? null,
      meta_title: this.metaTitle ?? null,
      meta_description: this.metaDescription ?? null,
      keywords: this.keywords ?? null,
      business_number: this.businessNumber ?? null,
      vat_number: this.vatNumber ?? null,
      mobile: this.mobile ?? null,
      delivery_at: this.deliveryAt ?? null,
      delivery_to_at: this.deliveryToAt ?? null,
      delivery_from_at: this.deliveryFromAt ?? null,
      companys_id: this.companysId ?? null,
      address: this.address ?? null,
      address_1: this.address1 ?? null,
      address_2: this.address2 ?? null,
      street_name: this.streetName ?? null,
      street_number: this.streetNumber ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      city: this.city ?? null,
      zip: this.zip ?? null,
      postcode: this.postcode ?? null,
      country_long: this.countryLong ?? null,
      country_id: this.countryId ?? null,
      state_id: this.stateId ?? null,
      directorate_id: this.directorateId ?? null,
      formataddress: this.formataddress ?? null,
      vicinity: this.vicinity ?? null,
      is_default: this.isDefault ?? null,
      is_opened: this.isOpened,
      is_hidden: this.isHidden ?? null,
      is_active: this.isActive ?? null,
      main_sub: this.mainSub ?? null,
      parent_id: this.parentId ?? null,
      level: this.level ?? null,
      tags_type_id: this.tagsTypeId ?? null,
      links: null,
      properties: null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      working_hours: this.workingHours?.toJson() ?? null,
      image: this.image.toJson(),
    };
    // Left out when absent, so a store cached from a list has no categories key. It is added here,
    // not in the literal above, to keep its place in the key order.
    if (this.pcategories) json.pcategories = this.pcategories.toJson();
    // Added after the categories because the order of these last keys is checked by a test.
    Object.assign(json, {
      ratings_count: this.ratingsCount,
      countRating: this.countRating,
      sumRating: this.sumRating,
      averageRating: this.averageRating,
      user_is_rating: this.userIsRating ?? null,
      favorites_count: this.favoritesCount ?? null,
      user_is_favorite: this.userIsFavorite,
      object_type: this.objectType,
    });
    return json;
  }
}

/** One page of stores of a store type. */
export class DepartmentWithPagination {
  /** 2 when the page came from the server; unset for a cached page. */
  dataSource?: number;

  /**
   * `readonly` protects only the two references: the stores inside can still change, and the
   * remote source writes distances into them after the parse.
   */
  constructor(readonly data: DepartmentModel[], readonly meta: MetaModel) {}

  /** A page without `data` or `meta` cannot be used by any reader, so both are required. */
  static fromJson(json: unknown): DepartmentWithPagination {
    const o = asObject(json, 'departments');
    // Rows are not skipped one by one: the first store that cannot be read refuses the whole page.
    const data = mapList(readList(o, 'data'), DepartmentModel.fromJson, 'data');
    return new DepartmentWithPagination(data, MetaModel.fromJson(readObject(o, 'meta')));
  }

  toJson(): JsonObject {
    // `dataSource` is not written, so a page read back from the cache does not claim to come from
    // the server.
    return { data: this.data.map((d) => d.toJson()), meta: this.meta.toJson() };
  }
}
