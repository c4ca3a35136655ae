
import { fillRecord, rules, RuleRecord } from './record_rules';

const ADD = rules(`
  code: int!
  status: bool!
  message: text!
  error: text?
  errors: list!
`);
// A missing id reads as 0; kept as a whole number, not a `Num`.
const ADD_ID = rules(`orders_requests_id: int?`);

/** The reply to a driver's offer. */
export class ResponseAddOrderListRequests extends RuleRecord {
  declare readonly code: number;
  declare readonly status: boolean;
  declare readonly message: string;
  declare readonly error?: string;
  declare readonly errors: unknown[];
  declare readonly ordersRequestsId: number;
  static fromJson(json: unknown): ResponseAddOrderListRequests {
    const reply = fillRecord(new ResponseAddOrderListRequests(), json, ADD, 'offer reply');
    const id = fillRecord({} as { ordersRequestsId?: number }, json, ADD_ID, 'offer reply').ordersRequestsId ?? 0;
    return Object.assign(reply, { ordersRequestsId: id });
  }
  protected rules() {
    return [...ADD, ...ADD_ID];
  }
}
