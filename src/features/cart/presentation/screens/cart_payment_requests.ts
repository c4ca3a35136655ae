import type { Num } from '../../../../core/json/json_readers';
import type { AddressModel } from '../../../addresses/data/model/address_model';
import { CheckOutAddModel } from '../../../checkout/data/models/check_out_add_model';
import { typedDigits } from '../../../../core/functions/typed_digits';

export interface CartPaymentInputs {
  address: AddressModel;
  paymentMethodId?: number;
  note: string;
  tip: string;
  profile?: { name?: string | null; email?: string | null };
}

const coordinate = (value: Num | undefined) => (value === undefined ? null : value.toString());

/** Shared by all three requests: the recipient, the method ("1" when none is chosen) and the address. */
function common({ address, paymentMethodId, note, profile }: CartPaymentInputs) {
  return {
    customerNotes: note,
    paymentMethodId: paymentMethodId === undefined ? '1' : String(paymentMethodId),
    shippingAddressId: String(address.id ?? ''),
    // The chosen address's own place, in the previews as in the order.
    shippingCountry: address.countryId ?? '',
    shippingState: address.stateId ?? '',
    shippingCity: address.city ?? '',
    shippingFirstname: profile?.name ?? undefined,
    shippingLastname: profile?.name ?? 'name',
  };
}

/** The details step alone, whose reply gives the delivery price of the address. */
export function previewRequest(inputs: CartPaymentInputs): CheckOutAddModel {
  return new CheckOutAddModel({
    ...common(inputs),
    isPay: 0,
    shippingAddress_1: String(inputs.address.id ?? ''),
    shippingEmail: inputs.profile?.email ?? undefined,
    shippingLat: coordinate(inputs.address.latitude),
    shippingLng: coordinate(inputs.address.longitude),
  });
}

/** The order itself: both steps, with the tip and the address line. */
export function orderRequest(inputs: CartPaymentInputs): CheckOutAddModel {
  return new CheckOutAddModel({
    ...common(inputs),
    isPay: 1,
    shippingAddress_1: inputs.address.address1 ?? '',
    shippingEmail: inputs.profile?.email ?? null,
    tipAmount: typedDigits(inputs.tip),
  });
}
