/// <reference path="./subset_font.d.ts" />
// npx tsx scripts/icon_font.ts: writes src/resources/icons/ — the Font Awesome CSS and fonts cut down to
// the icons the code can draw. Run it again after using a new icon (the icon test says so).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const fa = join(root, 'node_modules', '@fortawesome', 'fontawesome-free');
export const iconsDir = join(root, 'src', 'resources', 'icons');
export const iconCssFile = join(iconsDir, 'icon_font.css');

const FONTS = [
  { css: 'solid.min.css', font: 'fa-solid-900.woff2' },
  { css: 'regular.min.css', font: 'fa-regular-400.woff2' },
  { css: 'brands.min.css', font: 'fa-brands-400.woff2' },
] as const;

/** One icon rule of Font Awesome's CSS: its class names and its glyph's text. */
export interface IconRule {
  names: string[];
  glyph: string;
}

const ICON_RULE = /((?:\.fa-[a-z0-9-]+,?)+)\{--fa:"((?:\\.|[^"\\])*)"\}/g;

/** The glyph text of a CSS string's content: `\f005` is U+F005, `\$` is "$". */
export function cssText(escaped: string): string {
  return escaped.replace(/\\([0-9a-fA-F]{1,6}) ?|\\(.)/g, (_, hex: string | undefined, ch: string | undefined) =>
    hex ? String.fromCodePoint(parseInt(hex, 16)) : (ch ?? ''),
  );
}

export function iconRules(css: string): IconRule[] {
  return [...css.matchAll(ICON_RULE)].map((m) => ({ names: m[1].split(',').filter(Boolean).map((s) => s.slice(4)), glyph: cssText(m[2]) }));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every word in a string of the code that can name an icon, without a leading "fa-": names are put
 * together in places (`fa-${name}`, `faIcon('car')`), so any quoted word may be one; a word that is
 * no icon costs nothing.
 */
export function quotedWords(srcDir = join(root, 'src')): Set<string> {
  const words = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const literal of text.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)) {
      for (const word of (literal[1] ?? literal[2] ?? literal[3]).split(/[^a-z0-9-]+/)) {
        if (word !== '') words.add(word.replace(/^fa-/, ''));
      }
    }
  }
  return words;
}

const withoutIcons = (css: string) => css.replace(ICON_RULE, '').replace(/\/\*![\s\S]*?\*\//g, '');

/** The CSS of the icons in `words`; an icon rule keeps only its names that are used. */
export function iconCss(css: string, words: Set<string>): string {
  return iconRules(css)
    .map((rule) => ({ ...rule, names: rule.names.filter((n) => words.has(n)) }))
    .filter((rule) => rule.names.length > 0)
    .map((rule) => `${rule.names.map((n) => `.fa-${n}`).join(',')}{--fa:"${[...rule.glyph].map((c) => `\\${c.codePointAt(0)!.toString(16)}`).join('')}"}`)
    .join('');
}

async function main() {
  const { default: subsetFont } = await import('subset-font');
  const words = quotedWords();
  const base = readFileSync(join(fa, 'css', 'fontawesome.min.css'), 'utf8');
  const parts = [
    '/* Font Awesome Free 7 (Icons: CC BY 4.0, Fonts: SIL OFL 1.1, Code: MIT License), cut down by scripts/icon_font.ts. */',
    withoutIcons(base),
    iconCss(base, words),
  ];
  const classic = iconRules(base).filter((r) => r.names.some((n) => words.has(n)));
  for (const { css, font } of FONTS) {
    const styleCss = readFileSync(join(fa, 'css', css), 'utf8');
    const brands = font.startsWith('fa-brands');
    const used = brands ? iconRules(styleCss).filter((r) => r.names.some((n) => words.has(n))) : classic;
    const subset = await subsetFont(readFileSync(join(fa, 'webfonts', font)), used.map((r) => r.glyph).join(''), { targetFormat: 'woff2' });
    writeFileSync(join(iconsDir, font), subset);
    parts.push(withoutIcons(styleCss).replace(/url\(\.\.\/webfonts\//g, 'url(./'));
    if (brands) parts.push(iconCss(styleCss, words));
    console.log(`${font}: ${used.length} icons, ${subset.length} bytes`);
  }
  writeFileSync(iconCssFile, `${parts.join('\n')}\n`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
