/*
 * Checks how list positions map to categories, including an empty category, a position past the
 * end and a store with no categories.
 */
import { describe, expect, it } from 'vitest';
import { sectionLayout, shownSection } from './section_index';

describe('the store list layout', () => {
  // Each category takes its size plus one title entry: 3 + 1 + 4 = 8 positions, starting at 0, 3
  // and 4.
  const layout = sectionLayout([2, 0, 3]);

  it('puts each category title before its products, an empty category keeping its title', () => {
    expect(layout.starts).toEqual([0, 3, 4]);
    expect(layout.total).toBe(8);
  });

  // 99 is past the end, so it is clamped to position 7, in category 2.
  it.each([
    [0, 0],
    [2, 0],
    [3, 1],
    [4, 2],
    [7, 2],
    [99, 2],
  ])('position %i belongs to category %i', (position, section) => {
    expect(shownSection(layout, position)).toBe(section);
  });

  it('a store without categories shows the first tab', () => {
    expect(shownSection(sectionLayout([]), 3)).toBe(0);
  });
});
