// Shared steps of the catalogue measures: a fresh visitor reaches the shop store list.

export async function reachHome(page, url) {
  await page.goto(url, { waitUntil: 'load' });
  const first = page.locator('.stores-view, .onboarding-screen, .home-screen').first();
  await first.waitFor({ timeout: 30_000 });
  if (await page.locator('.stores-view').isVisible()) {
    await page.locator('.stores-view .change-store-row').first().click();
    await page.locator('.stores-view .change-store-continue').click();
    await page.locator('.onboarding-screen, .home-screen').first().waitFor({ timeout: 30_000 });
  }
  if (await page.locator('.onboarding-screen').isVisible()) await page.getByRole('button', { name: 'تخطي' }).click();
  await page.locator('.home-screen .order-type-tile[data-ref-type="shop"]').waitFor({ timeout: 30_000 });
}

/** Milliseconds from the shop tile's tap to the first store card. */
export async function timeStoreListOpen(page) {
  const start = Date.now();
  await page.locator('.order-type-tile[data-ref-type="shop"]').click();
  await page.locator('[data-screen="departments_list"] .store-card').first().waitFor({ timeout: 30_000 });
  return Date.now() - start;
}

export async function leaveStoreList(page) {
  await page.locator('[data-screen="departments_list"]').getByRole('button', { name: 'رجوع' }).click();
  await page.locator('[data-screen="departments_list"]').waitFor({ state: 'detached' });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Frames per second while the first scroller of `selector` that can scroll (an ion-content's
 * inner one included) is flung down `step` px a frame, up to `maxFrames` frames or its end; an end
 * with `pendingSelector` on screen (a next page coming) is not the end yet.
 */
export async function flingFps(page, selector, { step = 120, maxFrames = 600, pendingSelector = '' } = {}) {
  return page.evaluate(
    async ({ selector, step, maxFrames, pendingSelector }) => {
      const scrollers = await Promise.all(
        [...document.querySelectorAll(selector)].map((e) => (e.tagName === 'ION-CONTENT' ? e.getScrollElement() : e)),
      );
      const el = scrollers.find((e) => e.scrollHeight > e.clientHeight) ?? scrollers[0];
      return new Promise((resolve) => {
        let frames = 0;
        const start = performance.now();
        // A paged list asks for its next page a frame or so after reaching its end, so the end
        // counts only once it has held for a few frames; the figure is taken when it was reached.
        const settleFrames = pendingSelector === '' ? 0 : 30;
        let endedAt;
        let endedFor = 0;
        const stepOnce = () => {
          frames++;
          el.scrollTop += step;
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          const pending = pendingSelector !== '' && document.querySelector(pendingSelector) !== null;
          if (atEnd && !pending) {
            endedAt ??= { frames, at: performance.now() };
            endedFor++;
          } else {
            endedAt = undefined;
            endedFor = 0;
          }
          if (endedAt && endedFor > settleFrames) resolve((endedAt.frames / (endedAt.at - start)) * 1000);
          else if (frames >= maxFrames) resolve((frames / (performance.now() - start)) * 1000);
          else requestAnimationFrame(stepOnce);
        };
        requestAnimationFrame(stepOnce);
      });
    },
    { selector, step, maxFrames, pendingSelector },
  );
}

/** The blank baseline with `query` (rows=N or cached=N): milliseconds from its button's tap to its first row. */
export async function baselineRowsOpen(page, url, query) {
  await page.goto(`${url}?${query}`, { waitUntil: 'load' });
  await page.getByTestId('show-rows').waitFor({ timeout: 30_000 });
  const start = Date.now();
  await page.getByTestId('show-rows').click();
  await page.locator('.baseline-row').first().waitFor({ timeout: 30_000 });
  return Date.now() - start;
}
