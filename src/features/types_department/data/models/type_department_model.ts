/*
 * Maps the JSON of the types reply to typed models and writes them back as JSON. Reading goes from
 * the list object down to each type and its image, with the default image standing in where there
 * is none. Writing uses the same snake_case keys, so what toJson produces can be read by fromJson
 * again. Where a list came from is not part of that JSON and is set from outside after reading.
 */
import { asObject, mapList, optInt, optObject, optText, readInt, readList, type JsonObject } from '../../../../core/json/json_readers';
import { ImageModel } from '../../../../shared_models/image_model';
import { MetaModel } from '../../../../shared_models/meta_model';
import { defaultImage } from '../../../department/data/models/department_model';

/** One store type of an order type. */
export class TypeDepartmentModel {
  /**
   * The arguments are positional and many neighbours share one type, so two swapped texts or flags
   * would still compile. A new field has to take the same position here and in fromJson.
   */
  constructor(
    readonly id: number,
    readonly code: string | undefined,
    readonly name: string | undefined,
    readonly slug: string | undefined,
    readonly refType: string | undefined,
    readonly shortDescription: string | undefined,
    readonly description: string | undefined,
    readonly metaTitle: string | undefined,
    readonly metaDescription: string | undefined,
    readonly keywords: string | undefined,
    readonly userId: string | undefined,
    readonly userType: string | undefined,
    readonly companysId: string | undefined,
    readonly departmentsId: string | undefined,
    readonly isDepartments: number | undefined,
    readonly isPublic: number | undefined,
    readonly isDefault: number | undefined,
    readonly isActive: number | undefined,
    readonly isPublished: number | undefined,
    readonly publishedAt: string | undefined,
    readonly unpublishedAt: string | undefined,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly images: ImageModel,
    readonly objectType: string | undefined,
  ) {}

  static fromJson(json: unknown): TypeDepartmentModel {
    const o = asObject(json, 'type');
    const image = optObject(o, 'image');
    // An absent created_at or updated_at becomes the empty text, while the other absent optional
    // fields stay undefined.
    return new TypeDepartmentModel(
      readInt(o, 'id'),
      optText(o, 'code'),
      optText(o, 'name'),
      optText(o, 'slug'),
      optText(o, 'ref_type'),
      optText(o, 'short_description'),
      optText(o, 'description'),
      optText(o, 'meta_title'),
      optText(o, 'meta_description'),
      optText(o, 'keywords'),
      optText(o, 'user_id'),
      optText(o, 'user_type'),
      optText(o, 'companys_id'),
      optText(o, 'departments_id'),
      optInt(o, 'is_departments'),
      optInt(o, 'is_public'),
      optInt(o, 'is_default'),
      optInt(o, 'is_active'),
      optInt(o, 'is_published'),
      optText(o, 'published_at'),
      optText(o, 'unpublished_at'),
      optText(o, 'created_at') ?? '',
      optText(o, 'updated_at') ?? '',
      image ? ImageModel.fromJson(image) : defaultImage(),
      optText(o, 'object_type'),
    );
  }

  /** The image is written as null, so a cached type carries the default image. */
  toJson(): JsonObject {
    // Undefined fields are written as null because JSON.stringify would drop an undefined key
    // altogether.
    return {
      id: this.id,
      code: this.code ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      ref_type: this.refType ?? null,
      short_description: this.shortDescription ?? null,
      description: this.description ?? null,
      meta_title: this.metaTitle ?? null,
      meta_description: this.metaDescription ?? null,
      keywords: this.keywords ?? null,
      user_id: this.userId ?? null,
      user_type: this.userType ?? null,
      companys_id: this.companysId ?? null,
      departments_id: this.departmentsId ?? null,
      is_departments: this.isDepartments ?? null,
      is_public: this.isPublic ?? null,
      is_default: this.isDefault ?? null,
      is_active: this.isActive ?? null,
      is_published: this.isPublished ?? null,
      published_at: this.publishedAt ?? null,
      unpublished_at: this.unpublishedAt ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image: null,
      object_type: this.objectType ?? null,
    };
  }
}

/** All types of an order type; the reply's paging is checked and dropped. */
export class TypesWithPagination {
  /** 2 from the server, 1 from the cache. */
  dataSource?: number;

  /**
   * The source mark is no constructor argument: it stays undefined until the repository sets it on
   * the finished instance.
   */
  constructor(readonly data: TypeDepartmentModel[]) {}

  static fromJson(json: unknown): TypesWithPagination {
    const o = asObject(json, 'types');
    // The static fromJson can be passed without its class because it names TypeDepartmentModel
    // directly and does not use this.
    const data = mapList(readList(o, 'data'), TypeDepartmentModel.fromJson, 'data');
    const meta = optObject(o, 'meta');
    // The parsed result is thrown away; the call matters only for what the parsing rejects. A
    // reply without meta is accepted, which a list written by toJson depends on, since it has
    // none.
    if (meta) MetaModel.fromJson(meta);
    return new TypesWithPagination(data);
  }

  toJson(): JsonObject {
    // Neither meta nor dataSource is written, so a stored list does not claim a source of its own.
    return { data: this.data.map((t) => t.toJson()) };
  }
}
