/*
 * Pins how a checkout reply is read: which malformed parts are refused, which are tolerated, and
 * what stands in for missing values. The cases take the fixture's reply, alter it where needed and
 * send it through the lossless reader, so numbers keep the form they have in the text. The last
 * case checks the key order when the model is written back.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../../../core/json/json_readers';
import { CheckOutModel } from './checkout_model';
import { checkoutReply } from './checkout_reply_fixture';

// Through the lossless reader, as the data layer reads replies.
const read = (json: unknown) => CheckOutModel.fromJson(parseJson(JSON.stringify(json)));
const readText = (text: string) => CheckOutModel.fromJson(parseJson(text));

describe('CheckOutModel.fromJson', () => {
  it('reads a missing status as false and a missing error as the empty text', () => {
    const reply = checkoutReply();
    delete reply.status;
    delete reply.error;
    const model = read(reply);
    expect(model.status).toBe(false);
    expect(model.error).toBe('');
    // A status that is present but null counts the same as a missing one.
    expect(read(checkoutReply({ status: null })).status).toBe(false);
  });

  it.each([
    ['a failed step with process data that is no object', { step_status: false, process_data: 'x' }, true],
    ['a passed step with null process data', { process_data: null }, true],
    ['a passed step with process data as a list', { process_data: [] }, false],
    ['cart data as a list', { cart_data: [] }, false],
    ['cart data null', { cart_data: null }, false],
    ['no steps', { steps: undefined }, false],
    ['no cart totals', { cart_totals: undefined }, false],
    ['code as a text', { code: '200' }, false],
    ['is_load_liter as a number', { process_data: { is_load_liter: 1 } }, false],
    ['is_load_liter as a text', { process_data: { is_load_liter: '1' } }, true],
  ])('%s', (_name, overrides, readable) => {
    // `JSON.stringify` in `read` drops undefined values, so `steps: undefined` tests a missing
    // key, not a null one.
    const reply = checkoutReply(overrides);
    const parse = () => read(reply);
    // The refusals are checked without an error class; the data source turns whatever `fromJson`
    // throws into a `ServerException`.
    if (readable) expect(parse).not.toThrow();
    else expect(parse).toThrow();
  });

  it('keeps no process data for a failed step', () => {
    // The fixture does carry process data, so undefined here means the model dropped it because
    // the step failed.
    expect(read(checkoutReply({ step_status: false })).processData).toBeUndefined();
  });

  it('keeps the written form of the shipping total', () => {
    expect(readText(JSON.stringify(checkoutReply({ process_data: { shipping_total: 7 } }))).processData?.shippingTotal?.toString()).toBe('7');
    // The replacement works only if the fixture writes its process data exactly like this;
    // otherwise the text stays unchanged and the check for 7.5 fails.
    const real = readText(JSON.stringify(checkoutReply()).replace('"process_data":{"shipping_total":10}', '"process_data":{"shipping_total":7.5}'));
    expect(real.processData?.shippingTotal?.toString()).toBe('7.5');
    expect(read(checkoutReply({ process_data: {} })).processData?.shippingTotal).toBeUndefined();
  });

  it('fills the text forms of coordinates', () => {
    const model = read(checkoutReply({ process_data: { shipping_lat: 15.5, shipping_Lines: 'A', shipping_lines: 'B' } }));
    // Absent coordinates have no common default: from_lat gives the text 'null', while
    // shipping_lat gives the empty text.
    expect(model.processData?.fromLat).toBe('null');
    expect(model.processData?.shippingLat).toBe('15.5');
    expect(read(checkoutReply({ process_data: {} })).processData?.shippingLat).toBe('');
    // The reply holds both spellings; the value under the capital L, 'A', is also what gets
    // written as shipping_lines, not 'B'.
    expect(model.processData?.field('shipping_Lines')).toBe('A');
    expect(model.processData?.toJson()['shipping_lines']).toBe('A');
  });

  it.each([
    ['a null subtotal value reads as 0', (r: Record<string, any>) => (r.cart_totals.subtotal.value = null), (m: CheckOutModel) => m.cartTotals.subtotal.value?.toString(), '0'],
    ['an expected shipping text 12.5 reads as the real 12.5', (r: Record<string, any>) => (r.cart_totals.expected_shipping_total.value = '12.5'), (m: CheckOutModel) => m.cartTotals.expectedShippingTotal.value?.toString(), '12.5'],
    ['an expected shipping number 3 reads as the real 3.0', (r: Record<string, any>) => (r.cart_totals.expected_shipping_total.value = 3), (m: CheckOutModel) => m.cartTotals.expectedShippingTotal.value?.toString(), '3.0'],
    ['a missing expected cart value reads as the text null', (r: Record<string, any>) => delete r.cart_totals.expected_cart_total.value, (m: CheckOutModel) => m.cartTotals.expectedCartTotal.value, 'null'],
  ])('%s', (_name, change, pick, expected) => {
    const reply = checkoutReply() as Record<string, any>;
    // The change edits the reply in place and its return value is ignored, so the reply is built
    // inside the case.
    change(reply);
    expect(pick(read(reply))).toBe(expected);
  });

  it.each([
    ['a non-numeric expected shipping value', (r: Record<string, any>) => (r.cart_totals.expected_shipping_total.value = 'abc')],
    ['a shipping line without meta data', (r: Record<string, any>) => delete r.cart_totals.shipping_total.metaData],
    ['meta data as a list', (r: Record<string, any>) => (r.cart_totals.shipping_total.metaData = [])],
  ])('refuses %s', (_name, change) => {
    const reply = checkoutReply() as Record<string, any>;
    change(reply);
    expect(() => read(reply)).toThrow();
  });

  it('writes input_data between error and process_data', () => {
    // These text keys keep their order through parsing, so positions 4 to 6 show the order in
    // which `toJson` wrote them.
    const keys = Object.keys(JSON.parse(stringifyJson(read(checkoutReply()).toJson())));
    expect(keys.slice(4, 7)).toEqual(['error', 'input_data', 'process_data']);
  });
});
