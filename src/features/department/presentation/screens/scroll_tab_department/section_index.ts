/**
 * The flat list of the store page: one title entry per category, then its
 * products. These map a list position to its category and back.
 */
export interface SectionLayout {
  /** Position of each category's title entry. */
  starts: number[];
  /** The category of each position. */
  sectionOf: number[];
  total: number;
}

export function sectionLayout(sizes: readonly number[]): SectionLayout {
  const starts: number[] = [];
  const sectionOf: number[] = [];
  let position = 0;
  sizes.forEach((size, section) => {
    starts.push(position);
    for (let i = 0; i <= size; i++) sectionOf.push(section);
    position += size + 1;
  });
  return { starts, sectionOf, total: position };
}

/** The category shown at the top: that of the first position still in view. */
export function shownSection(layout: SectionLayout, firstVisible: number): number {
  if (layout.total === 0) return 0;
  return layout.sectionOf[Math.min(Math.max(firstVisible, 0), layout.total - 1)];
}
