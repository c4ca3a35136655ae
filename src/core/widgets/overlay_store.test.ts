/*
 * Checks two rules of the overlay store: a close carrying an id touches only that dialog, and a
 * snack bar of the sign-in-ended class holds back failures until it is dismissed. The store is one
 * shared object, so state left by one test is seen by the next.
 */
import { afterEach, expect, it } from 'vitest';
import { overlays, showErrorSnackBar, SIGN_IN_ENDED_CLASS } from './overlay_store';

afterEach(() => overlays.closeDialog());

it('a late close of a dismissed dialog leaves the dialog shown after it', () => {
  overlays.showDialog({ header: 'الأول', buttons: [] });
  const first = overlays.state.dialog!.id;
  overlays.showDialog({ header: 'الثاني', buttons: [] });
  overlays.closeDialog(first);
  expect(overlays.state.dialog?.header).toBe('الثاني');
  overlays.closeDialog(overlays.state.dialog!.id);
  expect(overlays.state.dialog).toBeUndefined();
});

it('while the ended sign-in is being told, the failures of the calls it ended add no second message', () => {
  // The hook above resets only the dialog. Each dismissal replaces the array, so this loop keeps
  // walking the old one.
  for (const bar of overlays.state.snackBars) overlays.dismissSnackBar(bar.id);
  overlays.showSnackBar('انتهت جلسة تسجيل الدخول، يرجى تسجيل الدخول مرة أخرى', { color: 'dark', cssClass: SIGN_IN_ENDED_CLASS });
  showErrorSnackBar('تعذر تنفيذ الطلب، تحقق من الاتصال وحاول مرة أخرى');
  // With no colour given this is not a success, so it is held back too.
  overlays.showSnackBar('Unauthenticated.');
  expect(overlays.state.snackBars.map((b) => b.text)).toEqual(['انتهت جلسة تسجيل الدخول، يرجى تسجيل الدخول مرة أخرى']);
  // Once it is gone, failures are told again.
  overlays.dismissSnackBar(overlays.state.snackBars[0].id);
  showErrorSnackBar('تعذر حذف الحساب، حاول مرة أخرى');
  expect(overlays.state.snackBars.map((b) => b.text)).toEqual(['تعذر حذف الحساب، حاول مرة أخرى']);
});
