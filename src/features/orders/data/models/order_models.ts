/*
 * Defines four views of the server's order object, each a record class built from its own column
 * of the key table. orderRules joins that column with the nested readers given here, recordOf
 * turns the list into a base class, and the static fromJson calls the read it inherits. The choice
 * of nested reader also decides whether items and totals become records or stay raw arrays. The
 * rule lists are built while the module loads, so the helper constants must come before them.
 */
import type { Num } from '../../../../core/json/json_readers';
import { OrderTypes } from '../../../order_types/data/models/department_order_types';
import { OrderTypeModel } from '../../../order_types/data/models/order_types';
import { orderRules } from './order_key_table';
import { DepartmentInOrderModel, DepartmentItemInCart, User } from './order_people_model';
import { Items, PaymentMethod, PaymentMethodInUserOrder, Totals, type ProdcutItemOrder } from './order_parts_model';
import { recordOf, fillRecord, nestedOf, type NestedReader } from './record_rules';

/**
 * Makes a reader that has a read function and no other member. It serves cells marked uncached or
 * dropped, such as the customer's totals and items.
 */
const readOnly = (read: (json: unknown, where: string) => unknown): NestedReader => ({ read });
/**
 * Shared by the customer's and the open order. It must stand above both rule lists, since a const
 * used before its declaration throws while the module loads.
 */
const orderTypeReader = nestedOf((json) => OrderTypeModel.fromJson(json));

/** Fields every order class may hold; which are set depends on the class. */
interface OrderFields {
  /**
   * Optional because the customer's and the offer's columns have int?. The open and department
   * orders have int! and declare id again as required.
   */
  readonly id?: number;
  readonly orderDate?: string;
  readonly orderStatesRefType?: string;
  readonly userStatus?: string;
  readonly deliveryStatus?: string;
  readonly distanceUnit?: string;
  /**
   * A number in the orders, although the offer object carries shipping_distance as text.
   */
  readonly shippingDistance?: Num;
  readonly shippingTotal?: Num;
  readonly cartTotal?: Num;
  readonly orderTotal?: Num;
  readonly customerNotes?: string;
  readonly adminNotes?: string;
}

/**
 * These readers pass the location on, so a nested record is labelled with its place in the order.
 * Totals and items are read row by row here, unlike in the offer's and the department's orders.
 */
const USER_ORDER = orderRules('user', {
  totals: readOnly((json, at) => Totals.rows(json, at)),
  items: readOnly((json, at) => Items.customer(json, at)),
  payment_method: readOnly((json, at) => PaymentMethodInUserOrder.fromJson(json, at)),
  department: readOnly((json, at) => DepartmentItemInCart.fromJson(json, at)),
  order_types: orderTypeReader,
});

/** A customer's own order. */
export class UserOrderModel extends recordOf(USER_ORDER) {
  /**
   * where labels the place of the record in the reply; the default serves an order read by itself,
   * and a list reader passes the place of the entry instead.
   */
  static fromJson(json: unknown, where = 'order'): UserOrderModel {
    return UserOrderModel.read(json, where);
  }
}
export interface UserOrderModel extends OrderFields {
  readonly orderTaxes?: Num;
  readonly orderDiscount?: Num;
  /**
   * Strings because the customer's column reads the two coordinates as textForm?.
   * OrderListItemModel has them as numbers, so the two classes cannot be swapped in code that
   * calculates with them.
   */
  readonly shippingLat: string;
  readonly shippingLng: string;
  readonly items?: Items<ProdcutItemOrder>;
  readonly paymentMethod?: PaymentMethodInUserOrder;
  readonly orderTypes?: OrderTypeModel;
}

/**
 * Items and totals stay as received. There is no reader for department or order_types, because the
 * offer column is empty in both rows.
 */
const OFFER_ORDER = orderRules('offer', {
  totals: nestedOf((json) => Totals.raw(json)),
  items: nestedOf((json) => Items.raw(json)),
  payment_method: nestedOf((json) => PaymentMethod.offer(json)),
});

/** The order inside an offer the customer sees. */
export class Order extends recordOf(OFFER_ORDER) {
  static fromJson(json: unknown, where = 'order'): Order {
    return Order.read(json, where);
  }
}
export interface Order extends OrderFields {
  /**
   * Declared here and not in the shared fields: the customer's column has no expected_order_total.
   */
  readonly expectedOrderTotal?: Num;
}

/**
 * Lines are read with the driver's looser rules while totals stay raw. The department reader
 * passes its location on; the other arrows take json alone and leave the label to the default.
 */
const OPEN_ORDER = orderRules('open', {
  totals: nestedOf((json) => Totals.raw(json)),
  items: nestedOf((json) => Items.driver(json)),
  payment_method: nestedOf((json) => PaymentMethod.driver(json)),
  department: readOnly((json, at) => DepartmentInOrderModel.fromJson(json, at)),
  order_types: orderTypeReader,
});

/** An open order a driver sees, and the order of a driver's own offer. */
export class OrderListItemModel extends recordOf(OPEN_ORDER) {
  static fromJson(json: unknown, where = 'order'): OrderListItemModel {
    return OrderListItemModel.read(json, where);
  }
}
export interface OrderListItemModel extends OrderFields {
  readonly id: number;
  readonly billingFirstname?: string;
  readonly billingPhone?: string;
  readonly expectedShippingTotal?: Num;
  readonly distance?: Num;
  readonly shippingToFromDistance?: Num;
  readonly fromLat?: Num;
  readonly fromLng?: Num;
  /**
   * The underscore before a digit stays in the field name: from_address_2 becomes fromAddress_2,
   * not fromAddress2.
   */
  readonly fromAddress_2?: string;
  readonly shippingLat?: Num;
  readonly shippingLng?: Num;
  readonly shippingAddress_1?: string;
  readonly shippingAddress_2?: string;
  /**
   * Required because the open column has object! for items and payment_method; in the customer's
   * order both are object? and therefore optional.
   */
  readonly items: Items<ProdcutItemOrder>;
  readonly paymentMethod: PaymentMethod;
  readonly department?: DepartmentInOrderModel;
  readonly orderTypes?: OrderTypeModel;
}

/**
 * order_types is read by OrderTypes here, not by the OrderTypeModel of the customer's and open
 * orders. The user row is filled in this column alone, so no other order class needs a User
 * reader.
 */
const DEPARTMENT_ORDER = orderRules('department', {
  totals: nestedOf((json) => Totals.raw(json)),
  items: nestedOf((json) => Items.raw(json)),
  payment_method: nestedOf((json) => PaymentMethod.department(json)),
  order_types: nestedOf((json) => OrderTypes.fromJson(json)),
  user: nestedOf((json) => User.fromJson(json)),
});

/** An order of the department list. */
export class OrderDepartmentModel extends recordOf(DEPARTMENT_ORDER) {
  static fromJson(json: unknown, where = 'order'): OrderDepartmentModel {
    return OrderDepartmentModel.read(json, where);
  }
}
export interface OrderDepartmentModel extends OrderFields {
  readonly id: number;
  readonly user: User;
}
