import { expect, test } from '@playwright/test';
import { startAsGuest } from './auth_helpers';
import { freshPhone, SEEDED_DRIVER, signInFromProfile } from './support/journey_steps';

// No blank screens: an empty list says so; the store-type strip reads as the page does.
const SHOTS = process.env.KIVO_SHOTS ?? 'test-results';

test('a driver with no order in reach sees the empty view on the nearby tab, not a blank page', async ({ browser }) => {
  // Far out at sea: no seeded order is near.
  const { context, page } = await freshPhone(browser, { geolocation: { latitude: -40, longitude: -120 } });
  await startAsGuest(page);
  await signInFromProfile(page, SEEDED_DRIVER, '.home-screen-delivery');
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  const nearby = page.locator('.order-delivery-list-screen').filter({ visible: true });
  await expect(nearby.locator('.empty-widget-text')).toHaveText('لا توجد طلبات', { timeout: 15_000 });
  await expect(nearby.locator('.delivery-order-list > *')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/manners-driver-nearby-empty.png` });
  await context.close();
});

for (const viewport of [{ width: 390, height: 844 }, { width: 360, height: 640 }])
  test(`at ${viewport.width}x${viewport.height} the store-type strip runs right to left with the chosen type marked and in view`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await startAsGuest(page);
    const list = page.locator('[data-screen="departments_list"]');
    const row = list.locator('.type-department-row');
    const chips = list.locator('.department-type-chip');
    const chosen = list.locator('.department-type-chip[aria-pressed="true"]');
    await page.locator('.order-type-tile[data-ref-type="shop"]').click();
    await expect(chosen).toHaveText('مطاعم', { timeout: 10_000 });
    await expect(chosen).toBeInViewport({ ratio: 1 });
    expect(await row.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The first type stands at the right, the next to its left.
    const [first, second] = [(await chips.nth(0).boundingBox())!, (await chips.nth(1).boundingBox())!];
    expect(first.x).toBeGreaterThan(second.x);
    await page.screenshot({ path: `${SHOTS}/manners-store-types-${viewport.width}.png` });

    // A type at the far end of the strip, chosen before: its chip is brought into view when the list opens again.
    const last = chips.last();
    await last.scrollIntoViewIfNeeded();
    const name = (await last.innerText()).trim();
    await last.click();
    await expect(chosen).toHaveText(name);
    await page.evaluate(() => document.dispatchEvent(new Event('kivo:backbutton')));
    await expect(list).toHaveCount(0);
    await page.locator('.order-type-tile[data-ref-type="shop"]').click();
    await expect(chosen).toHaveText(name, { timeout: 10_000 });
    await expect(chosen).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${SHOTS}/manners-store-types-far-${viewport.width}.png` });
  });
