/*
 * Compares the shipped icon stylesheet with what the generator script makes from the words quoted
 * in the code, then checks icons that must stay or go and the decoding of CSS escapes. The
 * stylesheet is read once at load, and the tests share its text and parsed names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cssText, iconCss, iconCssFile, iconRules, quotedWords } from '../../../scripts/icon_font';

const fa = join('node_modules', '@fortawesome', 'fontawesome-free', 'css');
const shipped = readFileSync(iconCssFile, 'utf8');
const shippedNames = new Set(iconRules(shipped).flatMap((r) => r.names));

describe('the icon font cut down to the icons the code draws', () => {
  it('is up to date with the code (else run npx tsx scripts/icon_font.ts)', () => {
    const words = quotedWords();
    // Each cut-down package sheet must appear as one unbroken piece of the shipped text.
    for (const css of ['fontawesome.min.css', 'brands.min.css']) {
      expect(shipped).toContain(iconCss(readFileSync(join(fa, css), 'utf8'), words));
    }
  });

  it.each([
    ['a literal class', 'star'],
    ['a brands icon from a table', 'whatsapp'],
    ['a name put together with faIcon', 'wallet'],
    ['a brands name put together with faIcon', 'chrome'],
    ['a name handed to a form field', 'user'],
  ])('keeps %s (%s)', (_, name) => {
    expect(shippedNames.has(name)).toBe(true);
  });

  it('leaves out icons nobody draws', () => {
    expect(shippedNames.has('dragon')).toBe(false);
    expect(shippedNames.size).toBeLessThan(250);
  });

  // In CSS a space ends a hex escape, so "\31 x" is character 0x31, "1", followed by x.
  it.each([
    ['\\f005', '\uf005'],
    ['\\$', '$'],
    ['\\e03f', '\ue03f'],
    ['\\31 x', '1x'],
  ])('reads the glyph text %s', (escaped, text) => {
    expect(cssText(escaped)).toBe(text);
  });
});
