import { typedDigits } from '../../../core/functions/typed_digits';

/** Digits, optionally after one leading "+", as typed (Arabic digits, spaces); "12.5", "1e5" and "+-1" are not phone numbers. */
export function isPhoneNumber(text: string): boolean {
  return /^\+?\d+$/.test(typedDigits(text));
}

/** The number as the service wants it: a leading "+" means the dial code is already in it. */
export function fullPhoneNumber(dialCode: string, phone: string): string {
  const number = typedDigits(phone);
  return number.startsWith('+') ? number : dialCode + number;
}
