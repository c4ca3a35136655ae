/*
 * Turns the state of the order form into one CheckOutAddModel. OrderFormValues holds the typed
 * text, the check boxes and the chosen records; orderFormRequest weighs most of them against the
 * allow flags of the order type, so text or a selection left over from a hidden section becomes
 * null. Ids go out as text, and the typed amounts and sizes pass through typedDigits first.
 */
import type { AddressModel } from '../../../addresses/data/model/address_model';
import { CheckOutAddModel } from '../../../checkout/data/models/check_out_add_model';
import type { OrderTypeModel } from '../../../order_types/data/models/order_types';
import { typedDigits } from '../../../../core/functions/typed_digits';

export interface OrderFormValues {
  type: OrderTypeModel;
  notes: string;
  expectedTotal: string;
  loadNotes: string;
  coupon: string;
  countPerson: string;
  tip: string;
  weight: string;
  length: string;
  width: string;
  height: string;
  isStorageSensitive: boolean;
  isFragileMaterials: boolean;
  paymentMethodId?: number;
  from?: AddressModel;
  to: AddressModel;
  vehicleTypeId?: number;
  loadType?: { id: number; refType: string };
  profile?: { name?: string | null; email?: string | null };
}

/**
 * Tests for undefined and not for falsiness, so an id of 0 still becomes '0' while a missing id
 * becomes null.
 */
const idText = (id: number | undefined) => (id === undefined ? null : String(id));
/**
 * A flag counts as set at exactly 1; 0 and undefined both mean that the field is hidden.
 */
const on = (flag: number | undefined) => flag === 1;

/** The checkout request of a parcel or transport order: only what the form shows for its type goes in. */
export function orderFormRequest(v: OrderFormValues): CheckOutAddModel {
  const t = v.type;
  const name = v.profile?.name ?? '';
  // The value is worked out before the flag is tested, so it must be harmless to compute for a
  // hidden field. With a tip flag of 0 and the text '5', the result is null.
  const shown = <T>(flag: number | undefined, value: T): T | null => (on(flag) ? value : null);
  // A hidden pick-up row still has the address the list load selected; it is not the user's.
  const from = on(t.isAllowFromAddress) ? v.from : undefined;
  // Dropping the whole record here makes the id and the refType null together, so the request
  // can't carry one without the other.
  const loadType = on(t.isAllowLoadType) ? v.loadType : undefined;
  return new CheckOutAddModel({
    isPay: 1,
    customerNotes: v.notes,
    paymentMethodId: idText(v.paymentMethodId),
    shippingAddressId: String(v.to.id ?? ''),
    shippingAddress_1: v.to.address1 ?? '',
    shippingCountry: v.to.countryId ?? '',
    shippingState: v.to.stateId ?? '',
    shippingEmail: v.profile?.email ?? '',
    shippingFirstname: name,
    shippingLastname: name,
    fromAddress_1: from ? String(from.id ?? '') : null,
    fromAddress_2: from?.address2 ?? null,
    fromCountry: from?.countryId ?? null,
    fromState: from?.stateId ?? null,
    fromLat: from?.latitude ?? null,
    fromLng: from?.longitude ?? null,
    vehicleTypeId: shown(t.isAllowVehicleType, idText(v.vehicleTypeId)),
    loadTypeId: idText(loadType?.id),
    loadRefType: loadType?.refType ?? null,
    isLoadLiter: t.isLoadLiter,
    expectedCartTotal: shown(t.is_allow_expected_cart_total, typedDigits(v.expectedTotal)),
    loadNotes: shown(t.isAllowLoadNotes, v.loadNotes),
    couponCode: shown(t.isAllowCoupon, v.coupon),
    loadPeople: shown(t.isAllowLoadPeople, typedDigits(v.countPerson)),
    tipAmount: shown(t.isAllowTip, typedDigits(v.tip)),
    isLoadStorageSensitive: shown(t.isAllowLoadStorageSensitive, v.isStorageSensitive ? 1 : 0),
    isLoadFragileMaterials: shown(t.isAllowLoadFragileMaterials, v.isFragileMaterials ? 1 : 0),
    orderType: t.flag,
    // The typed dimensions travel under the keys the request already has.
    weight: shown(t.isAllowWeight, typedDigits(v.weight)),
    length: shown(t.isAllowLength, typedDigits(v.length)),
    width: shown(t.isAllowWidth, typedDigits(v.width)),
    height: shown(t.isAllowHeight, typedDigits(v.height)),
  });
}
