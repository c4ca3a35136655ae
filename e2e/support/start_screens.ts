import { expect, type Page } from '@playwright/test';

/** On a first run the splash opens the region choice: pick the first region and continue. */
export async function chooseFirstRegion(page: Page): Promise<void> {
  await expect(page.locator('.stores-view')).toBeVisible({ timeout: 15_000 });
  await page.locator('.stores-view .change-store-row').first().click();
  await page.locator('.stores-view .change-store-continue').click();
}

/**
 * From `page.goto('/')` to a home frame, whatever the stored state: the region
 * choice and onboarding are passed when they show.
 */
export async function passStartScreens(page: Page): Promise<void> {
  const next = page.locator('.stores-view, .onboarding-screen, .home-screen, .home-screen-delivery').first();
  await expect(next).toBeVisible({ timeout: 15_000 });
  if (await page.locator('.stores-view').isVisible()) {
    await chooseFirstRegion(page);
    await expect(page.locator('.onboarding-screen, .home-screen, .home-screen-delivery').first()).toBeVisible({ timeout: 15_000 });
  }
  if (await page.locator('.onboarding-screen').isVisible()) await page.getByRole('button', { name: 'تخطي' }).click();
  await expect(page.locator('.home-screen, .home-screen-delivery').first()).toBeVisible();
}
