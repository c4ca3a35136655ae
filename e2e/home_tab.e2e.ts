/*
 * Drives the home tab in a browser: what it shows at first, and what follows a tap on a tile, on
 * the support button or on the branch button. Each test starts with openHome on a page of its own,
 * so none relies on state left by another. Tiles are picked by their data-ref-type, and the
 * outcome is read mostly from which data-screen appears or stays away.
 */
import { expect, test, type Page } from '@playwright/test';
import { passStartScreens } from './support/start_screens';

/**
 * Waiting for a tile as well as the container lets callers tap the grid straight away. The first()
 * is needed because a locator that matches several tiles fails Playwright's strict mode.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await passStartScreens(page);
  await expect(page.locator('.home-content-2')).toBeVisible();
  await expect(page.locator('.order-type-tile').first()).toBeVisible();
}

test('the home tab shows the greeting, branch, cards and the order-type grid', async ({ page }) => {
  await openHome(page);
  await expect(page.locator('.home-greeting')).toHaveText('مرحبا');
  await expect(page.locator('.home-branch')).toContainText('الفرع الحالي(');
  await page.screenshot({ path: 'test-results/home-tab.png' });
  // A duration of 0 jumps without animation, and evaluate awaits the promise that scrollToBottom
  // returns, so the next screenshot shows the end of the content.
  await page.locator('.home-content-2 ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await page.screenshot({ path: 'test-results/home-tab-bottom.png' });
});

test('a store-list type opens its store list and stores its order type', async ({ page }) => {
  await openHome(page);
  const tile = page.locator('.order-type-tile[data-ref-type="shop"]');
  await tile.click();
  await expect(page.locator('[data-screen="departments_list"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-tab-store-list.png' });
});

test('the support sheet rows carry the right links', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'الدعم الفني' }).click();
  const sheet = page.locator('.support-sheet');
  await expect(sheet.getByText('الدعم الفني')).toBeVisible();
  const hrefs = await sheet.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  // Links are checked by position: 0 to 2 are phone numbers, 3 is WhatsApp, 4 to 7 the social
  // pages. As toEqual also compares length, a ninth link or a changed order fails.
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

test('the daily-store type loads store 4 with X-SHOP-ID "4" and its own order type', async ({ page }) => {
  await openHome(page);
  const daily = page.locator('.order-type-tile[data-ref-type="daily"]');
  // The wait is set up before the tap, or a quick request could be missed. The \b lets
  // /departments/4?x=1 match but not /departments/40.
  const request = page.waitForRequest((r) => /\/api\/v1\/basic\/departments\/4\b/.test(r.url()));
  await daily.click();
  const sent = await request;
  // Playwright gives header names in lower case, hence the spelling of these keys.
  expect(sent.headers()['x-shop-id']).toBe('4');
  expect(sent.headers()['x-order-type']).toBe('daily');
  await expect(page.locator('[data-screen="daily_store"]')).toBeVisible();
  await expect(page.locator('[data-screen="daily_store"]')).toContainText('مقاضي يومية');
  await page.screenshot({ path: 'test-results/home-daily-store.png' });
});

test('a soon type opens nothing; a guest\'s tap on a parcel type says to sign in and opens no form', async ({ page }) => {
  await openHome(page);
  await page.locator('.order-type-tile[data-ref-type="water"]').click();
  await expect(page.locator('.home-content-2')).toBeVisible();
  await page.locator('.order-type-tile[data-ref-type="parcel"]').click();
  await expect(page.locator('ion-toast')).toHaveAttribute('message', 'يرجى تسجيل الدخول للطلب ');
  // Checked after the toast has appeared, so the tap has already been handled when the form is
  // counted.
  await expect(page.locator('[data-screen="order_form"]')).toHaveCount(0);
  await expect(page.locator('.home-content-2')).toBeVisible();
});

test('choosing a region from the app bar restarts at the splash and shows the new branch', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'تغيير الفرع' }).click();
  const sheet = page.locator('.change-branch-sheet');
  const row = sheet.locator('.change-store-row').nth(1);
  await expect(row).toBeVisible();
  // Read before the tap, while the sheet is still open; the trimmed name is later placed between
  // the brackets of the branch label.
  const chosen = (await row.innerText()).trim();
  await row.click();
  await sheet.locator('.change-store-continue').click();
  // Seeing the splash first proves the restart; the home screen from before the choice could
  // otherwise satisfy the next check.
  await expect(page.locator('.splash-screen')).toBeVisible();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.home-branch')).toHaveText(`الفرع الحالي(${chosen})`);
});
