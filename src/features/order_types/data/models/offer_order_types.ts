import type { JsonObject } from '../../../../core/json/json_readers';
import { DEPARTMENT_ORDER_TYPE_FIELDS, type DepartmentOrderTypeFields } from './department_order_types';
import { readFields, writeFields, type FieldTable } from './record_fields';

/** The order type nested in a driver's offer: the department-order keys plus an unread image and two lists. */
export const OFFER_ORDER_TYPE_FIELDS: FieldTable = [
  ...DEPARTMENT_ORDER_TYPE_FIELDS,
  ['image', 'null'],
  ['images', 'list'],
  ['files', 'list'],
];

export interface OfferOrderTypeFields extends DepartmentOrderTypeFields {
  readonly image: undefined;
  readonly images: unknown[];
  readonly files: unknown[];}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderTypes extends OfferOrderTypeFields {}

/** The offer `OrderTypes`. */
export class OrderTypes {
  private constructor(fields: Record<string, unknown>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderTypes {
    return new OrderTypes(readFields(json, OFFER_ORDER_TYPE_FIELDS, 'order_types'));
  }

  toJson(): JsonObject {
    return writeFields(this, OFFER_ORDER_TYPE_FIELDS);
  }
}
