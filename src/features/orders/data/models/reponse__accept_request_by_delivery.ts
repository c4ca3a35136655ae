import { recordOf, fillRecord, rules } from './record_rules';

const START = rules(`
  code: int?
  status: bool?
  message: text?
  error: text?
`);

/** The reply when a driver confirms and starts an accepted offer. */
export class ResponseAcceptRequestOrderByDelivery extends recordOf(START) {
  declare readonly status?: boolean;
  declare readonly message?: string;
  declare readonly error?: string;
  static fromJson(json: unknown): ResponseAcceptRequestOrderByDelivery {
    return ResponseAcceptRequestOrderByDelivery.read(json, 'start reply');
  }
}
