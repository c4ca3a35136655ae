import { typedAmountInRange } from '../../../../core/money';
import { typedDigits } from '../../../../core/functions/typed_digits';
import { S } from '../../../../generated/l10n/l10n';
import type { OrderTypeModel } from '../../../order_types/data/models/order_types';

/** What the confirm action checks, read just before the checks run. */
export interface OrderFormSnapshot {
  type: OrderTypeModel;
  notes: string;
  shippingMethodId: string;
  expectedTotal: string;
  loadNotes: string;
  length: string;
  countPerson: string;
  weight: string;
  width: string;
  height: string;
  tip: string;
  /** Asked only when the type needs a cart. */
  cartCount: () => Promise<number>;
  hasLoadType: boolean;
  fromAddressId?: number | null;
  hasFromAddress: boolean;
  toAddressId?: number | null;
  hasToAddress: boolean;
  hasVehicleType: boolean;
  hasPicture: boolean;
}

export interface FailedCheck {
  message: string;
  /** The expected-total field takes the focus. */
  focusExpectedTotal?: boolean;
}

const on = (flag: number | undefined) => flag === 1;

/** The first unmet requirement of the order type, in the fixed order, or none. */
export async function firstFailedCheck(s: OrderFormSnapshot): Promise<FailedCheck | undefined> {
  const t = s.type;
  if (on(t.isRequiredCustomerNotes) && s.notes === '') return { message: 'يرجى كتابة الملاحظة ' };
  if (on(t.isRequiredShiping) && s.shippingMethodId === '') return { message: 'يرجى تحديد طريقة الشحن ' };
  if (on(t.is_required_expected_cart_total) && s.expectedTotal === '') return { message: 'يرجى كتابة السعر المتوقع للمشتريات ', focusExpectedTotal: true };
  if (on(t.isRequiredLoadNotes) && s.loadNotes === '') return { message: 'يرجى كتابة ملاحظات  الحمولة ' };
  if (on(t.isRequiredLength) && s.length === '') return { message: 'يرجى كتابة طول   الحمولة ' };
  // A required field the form shows stops the order as its inline message says; one it hides cannot be filled.
  const requiredFields: [number | undefined, number | undefined, string, string][] = [
    [t.isAllowWeight, t.isRequiredWeight, s.weight, S.of().please_write_the_payload_weight],
    [t.isAllowWidth, t.isRequiredWidth, s.width, S.of().please_write_the_payload_width],
    [t.isAllowHeight, t.isRequiredHeight, s.height, S.of().please_write_down_the_payload_height],
    [t.isAllowLoadPeople, t.isRequiredLoadPeople, s.countPerson, S.of().please_write_the_number_of_people],
  ];
  for (const [shown, required, text, message] of requiredFields) if (on(shown) && on(required) && text === '') return { message };
  const typedAmount = typedAmountOutOfRange(s);
  if (typedAmount) return { message: typedAmount };
  if (on(t.isRequiredCart) && (await s.cartCount()) === 0) return { message: 'يرجى إضافة منتجات للسلة  ' };
  if (on(t.isRequiredLoadType) && !s.hasLoadType) return { message: 'يرجى تحديد نوع الحمولة ' };
  if (on(t.isRequiredFromAddress) && !s.hasFromAddress) return { message: 'يرجى تحديد العنوان ' };
  if (!s.hasToAddress) return { message: 'يرجى تحديد العنوان إلى ' };
  // Only a pick-up address the user can see may clash with the drop-off one.
  if (on(t.isAllowFromAddress) && s.hasFromAddress && s.fromAddressId === s.toAddressId) return { message: 'يرجى تحديد عنوان اخر  ' };
  if (on(t.isRequiredVehicleType) && !s.hasVehicleType) return { message: 'يرجى  تحديد وسيلة التوصيل ' };
  if (on(t.isRequiredImage) && !s.hasPicture) return { message: 'يرجى  إضافة صوره ' };
  return undefined;
}

/** A typed number the form shows that is no number or out of the range the service takes: its message. */
function typedAmountOutOfRange(s: OrderFormSnapshot): string | undefined {
  const t = s.type;
  const typed: [number | undefined, string, string][] = [
    [t.is_allow_expected_cart_total, s.expectedTotal, 'السعر المتوقع للمشتريات غير صحيح'],
    [t.isAllowWeight, s.weight, 'وزن الحمولة غير صحيح'],
    [t.isAllowLength, s.length, 'طول الحمولة غير صحيح'],
    [t.isAllowWidth, s.width, 'عرض الحمولة غير صحيح'],
    [t.isAllowHeight, s.height, 'ارتفاع الحمولة غير صحيح'],
    [t.isAllowLoadPeople, s.countPerson, 'عدد الأشخاص غير صحيح'],
    [t.isAllowTip, s.tip, TIP_REFUSED_TEXT],
  ];
  for (const [shown, text, message] of typed) if (on(shown) && !typedTextInRange(text)) return message;
  return undefined;
}

/** Said of a tip the service would refuse. */
export const TIP_REFUSED_TEXT = 'مبلغ الإكرامية غير صحيح';

/** Nothing typed, or a number in the range the service takes. */
export function typedTextInRange(text: string): boolean {
  const typed = typedDigits(text);
  return typed === '' || typedAmountInRange(Number(typed));
}
