/*
 * Checks the two halves of confirming an order: which requirement stops the form, and what the
 * request carries once it passes. Each half starts from a complete set of values and changes only
 * what a case is about. Flags on a seeded order type decide which fields are required or shown, so
 * most cases pair a flag with a value.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '../../../../core/json/json_readers';
import { S } from '../../../../generated/l10n/l10n';
import { orderTypeSeed } from '../../../../../server/seed/order_types';
import { AddressModel } from '../../../addresses/data/model/address_model';
import { OrderTypeModel } from '../../../order_types/data/models/order_types';
import { firstFailedCheck, type OrderFormSnapshot } from './order_form_checks';
import { orderFormRequest } from './order_form_request';

/**
 * Builds the order type from the server's seed and the app's own parser, so flags are given under
 * their JSON names rather than the model's field names.
 */
const type = (flags: Record<string, unknown>) => OrderTypeModel.fromJson(parseJson(JSON.stringify(orderTypeSeed(3, 'parcel', 'طرد', flags))));

/** A form that passes every check of a type with every requirement on. */
const complete: Omit<OrderFormSnapshot, 'type'> = {
  notes: 'n',
  shippingMethodId: '1',
  expectedTotal: '10',
  loadNotes: 'l',
  length: '2',
  countPerson: '3',
  weight: '40',
  width: '1',
  height: '1.5',
  tip: '5',
  // A function rather than a number, because the check asks for the count only when it needs it;
  // one item is enough to pass.
  cartCount: async () => 1,
  hasLoadType: true,
  hasFromAddress: true,
  fromAddressId: 1,
  hasToAddress: true,
  toAddressId: 2,
  hasVehicleType: true,
  hasPicture: true,
};

/**
 * Weight, width, height and number of people need both flags, since their requirement counts only
 * while the field is shown. The pick-up address is shown as well, or the comparison with the
 * drop-off address would be skipped.
 */
const allRequired = {
  is_required_customer_notes: 1,
  is_required_shiping: 1,
  is_required_expected_cart_total: 1,
  is_required_load_notes: 1,
  is_required_length: 1,
  is_allow_weight: 1,
  is_required_weight: 1,
  is_allow_width: 1,
  is_required_width: 1,
  is_allow_height: 1,
  is_required_height: 1,
  is_allow_load_people: 1,
  is_required_load_people: 1,
  is_required_cart: 1,
  is_required_load_type: 1,
  is_required_from_address: 1,
  is_allow_from_address: 1,
  is_required_vehicle_type: 1,
  is_required_image: 1,
};

// Some messages come from the localized texts while others are literals in the checks. Loading
// Arabic first makes both kinds match the texts expected below.
beforeAll(() => S.load({ languageCode: 'ar' }));

