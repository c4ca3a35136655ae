// The large store (1,000 products in 25 categories and an empty one): time from its card's tap to
// its first product row, then frames per second while its list is flung down at 120 px a frame
// (7,200 px/s at 60 fps) for 600 frames or to its end. The baseline shows 1,000 plain rows.
import { baselineRowsOpen, fling, reachHome, settle, timedTap, timeStoreListOpen } from './catalogue_steps.mjs';

export const LARGE_STORE = '[data-testid="store-4"]';
export const FIRST_PRODUCT_ROW = '[data-screen="store"] .product-row';
const PRODUCTS = 1000;

/** From a fresh start to the large store's first product row; answers the milliseconds from the card's tap. */
export async function openLargeStore(page, url) {
  await reachHome(page, url);
  await timeStoreListOpen(page);
  await settle(page);
  return timedTap(page, page.locator(LARGE_STORE), FIRST_PRODUCT_ROW);
}

export default {
  figures: [
    { key: 'open', name: 'store page, 1,000 products: tap to first row', unit: 'ms' },
    { key: 'fps', name: 'store page, 1,000 products: fling', unit: 'fps' },
  ],
  targets: ['app', 'blank'],
  runs: 3,
  async run({ target, urls, newPage }) {
    const { page, close } = await newPage();
    try {
      if (target === 'blank') {
        const open = await baselineRowsOpen(page, urls.blank, `rows=${PRODUCTS}`);
        return { open, fps: (await fling(page, 'ion-content')).fps };
      }
      const open = await openLargeStore(page, urls.app);
      const { fps } = await fling(page, '[data-screen="store"] [data-virtuoso-scroller], [data-screen="store"] ion-content');
      return { open, fps };
    } finally {
      await close();
    }
  },
};
