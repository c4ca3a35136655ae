import type { CSSProperties } from 'react';

/** The text style of prices and totals. */
export const priceTextStyle: CSSProperties = { color: '#000000', fontSize: 16, fontWeight: 700 };
