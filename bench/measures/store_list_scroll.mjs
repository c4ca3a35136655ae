// The store list of 500 restaurants (the bench's API seeds that many in the first region, 80 a
// page): frames per second while it is flung down at 120 px a frame through all its pages to its
// end. The baseline flings 500 plain rows.
import { baselineRowsOpen, flingFps, reachHome, timeStoreListOpen } from './catalogue_steps.mjs';

export const STORE_LIST_ROWS = 500;

export default {
  name: `store list, ${STORE_LIST_ROWS} rows: fling`,
  unit: 'fps',
  async run({ target, newPage }) {
    const { page, close } = await newPage();
    try {
      if (target.name === 'blank') {
        await baselineRowsOpen(page, target.url, `rows=${STORE_LIST_ROWS}`);
        return await flingFps(page, 'ion-content');
      }
      await reachHome(page, target.url);
      await timeStoreListOpen(page);
      return await flingFps(page, '[data-screen="departments_list"] ion-content', {
        maxFrames: 3000,
        pendingSelector: '[data-screen="departments_list"] .list-department-more',
      });
    } finally {
      await close();
    }
  },
};
