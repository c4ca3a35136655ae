import { NoAuthFailure, NoInternetFailure, EmptyCacheFailure, TimeoutFailure, type Failure } from '../../../../core/error/failures';
import { READ_TIMED_OUT, WRITE_TIMED_OUT } from '../../../../core/error/outcome_texts';
import { overlays } from '../../../../core/widgets/overlay_store';

/** An action's outcome: the server's message as title, its error as text. */
export function showOutcomeSnackBar(message: string | undefined, error: string | undefined, ok: boolean): void {
  const text = [message ?? '', error ?? ''].map((t) => t.trim()).filter((t) => t !== '').join('\n');
  overlays.showSnackBar(text === '' ? (ok ? 'تم' : 'تعذر تنفيذ الطلب') : text, { color: ok ? 'success' : 'danger' });
}

/** A time-out of a write leaves its result unknown; of a read, only the list. */
export function failureText(failure: Failure, write = true): string {
  if (failure instanceof TimeoutFailure) return write ? WRITE_TIMED_OUT : READ_TIMED_OUT;
  if (failure instanceof NoAuthFailure) return 'يرجى تسجيل الدخول أولاً';
  if (failure instanceof NoInternetFailure || failure instanceof EmptyCacheFailure) return 'لايوجد اتصال بالإنترنت';
  return 'حدث خطأ، يرجى المحاولة مرة أخرى';
}

export function showFailureSnackBar(failure: Failure, write = true): void {
  overlays.showSnackBar(failureText(failure, write), { color: 'danger' });
}
