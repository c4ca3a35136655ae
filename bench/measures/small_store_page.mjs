// A small store's page: time from its card's tap to its first product row, then from a tap on its
// last category tab to that tab being selected (app only). The twin sends the app's own request for
// the store and draws its products as plain Ionic rows with the same picture and texts.
import { TAP_RUNS, captureRequest, settle, reachHome, timedTap, timeStoreListOpen, twinRowsOpen } from './catalogue_steps.mjs';

const SMALL_STORE = '[data-testid="store-1"]';

export default {
  figures: [
    { key: 'open', name: 'small store page: tap to first row', unit: 'ms' },
    { key: 'jump', name: 'small store page: tap on the last category tab', unit: 'ms' },
  ],
  targets: ['app', 'twin'],
  runs: TAP_RUNS,
  async run({ target, urls, newPage, shared }) {
    const { page, close } = await newPage();
    try {
      if (target === 'twin') return { open: await twinRowsOpen(page, urls.blank, 'products', shared.storeRequest) };
      await reachHome(page, urls.app);
      await timeStoreListOpen(page);
      const screen = page.locator('[data-screen="store"]');
      const request = captureRequest(page, /\/api\/v1\/basic\/departments\/1\?/);
      await settle(page);
      const open = await timedTap(page, page.locator(SMALL_STORE), '[data-screen="store"] .product-row');
      shared.storeRequest = await request;
      const tabs = screen.getByRole('tab');
      const last = (await tabs.count()) - 1;
      const jump = await timedTap(page, tabs.nth(last), `[data-screen="store"] [role="tab"][aria-selected="true"][data-tab="${last}"]`);
      return { open, jump };
    } finally {
      await close();
    }
  },
};
