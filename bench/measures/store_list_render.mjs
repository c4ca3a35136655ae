// Time from tapping the shop tile to the first store card of the first region's restaurants
// (80 a page), median of a few opens; each open loads page 1 again.
import { leaveStoreList, median, reachHome, timeStoreListOpen } from './catalogue_steps.mjs';

const RUNS = 5;

export default {
  name: 'store list render',
  unit: 'ms',
  targets: ['app'],
  async run({ target, newPage }) {
    const { page, close } = await newPage();
    try {
      await reachHome(page, target.url);
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        times.push(await timeStoreListOpen(page));
        await leaveStoreList(page);
      }
      return median(times);
    } finally {
      await close();
    }
  },
};
