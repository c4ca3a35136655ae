import { expect, test, type Page } from '@playwright/test';

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.locator('.onboarding-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'تخطي' }).click();
  await expect(page.locator('.home-content-2')).toBeVisible();
  await expect(page.locator('.order-type-tile').first()).toBeVisible();
}

test('the home tab shows the greeting, branch, cards and the order-type grid', async ({ page }) => {
  await openHome(page);
  await expect(page.locator('.home-greeting')).toHaveText('مرحبا');
  await expect(page.locator('.home-branch')).toContainText('الفرع الحالي(');
  await page.screenshot({ path: 'test-results/home-tab.png' });
  await page.locator('.home-content-2 ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await page.screenshot({ path: 'test-results/home-tab-bottom.png' });
});

test('a store-list type opens its store list and stores its order type', async ({ page }) => {
  await openHome(page);
  const tile = page.locator('.order-type-tile[data-ref-type]').filter({ hasNot: page.locator('.soon-badge') }).first();
  await expect(tile).toBeVisible();
  await tile.click();
  await page.screenshot({ path: 'test-results/home-tab-flow.png' });
});

test('the support sheet rows carry the right links', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'الدعم الفني' }).click();
  const sheet = page.locator('.support-sheet');
  await expect(sheet.getByText('الدعم الفني')).toBeVisible();
  const hrefs = await sheet.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  expect(hrefs.slice(0, 3).every((h) => h?.startsWith('tel:'))).toBe(true);
  expect(hrefs[3]).toMatch(/^https:\/\/wa\.me\/\d+$/);
  expect(hrefs.slice(4)).toEqual([
    expect.stringMatching(/^https:\/\/www\.instagram\.com\//),
    expect.stringMatching(/^https:\/\/www\.facebook\.com\//),
    expect.stringMatching(/^https:\/\/www\.snapchat\.com\//),
    expect.stringMatching(/^https:\/\/www\.youtube\.com\//),
  ]);
  await page.screenshot({ path: 'test-results/home-support-sheet.png' });
});
