/** What back needs of a shown toolkit overlay (sheet, dialog, picker, progress). */
interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

// Toasts are left out: they never take the back press.
const OVERLAY_TAGS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker, ion-select-modal';
/** The overlays that hold a screen's own content: all but the progress dialog. */
export const CONTENT_OVERLAY_TAGS = OVERLAY_TAGS.replace('ion-loading, ', '');

/**
 * The overlay drawn above all others, found as the toolkit finds it: presented,
 * not hidden, the last one. One already closing counts unless `settledOnly`
 * (the toolkit stops its pointer events as it starts to close). `tags` narrows
 * the kinds looked at.
 */
export function topOverlay(root: ParentNode = document, settledOnly = false, tags = OVERLAY_TAGS): OverlayElement | undefined {
  const shown = Array.from(root.querySelectorAll<OverlayElement>(tags)).filter(
    (el) =>
      (el.overlayIndex ?? 0) > 0 &&
      !el.classList.contains('overlay-hidden') &&
      typeof el.dismiss === 'function' &&
      !(settledOnly && el.style.pointerEvents === 'none'),
  );
  return shown.at(-1);
}

/**
 * Closes the top overlay as a tap on its backdrop would. One that refuses a tap
 * outside (a required prompt, a progress that cannot be cancelled) stays and
 * still takes the press, so the screen below is kept.
 */
export function closeTopOverlay(root: ParentNode = document): boolean {
  const top = topOverlay(root);
  if (!top) return false;
  if (top.backdropDismiss !== false) void top.dismiss(undefined, 'backdrop');
  return true;
}
