/*
 * Turns the JSON of vehicle types into read-only models and back. A page goes through
 * readTypesPage, which gets VehicleTypeModel.fromJson for the entries, and its data and meta
 * become a VehicleTypeWithPagination. toJson writes all the keys that fromJson reads, so a written
 * entry can be read again.
 */
import { ImageModel } from '../../../../shared_models/image_model';
import { asObject, optInt, optText, readInt, readList, readText, type JsonObject } from '../../../../core/json/json_readers';
import { readTypesPage, TypesPage } from '../../../order_types/data/models/types_page';

/** One kind of vehicle that carries an order; compared by identity. */
export class VehicleTypeModel {
  /**
   * other_data and config_data are not read from a reply, and toJson writes null for both keys.
   */
  readonly otherData = undefined;
  readonly configData = undefined;

  /**
   * Private, so models are built through fromJson. The arguments are positional and many
   * neighbours share a type: a swapped pair would still compile, so the order here must match the
   * call in fromJson.
   */
  private constructor(
    readonly id: number,
    readonly code: string,
    readonly transportsType: string,
    readonly refType: string,
    readonly name: string,
    readonly color: string,
    readonly description: string,
    readonly companysId: string,
    readonly isAllowAdd: number,
    readonly isAllowEdit: number,
    readonly isAllowDelete: number,
    readonly isDefault: number,
    readonly isHidden: number,
    readonly isActive: number,
    readonly status: string,
    readonly flag: string,
    readonly sortOrder: number,
    readonly createdBy: string,
    readonly createdAt: string,
    readonly updatedAt: string | undefined,
    readonly image: ImageModel | undefined,
    readonly images: unknown[],
    readonly files: unknown[],
    readonly objectType: string,
  ) {}

  /**
   * Keys read through optText or optInt may be missing. The ?? beside them supplies the default,
   * such as 0 for the three is_allow flags, while updated_at stays undefined.
   */
  static fromJson(json: unknown): VehicleTypeModel {
    const o = asObject(json, 'vehicle type');
    // A missing key and an explicit null both mean no image, so the null that toJson writes reads
    // back as undefined.
    const image = o['image'];
    return new VehicleTypeModel(
      readInt(o, 'id'),
      readText(o, 'code'),
      optText(o, 'transports_type') ?? '',
      readText(o, 'ref_type'),
      readText(o, 'name'),
      readText(o, 'color'),
      readText(o, 'description'),
      readText(o, 'companys_id'),
      optInt(o, 'is_allow_add') ?? 0,
      optInt(o, 'is_allow_edit') ?? 0,
      optInt(o, 'is_allow_delete') ?? 0,
      readInt(o, 'is_default'),
      readInt(o, 'is_hidden'),
      readInt(o, 'is_active'),
      readText(o, 'status'),
      readText(o, 'flag'),
      readInt(o, 'sort_order'),
      readText(o, 'created_by'),
      readText(o, 'created_at'),
      optText(o, 'updated_at'),
      image === undefined || image === null ? undefined : ImageModel.fromJson(image),
      readList(o, 'images'),
      readList(o, 'files'),
      optText(o, 'object_type') ?? '',
    );
  }

  /**
   * An undefined updated_at or image becomes null, because JSON.stringify would drop an undefined
   * property. images and files are the model's own arrays, not copies.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      transports_type: this.transportsType,
      ref_type: this.refType,
      name: this.name,
      color: this.color,
      description: this.description,
      companys_id: this.companysId,
      is_allow_add: this.isAllowAdd,
      is_allow_edit: this.isAllowEdit,
      is_allow_delete: this.isAllowDelete,
      is_default: this.isDefault,
      is_hidden: this.isHidden,
      is_active: this.isActive,
      status: this.status,
      other_data: null,
      config_data: null,
      flag: this.flag,
      sort_order: this.sortOrder,
      created_by: this.createdBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt ?? null,
      image: this.image?.toJson() ?? null,
      images: this.images,
      files: this.files,
      object_type: this.objectType,
    };
  }
}

/** The reply of "deliverys/vehicletypes" and the content of its cache entry. */
export class VehicleTypeWithPagination extends TypesPage<VehicleTypeModel> {
  static fromJson(json: unknown): VehicleTypeWithPagination {
    const { data, meta } = readTypesPage(json, VehicleTypeModel.fromJson);
    return new VehicleTypeWithPagination(data, meta);
  }
}
