/*
 * Turns the JSON of load types into typed records and back, driven by one table of keys and kinds.
 * `readFields` checks a raw object against that table, the private constructor copies the result
 * onto the instance, and `writeFields` walks the same table on the way out. A page wraps a list of
 * such records with its `meta`, and serves both the server reply and the cache entry, so a change
 * to the table affects how already cached lists are read.
 */
import type { JsonObject } from '../../../../core/json/json_readers';
import { readFields, writeFields, type FieldTable } from '../../../order_types/data/models/record_fields';
import { readTypesPage, TypesPage } from '../../../order_types/data/models/types_page';

/** Keys of a load type in the order `toJson` writes them; 'null' keys are never read. */
export const LOAD_TYPE_FIELDS: FieldTable = [
  ['id', 'int'],
  ['code', 'text'],
  ['name', 'text'],
  ['color', 'text'],
  ['description', 'text'],
  ['flag', 'text'],
  ['ref_type', 'text'],
  ['is_allow_load_people', 'int'],
  ['is_required_load_people', 'int'],
  ['default_load_people', 'null'],
  ['max_load_people', 'null'],
  ['min_load_people', 'null'],
  ['is_allow_load_notes', 'int'],
  ['default_load_notes', 'null'],
  ['is_load_liter', 'int'],
  ['is_allow_weight', 'int'],
  ['is_required_weight', 'int'],
  ['max_weight', 'null'],
  ['min_weight', 'null'],
  ['is_allow_length', 'int'],
  ['is_required_length', 'int'],
  ['max_length', 'null'],
  ['min_length', 'null'],
  ['is_allow_width', 'int'],
  ['is_required_width', 'int'],
  ['max_width', 'null'],
  ['min_width', 'null'],
  ['is_allow_height', 'int'],
  ['is_required_height', 'int'],
  ['max_height', 'null'],
  ['min_height', 'null'],
  ['is_allow_load_storage_sensitive', 'int'],
  ['is_required_load_storage_sensitive', 'int'],
  ['default_load_storage_sensitive', 'int'],
  ['is_allow_load_fragile_materials', 'int'],
  ['is_required_load_fragile_materials', 'int'],
  ['default_load_fragile_materials', 'int'],
  ['is_default', 'int'],
  ['is_hidden', 'int'],
  ['is_active', 'int'],
  ['sort_order', 'int'],
  ['config_data', 'null'],
  ['other_data', 'null'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['image', 'null'],
  ['images', 'list'],
  ['files', 'list'],];

/**
 * The typed view of `LOAD_TYPE_FIELDS`, with each key in camel case: 'ref_type' becomes `refType`.
 * Nothing makes the compiler compare the two, so a key added to, removed from or retyped in the
 * table needs the same change here.
 */
export interface LoadTypeFields {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly color: string;
  readonly description: string;
  readonly flag: string;
  readonly refType: string;
  readonly isAllowLoadPeople: number;
  readonly isRequiredLoadPeople: number;
  /**
   * A 'null' row of the table: the value stays undefined even when the server sends one, and
   * `toJson` writes null for it.
   */
  readonly defaultLoadPeople: undefined;
  readonly maxLoadPeople: undefined;
  readonly minLoadPeople: undefined;
  readonly isAllowLoadNotes: number;
  readonly defaultLoadNotes: undefined;
  readonly isLoadLiter: number;
  readonly isAllowWeight: number;
  readonly isRequiredWeight: number;
  readonly maxWeight: undefined;
  readonly minWeight: undefined;
  readonly isAllowLength: number;
  readonly isRequiredLength: number;
  readonly maxLength: undefined;
  readonly minLength: undefined;
  readonly isAllowWidth: number;
  readonly isRequiredWidth: number;
  readonly maxWidth: undefined;
  readonly minWidth: undefined;
  readonly isAllowHeight: number;
  readonly isRequiredHeight: number;
  readonly maxHeight: undefined;
  readonly minHeight: undefined;
  readonly isAllowLoadStorageSensitive: number;
  readonly isRequiredLoadStorageSensitive: number;
  readonly defaultLoadStorageSensitive: number;
  readonly isAllowLoadFragileMaterials: number;
  readonly isRequiredLoadFragileMaterials: number;
  readonly defaultLoadFragileMaterials: number;
  readonly isDefault: number;
  readonly isHidden: number;
  readonly isActive: number;
  readonly sortOrder: number;
  readonly configData: undefined;
  readonly otherData: undefined;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly image: undefined;
  /**
   * The elements are not typed by this record, so a reader has to check their shape before using
   * them.
   */
  readonly images: unknown[];
  readonly files: unknown[];}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LoadTypeModel extends LoadTypeFields {}

/** One kind of load of a transport order type; compared by identity. */
export class LoadTypeModel {
  /**
   * Private, so that `fromJson` is the way to get an instance and the fields have been through the
   * table first. `Object.assign` itself checks nothing.
   */
  private constructor(fields: Record<string, unknown>) {
    Object.assign(this, fields);
  }

  /**
   * Throws on a value that does not fit its kind, for example a null `description`, which is a
   * 'text' row. It names the class rather than `this`, because it is handed over as a bare
   * function.
   */
  static fromJson(json: unknown): LoadTypeModel {
    return new LoadTypeModel(readFields(json, LOAD_TYPE_FIELDS, 'load type'));
  }

  /**
   * Writes a key for each of the 48 table rows, including the unread ones.
   */
  toJson(): JsonObject {
    return writeFields(this, LOAD_TYPE_FIELDS);
  }
}

/** The reply of "orders/loadtypes" and the content of its cache entry. */
export class LoadTypesWithPagination extends TypesPage<LoadTypeModel> {
  /**
   * Passed unbound to the cache and to the remote source, so it must not rely on `this`.
   */
  static fromJson(json: unknown): LoadTypesWithPagination {
    const { data, meta } = readTypesPage(json, LoadTypeModel.fromJson);
    return new LoadTypesWithPagination(data, meta);
  }
}
