/** Scrolls a sideways strip (of either direction) so that a chip partly or wholly out of it sits in its middle. */
export function bringIntoStrip(strip: HTMLElement, chip: HTMLElement): void {
  const box = strip.getBoundingClientRect();
  const r = chip.getBoundingClientRect();
  if (r.left < box.left || r.right > box.right) strip.scrollLeft += r.left - box.left - (box.width - r.width) / 2;
}
