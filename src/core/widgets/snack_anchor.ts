import { CONTENT_OVERLAY_TAGS, topOverlay } from '../navigation/top_overlay';

// Controls a snack bar at the foot of the screen would lie over: bottom bars, tabs and buttons.
const CONTROLS = 'ion-footer, [role="tablist"], [data-snack-anchor], button, ion-button, a[href], [role="button"], ion-input, ion-textarea, input, textarea, select, summary';
/** Bars fixed at the foot, whatever their height. */
const BARS = 'ion-footer, [role="tablist"], [data-snack-anchor]';
/** Figures a snack bar must leave readable (the amounts of an order about to be placed). */
const KEEP_CLEAR = '[data-snack-keep-clear]';
/** What a snack bar opens below when it cannot sit at the foot. */
const TOP_BARS = 'ion-header, [data-snack-top]';
/** How far up from the foot a snack bar may sit: above that it would be mid-screen, so it goes to the top. */
const SNACK_BAND = 170;
/** The room a snack bar (title and two lines) takes. */
const SNACK_HEIGHT = 96;
/** Taller controls are content (cards, tiles) the snack bar may pass over, not bottom actions. */
const MAX_ACTION_HEIGHT = 80;
/** How long a tap counts as what the user is acting on. */
const ACTED_ON_MS = 15_000;

/**
 * The shown screen, or the sheet or dialog open over it (not one on its way out). A progress
 * dialog is no layer: a snack bar it gives way to belongs to the sheet or screen under it.
 */
function shownLayer(doc: Document): Element | null {
  const overlay = topOverlay(doc, true, CONTENT_OVERLAY_TAGS);
  if (overlay) return overlay;
  const screens = doc.querySelectorAll('.nav-screen:not([aria-hidden="true"])');
  return screens[screens.length - 1] ?? null;
}

function isDrawn(el: Element): boolean {
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
}

/** A control inside the scrolled content moves with it: only a tapped one keeps the snack bar off. */
const inScrolledContent = (el: Element) => el.closest('ion-content') !== null && !el.closest('[slot="fixed"]');

let actedOn: { el: Element; at: number } | undefined;

/** Remembers the control the user last tapped or typed in, so that a snack bar it brings leaves it clear. */
export function watchActedOn(doc: Document = document): () => void {
  const note = (e: Event) => {
    const target = e.target instanceof Element ? e.target.closest(CONTROLS) : null;
    if (target) actedOn = { el: target, at: Date.now() };
  };
  doc.addEventListener('pointerdown', note, true);
  doc.addEventListener('focusin', note, true);
  return () => {
    doc.removeEventListener('pointerdown', note, true);
    doc.removeEventListener('focusin', note, true);
  };
}

export interface SnackPlacement {
  position: 'top' | 'bottom';
  /** The element the snack bar sits above (at the foot) or below (at the top). */
  anchor?: HTMLElement;
}

/**
 * Where a new snack bar goes on the shown screen (or the sheet open over it): at the foot,
 * above the screen's bottom bar or tab bar, above the control just tapped and above the
 * figures marked to stay readable. When that would lift it out of the band at the foot it
 * opens at the top instead, below the screen's header, rather than mid-screen.
 */
export function snackBarPlacement(doc: Document = document, now = Date.now()): SnackPlacement {
  const layer = shownLayer(doc);
  if (!layer) return { position: 'bottom' };
  const height = doc.defaultView?.innerHeight ?? 0;
  const obstacles: { el: HTMLElement; top: number; bottom: number }[] = [];
  const add = (el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    if (r.bottom > 0 && r.top < height && isDrawn(el)) obstacles.push({ el, top: r.top, bottom: r.bottom });
  };
  for (const el of layer.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (inScrolledContent(el) && !el.matches(BARS)) continue;
    const r = el.getBoundingClientRect();
    if (r.bottom <= height - SNACK_BAND || (r.height > MAX_ACTION_HEIGHT && !el.matches(BARS))) continue;
    add(el);
  }
  for (const el of layer.querySelectorAll<HTMLElement>(KEEP_CLEAR)) add(el);
  const tapped = actedOn && now - actedOn.at < ACTED_ON_MS && layer.contains(actedOn.el) ? actedOn.el : undefined;
  if (tapped instanceof HTMLElement) add(tapped);

  // Lift the snack bar above whatever its room at the foot would cover, until it is free.
  let floor = height;
  let anchor: HTMLElement | undefined;
  for (;;) {
    const hit = obstacles.filter((o) => o.top < floor && o.bottom > floor - SNACK_HEIGHT);
    if (hit.length === 0) break;
    const highest = hit.reduce((a, b) => (b.top < a.top ? b : a));
    floor = highest.top;
    anchor = highest.el;
  }
  if (floor >= height - SNACK_BAND) return { position: 'bottom', anchor };
  const header = [...layer.querySelectorAll<HTMLElement>(TOP_BARS)].find((el) => isDrawn(el) && el.getBoundingClientRect().top < SNACK_BAND);
  return { position: 'top', anchor: header };
}

/** The screen a snack bar belongs to: the shown screen or sheet, and the tab chosen on it. */
export interface SnackOwner {
  layer: Element;
  tab?: Element;
}

const chosenTab = (layer: Element) => layer.querySelector('.home-frame > [role="tablist"] > [role="tab"][aria-selected="true"]') ?? undefined;

export function snackOwner(doc: Document = document): SnackOwner | undefined {
  const layer = shownLayer(doc);
  return layer ? { layer, tab: chosenTab(layer) } : undefined;
}

/** The owner's screen was left, or covered by a sheet, a dialog or another screen, or another tab was chosen. */
export function snackOwnerGone(owner: SnackOwner, doc: Document = document): boolean {
  const layer = shownLayer(doc);
  return layer !== owner.layer || !owner.layer.isConnected || chosenTab(layer) !== owner.tab;
}
