/*
 * Holds one checkout order and writes it in two shapes, a multipart form for the details step and
 * a JSON body for the pay step. The constructor turns absent optional parameters into null;
 * `detailsForm` passes nullable values through `text` to get '', while `toJson` sends the nulls as
 * they are. The model is mutable and serves both requests: the remote data source sets the stored
 * order type before the form is built and changes `step` to 'pay' before the body is built. The
 * two key lists differ, so a new field has to be placed in each form that needs it.
 */
import { Num } from '../../../../core/json/json_readers';
import { numberText } from '../../../../core/json/number_text';

/** A coordinate as the address record holds it: the written form is kept when known. */
export type Coordinate = Num | number;

/**
 * Values marked with `?` may be left out. The others must be named even where null is allowed, as
 * for `shippingEmail`, so leaving one out does not compile.
 */
export interface CheckOutAddModelParams {
  customerNotes: string;
  isPay: number;
  paymentMethodId: string | null | undefined;
  shippingAddressId: string;
  shippingAddress_1: string;
  shippingCountry: string;
  shippingEmail: string | null | undefined;
  shippingFirstname: string | null | undefined;
  shippingLastname: string;
  shippingState: string;
  couponCode?: string | null;
  expectedCartTotal?: string | null;
  fromAddress_1?: string | null;
  fromAddress_2?: string | null;
  fromCountry?: string | null;
  /**
   * The from coordinates are numbers while `shippingLat` and `shippingLng` are texts, so this pair
   * needs `text` to fit into the form.
   */
  fromLat?: Coordinate | null;
  fromLng?: Coordinate | null;
  fromState?: string | null;
  isLoadFragileMaterials?: number | null;
  isLoadLiter?: number | null;
  isLoadStorageSensitive?: number | null;
  loadNotes?: string | null;
  loadPeople?: string | null;
  loadRefType?: string | null;
  loadTypeId?: string | null;
  orderType?: string | null;
  shippingCity?: string | null;
  shippingLat?: string | null;
  shippingLng?: string | null;
  tipAmount?: string | null;
  vehicleTypeId?: string | null;
  /** The load's measures typed in the order form; empty for shop orders. */
  weight?: string | null;
  length?: string | null;
  width?: string | null;
  height?: string | null;
}

type Value = string | number | Num | null;

/**
 * Gives the form's text for a value. Absence is tested explicitly and not by falsiness, so a flag
 * of 0 is sent as '0' and does not turn into ''.
 */
const text = (value: Value | undefined): string => {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // A `Num` keeps its written form here: a real 15 gives '15.0', while the plain number 15.5 gives
  // '15.5'.
  return numberText(value);
};

/**
 * The checkout request of both ordering roads. Fields without a constructor
 * parameter stay empty; the wire forms still carry their keys.
 */
export class CheckOutAddModel {
  /**
   * Names the step in both wire forms. The data source sets it to 'pay' on this same object after
   * a good details reply, and nothing in this class sets it back.
   */
  step = 'details_shiping_coupon';
  /**
   * The data source goes on to the pay request only when this is exactly 1; with another value the
   * details reply is the result.
   */
  isPay: number;
  /**
   * The data source replaces this with the stored order type, or with '' when none is stored, so a
   * value given to the constructor is not what it sends.
   */
  orderType: string | null;
  /**
   * Sent with the details form only; the pay body has no key for it.
   */
  shippingAddressId: string;
  paymentMethodId: string | null;
  /**
   * Readonly null fields like this one have no parameter: the body writes their null, and the
   * form, where it has the key, writes a fixed ''.
   */
  readonly shippingMethodId = null;
  expectedCartTotal: string | null;
  couponCode: string | null;
  vehicleTypeId: string | null;
  customerNotes: string;
  loadRefType: string | null;
  loadTypeId: string | null;
  loadNotes: string | null;
  isLoadLiter: number | null;
  isLoadStorageSensitive: number | null;
  isLoadFragileMaterials: number | null;
  weight: string | null;
  length: string | null;
  width: string | null;
  height: string | null;
  loadPeople: string | null;
  readonly fromCompany = null;
  readonly fromFirstname = null;
  readonly fromLastname = null;
  readonly fromPhone = null;
  readonly fromEmail = null;
  fromCountry: string | null;
  fromState: string | null;
  fromAddress_1: string | null;
  fromAddress_2: string | null;
  readonly fromLines = null;
  readonly fromCity = null;
  readonly fromZip = null;
  readonly fromPostcode = null;
  fromLat: Coordinate | null;
  fromLng: Coordinate | null;
  readonly fromRadius = null;
  shippingFirstname: string | null;
  shippingLastname: string;
  shippingAddress_1: string;
  /**
   * Goes out in the pay body only, as do the shipping city and coordinates.
   */
  shippingEmail: string | null;
  shippingCountry: string;
  shippingState: string;
  readonly shippingAddress_2 = null;
  readonly shippingLines = null;
  shippingCity: string | null;
  readonly shippingZip = null;
  readonly shippingPostcode = null;
  shippingLat: string | null;
  shippingLng: string | null;
  readonly shippingRadius = null;
  tipAmount: string | null;

