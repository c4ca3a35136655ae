// The large store (1,200 products in 31 categories): time from its card's tap to its first
// product row, then frames per second while its list is flung down at 120 px a frame
// (7,200 px/s at 60 fps) for 600 frames or to its end.
import { reachHome, timeStoreListOpen } from './catalogue_steps.mjs';

const LARGE_STORE = '[data-testid="store-4"]';

async function scrollFps(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const screen = document.querySelector('[data-screen="store"]');
        const scrollers = [...screen.querySelectorAll('[data-virtuoso-scroller], ion-content')];
        const el = scrollers.find((e) => e.scrollHeight > e.clientHeight) ?? scrollers[0];
        let frames = 0;
        const start = performance.now();
        const step = () => {
          frames++;
          el.scrollTop += 120;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || frames >= 600) {
            resolve((frames / (performance.now() - start)) * 1000);
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

export const largeStoreOpen = {
  name: 'large store page open',
  unit: 'ms',
  targets: ['app'],
  async run({ target, newPage }) {
    const { page, close } = await newPage();
    try {
      await reachHome(page, target.url);
      await timeStoreListOpen(page);
      const start = Date.now();
      await page.locator(LARGE_STORE).click();
      await page.locator('[data-screen="store"] .product-row, [data-screen="store"] [data-testid^="product-"]').first().waitFor({ timeout: 60_000 });
      return Date.now() - start;
    } finally {
      await close();
    }
  },
};

export const largeStoreScroll = {
  name: 'large store scroll (fps)',
  unit: 'fps',
  targets: ['app'],
  async run({ target, newPage }) {
    const { page, close } = await newPage();
    try {
      await reachHome(page, target.url);
      await timeStoreListOpen(page);
      await page.locator(LARGE_STORE).click();
      await page.locator('[data-screen="store"] .product-row, [data-screen="store"] [data-testid^="product-"]').first().waitFor({ timeout: 60_000 });
      return await scrollFps(page);
    } finally {
      await close();
    }
  },
};
