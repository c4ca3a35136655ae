// The store list of 500 restaurants (the bench's API seeds that many in the first region, 80 a
// page): the tap on the shop tile to the first store card, then the fling down at 120 px a frame
// through all its pages to its end (frames per second and the frame times' 95th percentile).
// The twin, the store list's floor for both figures, sends the app's own first-page request and draws the reply through
// the app's virtualizer (same overscan, same default row height) as plain rows with the same
// picture and texts; it fetches the other pages at once and is flung the same way once it has all
// 500. The blank page flings 500 plain Ionic text rows, all of them in the page.
import { TAP_RUNS, baselineRowsOpen, captureRequest, fling, reachHome, timeStoreListOpen, traced, twinRowsOpen } from './catalogue_steps.mjs';

export const STORE_LIST_ROWS = 500;

export default {
  figures: [
    { key: 'open', name: 'store list: tap to first card (80 a page)', unit: 'ms' },
    { key: 'fps', name: `store list, ${STORE_LIST_ROWS} rows: fling`, unit: 'fps' },
    { key: 'p95', name: `store list, ${STORE_LIST_ROWS} rows: fling frame time p95`, unit: 'ms' },
  ],
  targets: ['app', 'blank', 'twin'],
  runs: TAP_RUNS,
  async run({ target, urls, newPage, shared }) {
    const { page, close } = await newPage();
    try {
      if (target === 'blank') {
        await baselineRowsOpen(page, urls.blank, `rows=${STORE_LIST_ROWS}`);
        return await traced(page, 'store_list_fling_blank', () => fling(page, 'ion-content'));
      }
      if (target === 'twin') {
        const open = await twinRowsOpen(page, urls.blank, 'stores', shared.storeListRequest, 'store_list_tap_twin');
        const rows = Number(await page.locator('.twin-complete').getAttribute('data-stores'));
        if (rows !== STORE_LIST_ROWS) throw new Error(`the store list twin drew ${rows} rows, not ${STORE_LIST_ROWS}`);
        return { open, ...(await traced(page, 'store_list_fling_twin', () => fling(page, 'ion-content', { maxFrames: 3000 }))) };
      }
      await reachHome(page, urls.app);
      const request = captureRequest(page, /\/api\/v1\/basic\/departments\?/);
      const open = await timeStoreListOpen(page, 'store_list_tap_app');
      shared.storeListRequest = await request;
      const figures = await traced(page, 'store_list_fling_app', () =>
        fling(page, '[data-screen="departments_list"] ion-content', {
          maxFrames: 3000,
          pendingSelector: '[data-screen="departments_list"] .list-department-more',
        }),
      );
      return { open, ...figures };
    } finally {
      await close();
    }
  },
};
