/*
 * Reads and writes the order type that comes nested in a department order. Its table is put
 * together from a head of its own, the shared middle rows and a short tail, and both directions
 * use that one table. The offer's record extends the table and the interface further, so a change
 * here reaches it as well.
 */
import type { JsonObject } from '../../../../core/json/json_readers';
import { ORDER_TYPE_MIDDLE_FIELDS, type OrderTypeMiddleFields } from './order_type_middle_fields';
import { readFields, writeFields, type FieldTable } from './record_fields';

/** The order type nested in a department order: stricter than `OrderTypeModel`, fewer keys. */
export const DEPARTMENT_ORDER_TYPE_FIELDS: FieldTable = [
  ['id', 'int'],
  ['code', 'text'],
  ['ref_type', 'text'],
  ['name', 'text'],
  ['color', 'text'],
  ['description', 'text'],
  ['companys_id', 'text'],
  ['departments_id', 'text'],
  ['is_required_cart', 'int'],
  ['is_allow_expected_cart_total', 'int'],
  ['is_required_expected_cart_total', 'int'],
  ...ORDER_TYPE_MIDDLE_FIELDS,
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['deleted_at', 'null'],
];

/**
 * Mirrors the table: 11 head fields, the 71 inherited middle ones and 3 at the end, 85 in all. The
 * compiler does not compare the two, so they have to be changed together.
 */
export interface DepartmentOrderTypeFields extends OrderTypeMiddleFields {
  readonly id: number;
  readonly code: string;
  readonly refType: string;
  readonly name: string;
  readonly color: string;
  readonly description: string;
  /**
   * Text in this record, although the name suggests a number; a numeric id is not what the 'text'
   * kind describes.
   */
  readonly companysId: string;
  readonly departmentsId: string;
  readonly isRequiredCart: number;
  readonly isAllowExpectedCartTotal: number;
  readonly isRequiredExpectedCartTotal: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  /**
   * Belongs to a 'null' row, so a deletion time sent by the server cannot be seen here.
   */
  readonly deletedAt: undefined;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderTypes extends DepartmentOrderTypeFields {}

/** The department-order `OrderTypes`: read and written back whole, no field read after parsing. */
export class OrderTypes {
  /**
   * Private, so that instances come from `fromJson` with the table already applied.
   */
  private constructor(fields: Record<string, unknown>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderTypes {
    return new OrderTypes(readFields(json, DEPARTMENT_ORDER_TYPE_FIELDS, 'order_types'));
  }

  /**
   * Goes by the table and not by the object's own properties, so a server key without a row is
   * lost between reading and writing.
   */
  toJson(): JsonObject {
    return writeFields(this, DEPARTMENT_ORDER_TYPE_FIELDS);
  }
}
