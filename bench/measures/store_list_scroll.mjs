// The store list of 500 restaurants (the bench's API seeds that many in the first region, 80 a
// page): the tap on the shop tile to the first store card, then the fling down at 120 px a frame
// through all its pages to its end (frames per second and the frame times' 95th percentile).
// The twin sends the app's own first-page request, draws the reply as plain Ionic rows with the
// same picture and texts, fetches the other pages and is flung the same way; the blank page
// flings 500 plain text rows.
import { baselineRowsOpen, captureRequest, fling, reachHome, timeStoreListOpen, twinRowsOpen } from './catalogue_steps.mjs';

export const STORE_LIST_ROWS = 500;

export default {
  figures: [
    { key: 'open', name: 'store list: tap to first card (80 a page)', unit: 'ms' },
    { key: 'fps', name: `store list, ${STORE_LIST_ROWS} rows: fling`, unit: 'fps' },
    { key: 'p95', name: `store list, ${STORE_LIST_ROWS} rows: fling frame time p95`, unit: 'ms' },
  ],
  targets: ['app', 'blank', 'twin'],
  runs: 3,
  async run({ target, urls, newPage, shared }) {
    const { page, close } = await newPage();
    try {
      if (target === 'blank') {
        await baselineRowsOpen(page, urls.blank, `rows=${STORE_LIST_ROWS}`);
        return await fling(page, 'ion-content');
      }
      if (target === 'twin') {
        const open = await twinRowsOpen(page, urls.blank, 'stores', shared.storeListRequest, { all: true });
        const rows = await page.locator('.twin-row').count();
        if (rows !== STORE_LIST_ROWS) throw new Error(`the store list twin drew ${rows} rows, not ${STORE_LIST_ROWS}`);
        return { open, ...(await fling(page, 'ion-content', { maxFrames: 3000 })) };
      }
      await reachHome(page, urls.app);
      const request = captureRequest(page, /\/api\/v1\/basic\/departments\?/);
      const open = await timeStoreListOpen(page);
      shared.storeListRequest = await request;
      const figures = await fling(page, '[data-screen="departments_list"] ion-content', {
        maxFrames: 3000,
        pendingSelector: '[data-screen="departments_list"] .list-department-more',
      });
      return { open, ...figures };
    } finally {
      await close();
    }
  },
};
