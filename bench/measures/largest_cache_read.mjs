// The largest cached list, the 1,000-product store page: seen once online, then with the service
// cut off its card is tapped again and the page is read back from its cache; time from the tap to
// the first product row, median of a few opens. The baseline reads and parses 1,000 rows from
// localStorage and shows them.
import { baselineRowsOpen, leaveStoreList, median, timeStoreListOpen } from './catalogue_steps.mjs';
import { FIRST_PRODUCT_ROW, LARGE_STORE, openLargeStore } from './large_store_page.mjs';

const RUNS = 3;

async function leaveStore(page) {
  await page.locator('[data-screen="store"]').getByRole('button', { name: 'رجوع' }).first().click();
  await page.locator('[data-screen="store"]').waitFor({ state: 'detached' });
}

export default {
  figures: [{ key: 'value', name: 'largest cached list read (1,000 products)', unit: 'ms' }],
  targets: ['app', 'blank'],
  async run({ target, urls, newPage }) {
    const times = [];
    if (target === 'blank') {
      for (let i = 0; i < RUNS; i++) {
        const { page, close } = await newPage();
        try {
          times.push(await baselineRowsOpen(page, urls.blank, 'cached=1000'));
        } finally {
          await close();
        }
      }
      return median(times);
    }
    const { page, close } = await newPage();
    try {
      await openLargeStore(page, urls.app);
      await leaveStore(page);
      await leaveStoreList(page);
      await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
      for (let i = 0; i < RUNS; i++) {
        await timeStoreListOpen(page);
        const start = Date.now();
        await page.locator(LARGE_STORE).click();
        await page.locator(FIRST_PRODUCT_ROW).first().waitFor({ timeout: 60_000 });
        times.push(Date.now() - start);
        await leaveStore(page);
        await leaveStoreList(page);
      }
      return median(times);
    } finally {
      await close();
    }
  },
};
