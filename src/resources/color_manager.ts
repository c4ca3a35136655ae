/** ARGB as the palette is written (#AARRGGBB) to a CSS colour. */
export function argbToCss(argb: string): string {
  const hex = argb.replace('#', '');
  const alpha = parseInt(hex.slice(0, 2), 16);
  const [r, g, b] = [2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16));
  if (alpha === 255) return `#${hex.slice(2).toLowerCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 100) / 100})`;
}

/** The one palette; screens use the colours by name. */
export const ColorManager = {
  primary: argbToCss('#FF0082C6'),
  primary2: argbToCss('#FFF2F2F2'),
  lightPrimary: argbToCss('#CCD17D11'),
  darkPrimary: argbToCss('#FFD17D11'),
  secondary: argbToCss('#FFFE5900'),
  error: argbToCss('#FFE61F34'),
  grey: argbToCss('#FFD0D1D3'),
  grey1: argbToCss('#FF707070'),
  grey2: argbToCss('#FF797979'),
  darkGrey: argbToCss('#FF575A5A'),
  lightGrey: argbToCss('#FF9E9E9E'),
  white: argbToCss('#FFFFFFFF'),
  black: argbToCss('#FF000000'),
} as const;

export type ColorName = keyof typeof ColorManager;

/** A palette colour at a given opacity (0..1). */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.startsWith('#') ? color.slice(1) : '';
  if (hex.length !== 6) return color;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
