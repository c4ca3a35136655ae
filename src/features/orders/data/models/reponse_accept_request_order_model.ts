/*
 * Reads the reply to an accepted offer, where a missing or null errors list refuses the reply but
 * the other keys may be absent.
 */
import { recordOf, fillRecord, rules } from './record_rules';

const ACCEPT = rules(`
  code: int?
  status: bool?
  message: text?
  error: text?
  errors: list!
  orders_requests_id: int?
`);

/** The reply when the customer accepts an offer. */
export class ResponseAcceptRequestOrderByUser extends recordOf(ACCEPT) {
  declare readonly status?: boolean;
  declare readonly message?: string;
  declare readonly error?: string;
  /**
   * Only the list itself is checked, not its elements.
   */
  declare readonly errors: unknown[];
  static fromJson(json: unknown): ResponseAcceptRequestOrderByUser {
    return ResponseAcceptRequestOrderByUser.read(json, 'accept reply');
  }
}
