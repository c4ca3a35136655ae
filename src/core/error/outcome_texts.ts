import { TimeoutFailure, timedOut } from './failures';

// The app's own words for outcomes that are neither a success nor a plain failure.

/** A write whose answer did not come in time: it may or may not have been taken. */
export const WRITE_TIMED_OUT = 'لم تُجب الخدمة في الوقت المحدد، ونتيجة الطلب غير معروفة بعد. تحقق منها قبل أن تعيد الإرسال';

/** A read whose answer did not come in time. */
export const READ_TIMED_OUT = 'لم تُجب الخدمة في الوقت المحدد، حاول مرة أخرى';

/** The service refused the size of the sent pictures. */
export const PICTURES_TOO_LARGE = 'الصور كبيرة الحجم، اختر صوراً أصغر (حتى 20 ميغابايت للصورة) وحاول مرة أخرى';

/** The word for a failed write: its own failure text, unless its result is not known. */
export function writeFailureText(failure: unknown, failed: string): string {
  if (!timedOut(failure)) return failed;
  // A check before the write went unanswered: nothing was written, so trying again is safe.
  return failure instanceof TimeoutFailure && failure.writeUnsent ? READ_TIMED_OUT : WRITE_TIMED_OUT;
}

/** A failed write whose result is not known: what it would change must be read again before it is sent again. */
export function writeMayHaveLanded(failure: unknown): boolean {
  return timedOut(failure) && !(failure instanceof TimeoutFailure && failure.writeUnsent);
}
