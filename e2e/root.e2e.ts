/*
 * Smoke test of one page load, from document attributes to first render.
 */
import { expect, test } from '@playwright/test';

test('the app opens right to left in Arabic and renders into #root', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Attached is enough here: the first child may still be invisible.
  await expect(page.locator('#root > *').first()).toBeAttached();
  await page.screenshot({ path: 'test-results/root.png' });
});
