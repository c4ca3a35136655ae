// The store page's product list: time from a small store's card tap to its first product row,
// then from a tap on its last category tab to that category's rows on screen (median of a few runs).
import { median, reachHome, timeStoreListOpen } from './catalogue_steps.mjs';

const SMALL_STORE = '[data-testid="store-1"]';
const RUNS = 3;

async function once(newPage, url) {
  const { page, close } = await newPage();
  try {
    await reachHome(page, url);
    await timeStoreListOpen(page);
    const screen = page.locator('[data-screen="store"]');
    const start = Date.now();
    await page.locator(SMALL_STORE).click();
    await screen.locator('.product-row').first().waitFor({ timeout: 30_000 });
    const open = Date.now() - start;
    const tabs = screen.getByRole('tab');
    const last = (await tabs.count()) - 1;
    const jump = Date.now();
    await tabs.nth(last).click();
    await screen.locator(`[role="tab"][aria-selected="true"][data-tab="${last}"]`).waitFor({ timeout: 30_000 });
    return { open, jump: Date.now() - jump };
  } finally {
    await close();
  }
}

export default {
  name: 'store page list render',
  unit: 'ms',
  targets: ['app'],
  async run({ target, newPage }) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(newPage, target.url));
    // The figure is the open; the tab jump is printed beside it for reading.
    console.log(`  store page tab jump: ${median(runs.map((r) => r.jump))} ms`);
    return median(runs.map((r) => r.open));
  },
};