describe('order form checks', () => {
  // Each row breaks one requirement, and every row before it in the table stays met.
  it.each([
    ['4.1 customer notes', { notes: '' }, 'يرجى كتابة الملاحظة '],
    ['4.2 shipping method', { shippingMethodId: '' }, 'يرجى تحديد طريقة الشحن '],
    ['4.3 expected total', { expectedTotal: '' }, 'يرجى كتابة السعر المتوقع للمشتريات '],
    ['4.4 load notes', { loadNotes: '' }, 'يرجى كتابة ملاحظات  الحمولة '],
    ['4.5 length', { length: '' }, 'يرجى كتابة طول   الحمولة '],
    ['a required weight', { weight: '' }, 'يرجى  كتابة أوزان الحمولة'],
    ['a required width', { width: '' }, 'يرجى  كتابة عرض  الحمولة '],
    ['a required height', { height: '' }, 'يرجى  كتابة ارتفاع  الحمولة'],
    ['a required number of people', { countPerson: '' }, 'يرجى كتابة عدد الاشخاص '],
    ['4.6 empty local cart', { cartCount: async () => 0 }, 'يرجى إضافة منتجات للسلة  '],
    ['4.7 load type', { hasLoadType: false }, 'يرجى تحديد نوع الحمولة '],
    ['4.8 pick-up address', { hasFromAddress: false }, 'يرجى تحديد العنوان '],
    ['4.9 drop-off address', { hasToAddress: false }, 'يرجى تحديد العنوان إلى '],
    ['4.10 same address twice', { toAddressId: 1 }, 'يرجى تحديد عنوان اخر  '],
    ['4.11 vehicle type', { hasVehicleType: false }, 'يرجى  تحديد وسيلة التوصيل '],
    ['4.12 picture', { hasPicture: false }, 'يرجى  إضافة صوره '],
  ])('%s', async (_name, broken, message) => {
    // The broken values are spread last so that they override the complete ones. The row with the
    // same address twice sets the drop-off id to 1, which is the pick-up id of the complete form.
    expect((await firstFailedCheck({ type: type(allRequired), ...complete, ...broken }))?.message).toBe(message);
  });

  it('passes a complete form, and a type without requirements needs only the drop-off address', async () => {
    expect(await firstFailedCheck({ type: type(allRequired), ...complete })).toBeUndefined();
    // Empties what the flags would otherwise demand but keeps the drop-off address, the one
    // requirement that depends on no flag.
    const bare = { ...complete, notes: '', shippingMethodId: '', hasPicture: false, hasVehicleType: false, cartCount: async () => 0 };
    expect(await firstFailedCheck({ type: type({}), ...bare })).toBeUndefined();
    expect((await firstFailedCheck({ type: type({}), ...bare, hasToAddress: false }))?.message).toBe('يرجى تحديد العنوان إلى ');
  });

  it('shows only the first failure: a missing note hides a missing load type', async () => {
    // The note is checked first and the function returns at once, so the load type is not looked
    // at.
    expect((await firstFailedCheck({ type: type(allRequired), ...complete, notes: '', hasLoadType: false }))?.message).toBe('يرجى كتابة الملاحظة ');
  });

  it('moves the focus to the expected total only for its own check', async () => {
    // Comparing the whole result rather than its message also pins the focus mark, which the other
    // failures leave out.
    expect(await firstFailedCheck({ type: type(allRequired), ...complete, expectedTotal: '' })).toEqual({ message: 'يرجى كتابة السعر المتوقع للمشتريات ', focusExpectedTotal: true });
  });

  it('asks the cart count only when the type needs a cart', async () => {
    let asked = 0;
    // The counter rises only if the function is called, so a count of 0 afterwards proves that the
    // cart was not asked.
    await firstFailedCheck({ type: type({}), ...complete, cartCount: async () => ++asked });
    expect(asked).toBe(0);
  });

  it.each([
    ['a tip of 1e300', { is_allow_tip: 1 }, { tip: '1e300' }, 'مبلغ الإكرامية غير صحيح'],
    ['a negative tip', { is_allow_tip: 1 }, { tip: '-2' }, 'مبلغ الإكرامية غير صحيح'],
    ['a tip that is no number', { is_allow_tip: 1 }, { tip: 'خمسة' }, 'مبلغ الإكرامية غير صحيح'],
    ['a weight beyond the range', { is_allow_weight: 1 }, { weight: '100001' }, 'وزن الحمولة غير صحيح'],
    ['an expected total of Infinity', { is_allow_expected_cart_total: 1 }, { expectedTotal: 'Infinity' }, 'السعر المتوقع للمشتريات غير صحيح'],
    ['a tip in range', { is_allow_tip: 1 }, { tip: '100000' }, undefined],
    ['a weight in Arabic-Indic digits, grouped', { is_allow_weight: 1 }, { weight: '١٠ ٠٠٠' }, undefined],
    ['a tip in Persian digits beyond the range', { is_allow_tip: 1 }, { tip: '۱۰۰۰۰۱' }, 'مبلغ الإكرامية غير صحيح'],
    ['a hidden tip field, whatever it holds', {}, { tip: '1e300' }, undefined],
  ])('checks the range of what is typed: %s', async (_name, flags, typed, message) => {
    // The upper limit is inclusive: 100000 passes and 100001 fails, in Persian digits too. The
    // grouped ١٠ ٠٠٠ is read as 10000. With no flag set the tip is not shown, so even 1e300 in it
    // is ignored.
    expect((await firstFailedCheck({ ...complete, ...typed, type: type(flags) }))?.message).toBe(message);
  });

  it('does not ask for a required weight, width, height or number of people the form does not show', async () => {
    // The required flags stay at 1 and only the shown flags drop to 0, so the case tells a hidden
    // field from an optional one.
    const hidden = { ...allRequired, is_allow_weight: 0, is_allow_width: 0, is_allow_height: 0, is_allow_load_people: 0 };
    expect(await firstFailedCheck({ type: type(hidden), ...complete, weight: '', width: '', height: '', countPerson: '' })).toBeUndefined();
  });

  it('does not compare with a pick-up address the form does not show', async () => {
    // Both flags are turned off, so neither the missing-address check nor the comparison applies.
    const hidden = { ...allRequired, is_allow_from_address: 0, is_required_from_address: 0 };
    // Both ids are now 1, which would be refused as the same address if the pick-up section were
    // shown.
    expect(await firstFailedCheck({ type: type(hidden), ...complete, toAddressId: 1 })).toBeUndefined();
  });
});

