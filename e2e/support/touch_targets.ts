import { expect, type Page } from '@playwright/test';

export interface SmallTarget {
  label: string;
  width: number;
  height: number;
  /** What a tap at the edge of the 44 px box lands on instead. */
  landsOn: string;
}

/**
 * The controls of the shown screen (or of the sheet open over it) that a thumb
 * cannot hit over 44x44 px: from each control's centre, a point 21 px away on
 * each side must still land on that control. Controls cut off by the screen's
 * edge or under a bar are left out: they are scrolled, not small.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const overlays = [...document.querySelectorAll<HTMLElement>('ion-modal, ion-alert, ion-action-sheet, ion-popover')].filter(
      (o) => !o.classList.contains('overlay-hidden') && (o as HTMLElement & { overlayIndex?: number }).overlayIndex,
    );
    const screens = document.querySelectorAll('.nav-screen:not([aria-hidden="true"])');
    const layer = overlays.at(-1) ?? screens[screens.length - 1];
    if (!layer) return [];
    const controls = layer.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], ion-button, ion-checkbox, ion-radio, input[type="checkbox"], input[type="radio"], select',
    );
    const hit = (x: number, y: number) => {
      let el = document.elementFromPoint(x, y);
      // Into open shadow roots: the toolkit draws its controls there.
      while (el?.shadowRoot) {
        const inner = el.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === el) break;
        el = inner;
      }
      return el;
    };
    const owns = (control: HTMLElement, el: Element | null) => {
      for (let a: Node | null = el; a; a = a instanceof ShadowRoot ? a.host : a.parentNode) if (a === control) return true;
      return false;
    };
    // The boxes that scroll or clip around a control.
    const clipsOf = (control: HTMLElement) => {
      const clips: DOMRect[] = [];
      for (let a: Element | null = control.parentElement; a; a = a.parentElement ?? (a.parentNode instanceof ShadowRoot ? a.parentNode.host : null)) {
        const style = getComputedStyle(a);
        // The toolkit's content scrolls inside its shadow root: its host's box is the visible part.
        if (a.tagName === 'ION-CONTENT' || style.overflowX !== 'visible' || style.overflowY !== 'visible') clips.push(a.getBoundingClientRect());
      }
      return clips;
    };
    const inside = (c: DOMRect, x: number, y: number) => x >= c.left && x <= c.right && y >= c.top && y <= c.bottom;
    // Part of the control lies outside a scrolling or clipping box around it.
    const clippedBy = (control: HTMLElement, r: DOMRect) =>
      clipsOf(control).some((c) => r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5 || r.left < c.left - 0.5 || r.right > c.right + 0.5);
    const small: { label: string; width: number; height: number; landsOn: string }[] = [];
    const seen = new Set<HTMLElement>();
    for (const control of controls) {
      // A control inside another control is measured as the outer one.
      if ([...seen].some((outer) => outer.contains(control))) continue;
      const r = control.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) continue;
      if (clippedBy(control, r)) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (!owns(control, hit(cx, cy))) continue; // covered: not reachable here
      seen.add(control);
      const probes: [number, number][] = [
        [cx - 21, cy],
        [cx + 21, cy],
        [cx, cy - 21],
        [cx, cy + 21],
      ];
      // A point past the edge of the scrolling box is scrolled away, not missed: the list moves.
      const clips = clipsOf(control);
      const missed = probes
        .filter(([x, y]) => clips.every((c) => inside(c, x, y)))
        .map(([x, y]) => hit(x, y))
        .find((el) => !owns(control, el));
      if (missed === undefined) continue;
      const label = control.getAttribute('aria-label') || control.textContent?.trim().slice(0, 30) || control.className || control.tagName;
      const landsOn = missed ? `${missed.tagName.toLowerCase()}.${String(missed.className).split(' ')[0]}` : 'nothing';
      small.push({ label, width: Math.round(r.width), height: Math.round(r.height), landsOn });
    }
    return small;
  });
}

export async function expectThumbSizedTargets(page: Page, where: string) {
  expect(await smallTargets(page), `controls smaller than 44x44 on ${where}`).toEqual([]);
}
