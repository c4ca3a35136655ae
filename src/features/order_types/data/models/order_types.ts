import { debugLog } from '../../../../core/debug_log';
import { asObject, type JsonObject } from '../../../../core/json/json_readers';
import type { ImageModel } from '../../../../shared_models/image_model';
import { readTypesPage, TypesPage } from './types_page';
import { ORDER_TYPE_MIDDLE_FIELDS, type OrderTypeMiddleFields } from './order_type_middle_fields';
import { readFields, writeFields, type FieldTable } from './record_fields';

/** The keys of an order type in the order `toJson` writes them. */
export const ORDER_TYPE_FIELDS: FieldTable = [
  ['id', 'int'],
  ['code', 'text?'],
  ['ref_type', 'text'],
  ['name', 'text'],
  ['color', 'text'],
  ['description', 'text'],
  ['companys_id', 'text'],
  ['departments_id', 'text'],
  ['is_required_cart', 'int'],
  ['is_multi_shop_in_cart', 'int?'],
  ...ORDER_TYPE_MIDDLE_FIELDS,
  ['created_at', 'text?'],
  ['updated_at', 'text?'],
  ['deleted_at', 'null'],
  ['is_soon', 'int?'],
  ['is_allow_expected_cart_total', 'int?', 'is_allow_expected_cart_total'],
  ['is_required_expected_cart_total', 'int?', 'is_required_expected_cart_total'],
  ['image', 'image?'],
  ['is_allow_image', 'int?'],
  ['is_required_image', 'int?'],
  ['is_allow_from_address', 'int?'],
  ['is_required_from_address', 'int?'],
];

export interface OrderTypeFields extends OrderTypeMiddleFields {
  readonly id: number;
  readonly code: string | undefined;
  readonly refType: string;
  readonly name: string;
  readonly color: string;
  readonly description: string;
  readonly companysId: string;
  readonly departmentsId: string;
  readonly isRequiredCart: number;
  readonly isMultiShopInCart: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly deletedAt: undefined;
  readonly isSoon: number | undefined;
  readonly is_allow_expected_cart_total: number | undefined;
  readonly is_required_expected_cart_total: number | undefined;
  readonly image: ImageModel | undefined;
  readonly isAllowImage: number | undefined;
  readonly isRequiredImage: number | undefined;
  readonly isAllowFromAddress: number | undefined;
  readonly isRequiredFromAddress: number | undefined;
}

// Merged with the class so every key is a typed, read-only field.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderTypeModel extends OrderTypeFields {}

/**
 * One service the client offers; its flags decide which flow a tile opens and
 * which sections the order form shows. Made only by `fromJson`, never changed,
 * compared by identity.
 */
export class OrderTypeModel {
  private constructor(fields: Record<string, unknown>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderTypeModel {
    const o = asObject(json, 'order type');
    debugLog('='.repeat(48));
    debugLog(o['is_multi_shop_in_cart'] ?? null);
    debugLog('='.repeat(48));
    return new OrderTypeModel(readFields(o, ORDER_TYPE_FIELDS, 'order type'));
  }

  toJson(): JsonObject {
    return writeFields(this, ORDER_TYPE_FIELDS);
  }
}

/** The reply of "orders/orderstypes" and the content of its cache entry. */
export class OrdersTypeWithPagination extends TypesPage<OrderTypeModel> {
  static fromJson(json: unknown): OrdersTypeWithPagination {
    const { data, meta } = readTypesPage(json, OrderTypeModel.fromJson);
    return new OrdersTypeWithPagination(data, meta);
  }
}