describe('order form request', () => {
  const to = new AddressModel({ id: 7, address1: 'الوجهة', countryId: 'OM', stateId: 'Muscat' });
  // Parsed from JSON, unlike the drop-off address, so the reading of the position and the second
  // address line is covered as well.
  const from = AddressModel.fromJson(parseJson('{"id":3,"address_2":"قرب","latitude":23.5,"longitude":58,"country_id":"OM","state_id":"Muscat"}'));
  // Turns on the sections that the values below fill. The expected total and the coupon are left
  // out, and the cases about them add their own flag.
  const everySection = {
    is_load_liter: 1,
    is_allow_from_address: 1,
    is_allow_vehicle_type: 1,
    is_allow_load_type: 1,
    is_allow_load_notes: 1,
    is_allow_load_people: 1,
    is_allow_tip: 1,
    is_allow_weight: 1,
    is_allow_length: 1,
    is_allow_width: 1,
    is_allow_height: 1,
    is_allow_load_storage_sensitive: 1,
    is_allow_load_fragile_materials: 1,
  };
  // A complete input for the request. Its ids are numbers and its check boxes booleans, so the
  // cases can show how each is converted on the way out.
  const values = {
    type: type(everySection),
    notes: 'ملاحظة',
    expectedTotal: '',
    loadNotes: 'هش',
    coupon: '',
    countPerson: '2',
    tip: '5',
    weight: '12',
    length: '3',
    width: '1.5',
    height: '2',
    isStorageSensitive: true,
    isFragileMaterials: false,
    paymentMethodId: 2,
    from,
    to,
    vehicleTypeId: 4,
    loadType: { id: 9, refType: 'parcel_9' },
    profile: { name: 'سالم', email: null },
  };

  it('carries the addresses, the choices, the type flag and the typed dimensions', () => {
    const json = orderFormRequest(values).toJson();
    // The two addresses are carried differently: from_address_1 holds the id of the pick-up
    // address, 3, while shipping_address_1 holds the text of the drop-off one. Ids go out as text,
    // and the check boxes as 1 and 0.
    expect(json).toMatchObject({
      payment_method_id: '2',
      order_type: 'parcel',
      vehicle_type_id: '4',
      load_type_id: '9',
      load_ref_type: 'parcel_9',
      is_load_liter: 1,
      is_load_storage_sensitive: 1,
      is_load_fragile_materials: 0,
      weight: '12',
      length: '3',
      width: '1.5',
      height: '2',
      from_address_1: '3',
      from_address_2: 'قرب',
      shipping_address_1: 'الوجهة',
      shipping_country: 'OM',
    });
  });

  it('sends every typed number in Western digits, without the spaces typed in it', () => {
    // The type gains the flag for the expected total, without which that field would count as
    // hidden.
    const typed = { ...values, type: type({ ...everySection, is_allow_expected_cart_total: 1 }), expectedTotal: '١ ٥٠٠', countPerson: '٢', tip: '۵', weight: '١٢٫٥', length: '3 ', width: '٠٫٥', height: '٢' };
    // Spaces go and the Arabic decimal sign becomes a point: ١ ٥٠٠ is sent as 1500 and ١٢٫٥ as
    // 12.5.
    expect(orderFormRequest(typed).toJson()).toMatchObject({ expected_cart_total: '1500', load_people: '2', tip_amount: '5', weight: '12.5', length: '3', width: '0.5', height: '2' });
  });

  it('sends nothing of a section the type hides: no pick-up address, vehicle, load type, fields or check boxes', () => {
    // The values still hold an address, a vehicle, a load type and typed numbers, so the blanks
    // expected below can only come from the type's flags.
    const form = orderFormRequest({ ...values, type: type({ is_load_liter: 1 }) }).detailsForm('parcel');
    const hidden = ['from_address_1', 'from_address_2', 'from_country', 'from_state', 'from_lat', 'from_lng', 'vehicle_type_id', 'load_type_id', 'load_ref_type'];
    const fields = ['load_notes', 'load_people', 'tip_amount', 'weight', 'length', 'width', 'height', 'is_load_storage_sensitive', 'is_load_fragile_materials'];
    // Comparing the key together with its value makes a failed assertion name the field at fault.
    for (const key of [...hidden, ...fields]) expect([key, form[key]]).toEqual([key, '']);
    // What does not depend on a hidden section is still sent. The form holds texts, so the flag is
    // '1' here although toJson gives the number 1.
    expect([form.shipping_address_id, form.is_load_liter, form.customer_notes]).toEqual(['7', '1', 'ملاحظة']);
  });

  it.each([
    ['a type that takes a coupon sends the typed one', 1, 'KIVO10', 'KIVO10'],
    ['a type without coupons sends none', 0, 'KIVO10', ''],
  ])('%s in the details step as coupon_code, with no shipping method', (_name, allowed, typed, sent) => {
    // The same text is typed in both rows, so only the coupon flag decides whether it is sent.
    const request = orderFormRequest({ ...values, coupon: typed, type: type({ ...everySection, is_allow_coupon: allowed }) });
    const form = request.detailsForm('parcel');
    expect([form.coupon_code, form.shipping_method_id]).toEqual([sent, '']);
    // The same absent shipping method is null in the JSON but the empty text in the form.
    expect(request.toJson().shipping_method_id).toBeNull();
  });

  it('sends the dimensions in the details step too', () => {
    // The form is a second way out of the same request, so the dimensions are checked in it
    // separately from toJson.
    expect(orderFormRequest(values).detailsForm('parcel')).toMatchObject({ weight: '12', length: '3', width: '1.5', height: '2' });
  });

  it('leaves the pick-up fields and the payment method empty when there are none', () => {
    // The pick-up section is still switched on by the type, so this covers an address that was not
    // chosen rather than one that is hidden.
    const json = orderFormRequest({ ...values, from: undefined, paymentMethodId: undefined, profile: undefined }).toJson();
    // Without a profile the email is the empty text, whereas the other absent values become null.
    expect([json.from_address_1, json.from_lat, json.payment_method_id, json.shipping_email]).toEqual([null, null, null, '']);
  });
});
