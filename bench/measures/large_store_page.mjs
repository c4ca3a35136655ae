// The large store (1,000 products in 25 categories and an empty one): time from its card's tap to
// its first product row, then frames per second while its list is flung down at 120 px a frame
// (7,200 px/s at 60 fps) for 600 frames or to its end. The baseline shows 1,000 plain rows.
import { baselineRowsOpen, flingFps, reachHome, timeStoreListOpen } from './catalogue_steps.mjs';

export const LARGE_STORE = '[data-testid="store-4"]';
export const FIRST_PRODUCT_ROW = '[data-screen="store"] .product-row';
const PRODUCTS = 1000;

/** From a fresh start to the large store's first product row; answers the milliseconds from the card's tap. */
export async function openLargeStore(page, url) {
  await reachHome(page, url);
  await timeStoreListOpen(page);
  const start = Date.now();
  await page.locator(LARGE_STORE).click();
  await page.locator(FIRST_PRODUCT_ROW).first().waitFor({ timeout: 60_000 });
  return Date.now() - start;
}

export const largeStoreOpen = {
  name: 'store page, 1,000 products: open',
  unit: 'ms',
  async run({ target, newPage }) {
    const { page, close } = await newPage();
    try {
      if (target.name === 'blank') return await baselineRowsOpen(page, target.url, `rows=${PRODUCTS}`);
      return await openLargeStore(page, target.url);
    } finally {
      await close();
    }
  },
};

export const largeStoreScroll = {
  name: 'store page, 1,000 products: fling',
  unit: 'fps',
  async run({ target, newPage }) {
    const { page, close } = await newPage();
    try {
      if (target.name === 'blank') {
        await baselineRowsOpen(page, target.url, `rows=${PRODUCTS}`);
        return await flingFps(page, 'ion-content');
      }
      await openLargeStore(page, target.url);
      return await flingFps(page, '[data-screen="store"] [data-virtuoso-scroller], [data-screen="store"] ion-content');
    } finally {
      await close();
    }
  },
};