  /**
   * `??` replaces only null and undefined, so a 0 flag or an empty text from the caller stays.
   * After this the optional fields have a single absent value, null.
   */
  constructor(p: CheckOutAddModelParams) {
    this.isPay = p.isPay;
    this.orderType = p.orderType ?? null;
    this.shippingAddressId = p.shippingAddressId;
    this.paymentMethodId = p.paymentMethodId ?? null;
    this.expectedCartTotal = p.expectedCartTotal ?? null;
    this.couponCode = p.couponCode ?? null;
    this.vehicleTypeId = p.vehicleTypeId ?? null;
    this.customerNotes = p.customerNotes;
    this.loadRefType = p.loadRefType ?? null;
    this.loadTypeId = p.loadTypeId ?? null;
    this.loadNotes = p.loadNotes ?? null;
    this.isLoadLiter = p.isLoadLiter ?? null;
    this.isLoadStorageSensitive = p.isLoadStorageSensitive ?? null;
    this.isLoadFragileMaterials = p.isLoadFragileMaterials ?? null;
    this.loadPeople = p.loadPeople ?? null;
    this.weight = p.weight ?? null;
    this.length = p.length ?? null;
    this.width = p.width ?? null;
    this.height = p.height ?? null;
    this.fromCountry = p.fromCountry ?? null;
    this.fromState = p.fromState ?? null;
    this.fromAddress_1 = p.fromAddress_1 ?? null;
    this.fromAddress_2 = p.fromAddress_2 ?? null;
    this.fromLat = p.fromLat ?? null;
    this.fromLng = p.fromLng ?? null;
    this.shippingFirstname = p.shippingFirstname ?? null;
    this.shippingLastname = p.shippingLastname;
    this.shippingAddress_1 = p.shippingAddress_1;
    this.shippingEmail = p.shippingEmail ?? null;
    this.shippingCountry = p.shippingCountry;
    this.shippingState = p.shippingState;
    this.shippingCity = p.shippingCity ?? null;
    this.shippingLat = p.shippingLat ?? null;
    this.shippingLng = p.shippingLng ?? null;
    this.tipAmount = p.tipAmount ?? null;
  }

  /** The multipart text fields of the details step (41), in the server's order. */
  detailsForm(storedOrderType: string): Record<string, string> {
    // `order_type` comes from the argument and not from `this.orderType`, so the caller must pass
    // the same value it has put in the model, or the two steps would name different types.
    return {
      step: this.step,
      payment_method_id: text(this.paymentMethodId),
      order_type: storedOrderType,
      vehicle_type_id: text(this.vehicleTypeId),
      shipping_address_id: this.shippingAddressId,
      shipping_method_id: '',
      expected_cart_total: text(this.expectedCartTotal),
      // The details step checks the coupon with the cart; the pay step reuses that check.
      coupon_code: text(this.couponCode),
      customer_notes: this.customerNotes,
      load_ref_type: text(this.loadRefType),
      load_type_id: text(this.loadTypeId),
      load_notes: text(this.loadNotes),
      is_load_liter: text(this.isLoadLiter),
      is_load_storage_sensitive: text(this.isLoadStorageSensitive),
      is_load_fragile_materials: text(this.isLoadFragileMaterials),
      weight: text(this.weight),
      length: text(this.length),
      width: text(this.width),
      height: text(this.height),
      load_people: text(this.loadPeople),
      from_company: '',
      from_firstname: '',
      from_lastname: '',
      from_phone: '',
      from_email: '',
      from_country: text(this.fromCountry),
      from_state: text(this.fromState),
      from_address_1: text(this.fromAddress_1),
      from_address_2: text(this.fromAddress_2),
      from_lines: '',
      from_city: '',
      from_zip: '',
      from_lat: text(this.fromLat),
      from_lng: text(this.fromLng),
      from_radius: '',
      shipping_firstname: text(this.shippingFirstname),
      shipping_lastname: this.shippingLastname,
      shipping_address_1: this.shippingAddress_1,
      shipping_country: this.shippingCountry,
      shipping_state: this.shippingState,
      tip_amount: text(this.tipAmount),
    };
  }

  /** The JSON body of the pay step. */
  toJson(): Record<string, Value> {
    // Numbers stay numbers here: a storage flag of 1 is sent as 1, where the form has '1'. A `Num`
    // is put in as the object itself, and `stringifyJson` prints a real 15 as 15.0.
    return {
      step: this.step,
      payment_method_id: this.paymentMethodId,
      order_type: this.orderType,
      vehicle_type_id: this.vehicleTypeId,
      shipping_method_id: this.shippingMethodId,
      expected_cart_total: this.expectedCartTotal,
      customer_notes: this.customerNotes,
      load_ref_type: this.loadRefType,
      load_type_id: this.loadTypeId,
      load_notes: this.loadNotes,
      is_load_liter: this.isLoadLiter,
      is_load_storage_sensitive: this.isLoadStorageSensitive,
      is_load_fragile_materials: this.isLoadFragileMaterials,
      weight: this.weight,
      length: this.length,
      width: this.width,
      height: this.height,
      load_people: this.loadPeople,
      from_company: this.fromCompany,
      from_firstname: this.fromFirstname,
      from_lastname: this.fromLastname,
      from_phone: this.fromPhone,
      from_email: this.fromEmail,
      from_country: this.fromCountry,
      from_state: this.fromState,
      from_address_1: this.fromAddress_1,
      from_address_2: this.fromAddress_2,
      from_lines: this.fromLines,
      from_city: this.fromCity,
      from_zip: this.fromZip,
      from_postcode: this.fromPostcode,
      from_lat: this.fromLat,
      from_lng: this.fromLng,
      from_radius: this.fromRadius,
      shipping_firstname: this.shippingFirstname,
      shipping_lastname: this.shippingLastname,
      shipping_address_1: this.shippingAddress_1,
      shipping_email: this.shippingEmail,
      shipping_country: this.shippingCountry,
      shipping_state: this.shippingState,
      shipping_address_2: this.shippingAddress_2,
      shipping_lines: this.shippingLines,
      shipping_city: this.shippingCity,
      shipping_zip: this.shippingZip,
      shipping_postcode: this.shippingPostcode,
      shipping_lat: this.shippingLat,
      shipping_lng: this.shippingLng,
      shipping_radius: this.shippingRadius,
      tip_amount: this.tipAmount,
    };
  }
}
