/*
 * Reads the reply to an order cancel, with code and message both under a text! rule.
 */
import { recordOf, fillRecord, rules } from './record_rules';

const CANCEL = rules(`
  code: text!
  message: text!
`);

/** The reply of an order cancel. */
export class CancelOrderResponse extends recordOf(CANCEL) {
  declare readonly code: string;
  declare readonly message: string;
  static fromJson(json: unknown): CancelOrderResponse {
    return CancelOrderResponse.read(json, 'cancel reply');
  }
}
