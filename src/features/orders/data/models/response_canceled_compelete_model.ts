/*
 * Parses the reply shared by several offer actions, driven by three text tables. Each class
 * extends a base that recordOf makes from its table, and its fromJson hands the JSON to the
 * inherited static read with a label. The outer reply reads its two nested objects through the
 * fromJson methods of the classes above it.
 */
import { recordOf, fillRecord, nestedOf, rules } from './record_rules';

const INPUT = rules(`
  id: int?
  delivery_status: text? → ""
`);

/** The echo of the request. */
export class InputData extends recordOf(INPUT) {
  /**
   * declare makes TypeScript emit no field here, so a class field cannot overwrite the value the
   * base class sets.
   */
  declare readonly id?: number;
  declare readonly deliveryStatus: string;
  static fromJson(json: unknown): InputData {
    return InputData.read(json, 'input_data');
  }
}

const PROCESS = rules(`
  id: —
  order_states_ref_type: —
  user_status: —
  delivery_status: text?
  orders_id: text?
  delivery_id: text? → ""
  delivery_user_id: text?
  car_id: —
  vehicle_type_id: —
  vehicle_type_ref_type: —
  shipping_total: —
  cart_total: —
  delivery_lat: —
  delivery_lng: —
  because_cancel: —
  delivery_because_cancel: —
  orders_requests_id: int?
`);

/** The offer as the server left it after a reject, withdrawal or confirmation. */
export class ProcessData extends recordOf(PROCESS) {
  declare readonly deliveryStatus?: string;
  declare readonly ordersId?: string;
  declare readonly deliveryId: string;
  static fromJson(json: unknown): ProcessData {
    return ProcessData.read(json, 'process_data');
  }
}

/**
 * The nested readers are keyed by the JSON names used in the table, so renaming an object row
 * means renaming its reader as well.
 */
const REPLY = rules(
  `
  code: int?
  status: bool?
  message: text? → ""
  error: text?
  orders_requests_id: int?
  input_data: object!
  process_data: object!
`,
  { input_data: nestedOf((json) => InputData.fromJson(json)), process_data: nestedOf((json) => ProcessData.fromJson(json)) },
);

/** The reply of the offer reject, withdrawal and delivery confirmations. */
export class ResponseCanceledCompleteModel extends recordOf(REPLY) {
  declare readonly status?: boolean;
  declare readonly message: string;
  declare readonly error?: string;
  declare readonly inputData: InputData;
  declare readonly processData: ProcessData;
  static fromJson(json: unknown): ResponseCanceledCompleteModel {
    return ResponseCanceledCompleteModel.read(json, 'offer reply');
  }
}
