import type { AddressModel } from '../../../addresses/data/model/address_model';
import { CheckOutAddModel } from '../../../checkout/data/models/check_out_add_model';
import type { OrderTypeModel } from '../../../order_types/data/models/order_types';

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

const idText = (id: number | undefined) => (id === undefined ? null : String(id));

/** The checkout request of a parcel or transport order. */
export function orderFormRequest(v: OrderFormValues): CheckOutAddModel {
  const name = v.profile?.name ?? '';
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
    fromAddress_1: v.from ? String(v.from.id ?? '') : null,
    fromAddress_2: v.from?.address2 ?? null,
    fromCountry: v.from?.countryId ?? null,
    fromState: v.from?.stateId ?? null,
    fromLat: v.from?.latitude ?? null,
    fromLng: v.from?.longitude ?? null,
    vehicleTypeId: idText(v.vehicleTypeId),
    loadTypeId: idText(v.loadType?.id),
    loadRefType: v.loadType?.refType ?? null,
    isLoadLiter: v.type.isLoadLiter,
    expectedCartTotal: v.expectedTotal,
    loadNotes: v.loadNotes,
    couponCode: v.coupon,
    loadPeople: v.countPerson,
    tipAmount: v.tip,
    isLoadStorageSensitive: v.isStorageSensitive ? 1 : 0,
    isLoadFragileMaterials: v.isFragileMaterials ? 1 : 0,
    orderType: v.type.flag,
    // The typed dimensions travel under the keys the request already has.
    weight: v.weight,
    length: v.length,
    width: v.width,
    height: v.height,
  });
}
