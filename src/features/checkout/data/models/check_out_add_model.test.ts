/*
 * Pins the two wire forms of one checkout model: the text fields of the details step and the JSON
 * body of the pay step. The cases build a model from shared required parameters, add what they
 * test and look at the same keys in both forms, since an absent value is '' in one and null in the
 * other. Key counts are fixed too, so a field added to either form shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Num, stringifyJson } from '../../../../core/json/json_readers';
import { CheckOutAddModel, type CheckOutAddModelParams } from './check_out_add_model';

/**
 * Holds just the parameters the type does not mark with `?`; the null email shows that a required
 * key may still carry no value.
 */
const required: CheckOutAddModelParams = {
  customerNotes: 'بدون بصل',
  isPay: 1,
  paymentMethodId: '1',
  shippingAddressId: '12',
  shippingAddress_1: 'شارع الزبيري',
  shippingCountry: 'اليمن',
  shippingEmail: null,
  shippingFirstname: 'سالم',
  shippingLastname: '',
  shippingState: 'صنعاء',
};

describe('CheckOutAddModel wire forms', () => {
  it('writes the 41 details fields and the 49 pay keys in their order', () => {
    const model = new CheckOutAddModel(required);
    const form = model.detailsForm('3');
    expect(Object.keys(form)).toHaveLength(41);
    expect(Object.keys(form).slice(0, 6)).toEqual(['step', 'payment_method_id', 'order_type', 'vehicle_type_id', 'shipping_address_id', 'shipping_method_id']);
    expect(Object.keys(form).at(-1)).toBe('tip_amount');
    const body = model.toJson();
    // Against the 41 form fields the body loses shipping_address_id and coupon_code and gains ten
    // keys, among them shipping_email and from_postcode: 41 - 2 + 10 = 49.
    expect(Object.keys(body)).toHaveLength(49);
    expect(body).not.toHaveProperty('shipping_address_id');
    expect(Object.keys(body).slice(-3)).toEqual(['shipping_lng', 'shipping_radius', 'tip_amount']);
    expect(form).not.toHaveProperty('shipping_email');
  });

  it('sends fields without a parameter empty: the empty text in the form, null in the body', () => {
    const model = new CheckOutAddModel({ ...required, couponCode: 'X1' });
    const form = model.detailsForm('');
    const body = model.toJson();
    for (const key of ['weight', 'length', 'width', 'height', 'shipping_method_id', 'from_company', 'from_radius']) {
      expect(form[key]).toBe('');
      expect(body[key]).toBeNull();
    }
    // The coupon goes with the details step only; the shipping method is none in both.
    expect(form.coupon_code).toBe('X1');
    expect(stringifyJson(body)).not.toContain('X1');
  });

  it.each([
    ['no tip', {}, 'tip_amount', '', null],
    ['no coupon', {}, 'coupon_code', '', undefined],
    ['a tip of 5', { tipAmount: '5' }, 'tip_amount', '5', '5'],
    ['no payment method', { paymentMethodId: null }, 'payment_method_id', '', null],
    ['storage flag 0', { isLoadStorageSensitive: 0 }, 'is_load_storage_sensitive', '0', 0],
    ['fragility flag 1', { isLoadFragileMaterials: 1 }, 'is_load_fragile_materials', '1', 1],
    ['latitude 15.5', { fromLat: 15.5 }, 'from_lat', '15.5', 15.5],
    ['no latitude', {}, 'from_lat', '', null],
    ['a typed load weight', { weight: '120' }, 'weight', '120', '120'],
  ])('%s', (_name, extra, key, formText, bodyValue) => {
    const model = new CheckOutAddModel({ ...required, ...extra });
    expect(model.detailsForm('')[key]).toBe(formText);
    // In the coupon row undefined means the key is not in the body at all, while null in other
    // rows is a key sent without a value.
    expect(model.toJson()[key]).toBe(bodyValue);
  });

  it('keeps a whole real coordinate with its fraction in both forms', () => {
    // A JavaScript number cannot tell 15 from 15.0, so `Num.real` carries that difference into
    // both forms.
    const model = new CheckOutAddModel({ ...required, fromLng: Num.real(15) });
    expect(model.detailsForm('')['from_lng']).toBe('15.0');
    expect(stringifyJson(model.toJson())).toContain('"from_lng":15.0');
  });
});
