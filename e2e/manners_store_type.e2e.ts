import { expect, test } from '@playwright/test';
import { startAsGuest } from './auth_helpers';

// The store list opens on the store type chosen for its own order type.

test('"المتاجر" opens on its own store type after the delivery service was visited, not on the last one', async ({ page }) => {
  await startAsGuest(page);
  const list = page.locator('[data-screen="departments_list"]');
  const chosen = list.locator('.department-type-chip[aria-pressed="true"]');
  const back = () => page.evaluate(() => document.dispatchEvent(new Event('kivo:backbutton')));
  await page.locator('.order-type-tile[data-ref-type="shop"]').click();
  await expect(chosen).toHaveText('مطاعم', { timeout: 10_000 });
  await back();
  await expect(list).toHaveCount(0);
  // The delivery card opens its own store list, on its own type.
  await page.locator('.home-content-2').getByText('توصيل', { exact: true }).click();
  await expect(chosen).toHaveText('توصيل سريع', { timeout: 10_000 });
  await back();
  await expect(list).toHaveCount(0);
  await page.locator('.order-type-tile[data-ref-type="shop"]').click();
  await expect(chosen).toHaveText('مطاعم', { timeout: 10_000 });
  await expect(list.getByTestId('store-1')).toBeVisible();
});
