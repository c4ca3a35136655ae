/*
 * Builds inline text styles in one font family; the exported getters differ in weight and in which
 * sizes the caller may choose, and all go through getTextStyle.
 */
import type { CSSProperties } from 'react';

export const FONT_FAMILY = 'Tajawal';
const FONT_STACK = `${FONT_FAMILY}, sans-serif`;

export type TextStyle = Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color'>;

/**
 * React writes a bare fontSize number in pixels, so 12 becomes 12px, while fontWeight stays
 * unitless.
 */
function getTextStyle(fontSize: number, fontWeight: number, color: string): TextStyle {
  return { fontFamily: FONT_STACK, fontSize, fontWeight, color };
}

export function getRegularStyle(color: string, fontSize = 12): TextStyle {
  return getTextStyle(fontSize, 400, color);
}

export function getMediumStyle(color: string, fontSize: number): TextStyle {
  return getTextStyle(fontSize, 500, color);
}

export function getSemiBoldStyle(color: string): TextStyle {
  return getTextStyle(16, 600, color);
}

export function getBoldStyle(color: string): TextStyle {
  return getTextStyle(12, 700, color);
}
