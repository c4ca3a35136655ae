/*
 * Reads the department's order list: readPage splits the reply, and OrderDepartmentModel reads
 * each entry of data.
 */
import { OrderDepartmentModel } from './order_models';
import { OrdersPage, readPage } from './order_page';

export class OrderListDepartmentModel extends OrdersPage<OrderDepartmentModel> {
  static fromJson(json: unknown): OrderListDepartmentModel {
    const { data, meta } = readPage(json, (item, at) => OrderDepartmentModel.fromJson(item, at), 'department orders');
    return new OrderListDepartmentModel(data, meta);
  }
}
