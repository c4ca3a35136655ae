/*
 * Pins the checkout form built from a chosen address and the customer's inputs, without a screen
 * or a server. The same inputs go through previewRequest and orderRequest, and the fields where
 * the two must differ are compared: the step flag, the address line, the tip and the coordinates.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../core/json/json_readers';
import { AddressModel } from '../../../addresses/data/model/address_model';
import { orderRequest, previewRequest } from './cart_payment_requests';

/**
 * The longitude 58.0 must reach the form as '58.0': a plain JavaScript number would print as 58,
 * so the parsed value has to keep its fraction.
 */
const address = AddressModel.fromJson(parseJson('{"id":5,"address_1":"البيت","latitude":23.5,"longitude":58.0,"city":"مطرح","country_id":"OM","state_id":"Muscat"}'));
const inputs = { address, paymentMethodId: 2, note: 'بدون بصل', tip: '3', profile: { name: 'سالم', email: 's@k.test' } };

describe('cart payment requests', () => {
  it('a preview names the address by id, sends its own country and state, its coordinates and no tip', () => {
    const form = previewRequest(inputs).detailsForm('shop');
    expect(form).toMatchObject({ shipping_address_id: '5', shipping_address_1: '5', shipping_country: 'OM', shipping_state: 'Muscat', tip_amount: '', payment_method_id: '2', customer_notes: 'بدون بصل' });
    const model = previewRequest(inputs);
    expect([model.isPay, model.shippingLat, model.shippingLng, model.shippingCity]).toEqual([0, '23.5', '58.0', 'مطرح']);
  });

  it('the order carries the address line and the tip, and no coordinates', () => {
    const model = orderRequest(inputs);
    expect([model.isPay, model.shippingAddress_1, model.tipAmount, model.shippingLat, model.shippingLng]).toEqual([1, 'البيت', '3', null, null]);
  });

  it('a tip typed in Arabic-Indic digits or in groups is sent in Western digits', () => {
    expect(orderRequest({ ...inputs, tip: '١٢٫٥' }).tipAmount).toBe('12.5');
    expect(orderRequest({ ...inputs, tip: '1 000' }).tipAmount).toBe('1000');
  });

  it('without a payment method or a profile: method "1", last name "name"', () => {
    // The undefined values override the spread inputs, so the payment method falls back to '1' and
    // the last name to 'name', while the missing first name and email read as null on the model.
    const model = orderRequest({ ...inputs, paymentMethodId: undefined, profile: undefined });
    expect([model.paymentMethodId, model.shippingLastname, model.shippingFirstname, model.shippingEmail]).toEqual(['1', 'name', null, null]);
  });
});
