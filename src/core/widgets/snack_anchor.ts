import { topOverlay } from '../navigation/top_overlay';

// Controls a snack bar at the foot of the screen would lie over: bottom bars, tabs and buttons.
const CONTROLS = 'ion-footer, [role="tablist"], [data-snack-anchor], button, ion-button, a[href], [role="button"], ion-input, ion-textarea, input, textarea';
/** How far up from the foot a snack bar (title and two lines) reaches. */
const SNACK_BAND = 170;
/** Taller controls are content (cards, tiles) the snack bar may pass over, not bottom actions. */
const MAX_ACTION_HEIGHT = 80;
/** An anchor higher than this would push the snack bar off the top. */
const MIN_ANCHOR_TOP = 140;

/** The shown screen, or the sheet or dialog open over it (not one on its way out). */
function shownLayer(doc: Document): Element | null {
  const overlay = topOverlay(doc, true);
  if (overlay && overlay.tagName !== 'ION-LOADING') return overlay;
  const screens = doc.querySelectorAll('.nav-screen:not([aria-hidden="true"])');
  return screens[screens.length - 1] ?? null;
}

/**
 * The element a new snack bar sits above, so that it never lies over the
 * screen's bottom action or the tab bar: the highest bar or button drawn in the
 * band at the foot of the screen (or of the open sheet). None when that band is free.
 */
export function snackBarAnchor(doc: Document = document): HTMLElement | undefined {
  const layer = shownLayer(doc);
  if (!layer) return undefined;
  const height = doc.defaultView?.innerHeight ?? 0;
  let anchor: HTMLElement | undefined;
  let anchorTop = Infinity;
  for (const el of layer.querySelectorAll<HTMLElement>(CONTROLS)) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.height > MAX_ACTION_HEIGHT || r.bottom <= height - SNACK_BAND || r.top >= height || r.top < MIN_ANCHOR_TOP) continue;
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    if (r.top < anchorTop) {
      anchor = el;
      anchorTop = r.top;
    }
  }
  return anchor;
}
