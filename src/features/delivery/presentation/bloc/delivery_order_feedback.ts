import { NoAuthFailure, NoInternetFailure, EmptyCacheFailure, type Failure } from '../../../../core/error/failures';
import { overlays } from '../../../../core/widgets/overlay_store';

/** An action's outcome: the server's message as title, its error as text. */
export function showOutcomeSnackBar(message: string | undefined, error: string | undefined, ok: boolean): void {
  const text = [message ?? '', error ?? ''].map((t) => t.trim()).filter((t) => t !== '').join('\n');
  overlays.showSnackBar(text === '' ? (ok ? 'تم' : 'تعذر تنفيذ الطلب') : text, { color: ok ? 'success' : 'danger' });
}

export function failureText(failure: Failure): string {
  if (failure instanceof NoAuthFailure) return 'يرجى تسجيل الدخول أولاً';
  if (failure instanceof NoInternetFailure || failure instanceof EmptyCacheFailure) return 'لايوجد اتصال بالإنترنت';
  return 'حدث خطأ، يرجى المحاولة مرة أخرى';
}

export function showFailureSnackBar(failure: Failure): void {
  overlays.showSnackBar(failureText(failure), { color: 'danger' });
}
