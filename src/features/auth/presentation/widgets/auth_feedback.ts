import { overlays } from '../../../../core/widgets/overlay_store';

// Every mounted sign-in screen listens to the one holder; a state object is
// reported by the first listener that reacts to it, never twice.
const reported = new WeakSet<object>();

export function reportOnce(state: object, show: () => void): void {
  if (reported.has(state)) return;
  reported.add(state);
  show();
}

/** A snack bar with a title line and a message line. */
export function showTitledSnackBar(title: string, message: string, color?: 'danger'): void {
  const text = [title.trim(), message.trim()].filter((t) => t !== '').join('\n');
  overlays.showSnackBar(text, color ? { color } : {});
}

export const NO_INTERNET = 'لايوجد اتصال بالإنترنت';

export function showNoInternet(): void {
  showTitledSnackBar(NO_INTERNET, NO_INTERNET);
}
