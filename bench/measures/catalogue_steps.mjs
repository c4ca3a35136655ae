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
