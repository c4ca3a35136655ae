// The store list without a connection: once a page has been seen online, the service is
// cut off and the list is read back from its cache; time from the tile's tap to the first
// card, median of a few opens.
import { leaveStoreList, median, reachHome, timeStoreListOpen } from './catalogue_steps.mjs';

const RUNS = 5;

export default {
  figures: [{ key: 'value', name: 'store list from its cache', unit: 'ms' }],
  targets: ['app'],
  async run({ urls, newPage }) {
    const { page, close } = await newPage();
    try {
      await reachHome(page, urls.app);
      await timeStoreListOpen(page);
      await leaveStoreList(page);
      await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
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
