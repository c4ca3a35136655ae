import { timedOut } from './failures';

// The app's own words for outcomes that are neither a success nor a plain failure.

/** A write whose answer did not come in time: it may or may not have been taken. */
export const WRITE_TIMED_OUT = 'لم تُجب الخدمة في الوقت المحدد، ونتيجة الطلب غير معروفة بعد. تحقق منها قبل أن تعيد الإرسال';

/** A read whose answer did not come in time. */
export const READ_TIMED_OUT = 'لم تُجب الخدمة في الوقت المحدد، حاول مرة أخرى';

/** The service refused the size of the sent pictures. */
export const PICTURES_TOO_LARGE = 'الصور كبيرة الحجم، اختر صوراً أصغر (حتى 20 ميغابايت للصورة) وحاول مرة أخرى';

/** The word for a failed write: its own failure text, unless its result is not known. */
export function writeFailureText(failure: unknown, failed: string): string {
  return timedOut(failure) ? WRITE_TIMED_OUT : failed;
}
