/*
 * Drives the app from an empty origin through splash, region choice and onboarding to a home
 * screen, then checks what later starts make of the stored state. Each test first runs freshStart
 * and then passes the onboarding, since the home cannot be reached on a first start without them.
 * A reload stands for a restart: it drops the running page but keeps the origin's storage, which
 * is how the finished first run, a received push and the driver flag carry over.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseFirstRegion } from './support/start_screens';

// Each test starts from an empty origin: no region, no first-run mark, no login.
async function freshStart(page: Page) {
  await page.goto('/');
  await expect(page.locator('.splash-screen')).toBeVisible();
}

/**
 * Needs the page as freshStart leaves it, and ends on the first onboarding page, so the caller
 * chooses between paging through and skipping.
 */
async function throughOnboarding(page: Page) {
  await chooseFirstRegion(page);
  await expect(page.locator('.onboarding-screen')).toBeVisible({ timeout: 10_000 });
}

test('a fresh start goes splash, region choice, onboarding with three pages, then the customer home', async ({ page }) => {
  await freshStart(page);
  await page.screenshot({ path: 'test-results/shell-splash.png' });
  await expect(page.locator('.stores-view')).toBeVisible({ timeout: 10_000 });
  // The back button cannot leave the region choice.
  await page.evaluate(() => document.dispatchEvent(new Event('kivo:backbutton')));
  await expect(page.locator('.stores-view')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-region-choice.png' });
  await throughOnboarding(page);
  for (const n of [1, 2]) {
    // Being visible is not enough here, as a page scrolled off to the side also counts as visible.
    // A ratio of 0.99 waits until the slide has come to rest, with room for rounding.
    await expect(page.locator(`.onboarding-page[data-page="${n}"]`)).toBeInViewport({ ratio: 0.99 });
    await page.screenshot({ path: `test-results/shell-onboarding-${n}.png` });
    // Pressed for n = 1 and n = 2, which leads to page 3. That page is checked after the loop
    // because its button has another label.
    await page.getByRole('button', { name: 'التالي' }).click();
  }
  await expect(page.locator('.onboarding-page[data-page="3"]')).toBeInViewport({ ratio: 0.99 });
  await page.screenshot({ path: 'test-results/shell-onboarding-3.png' });
  await page.getByRole('button', { name: 'بداية' }).click();
  await expect(page.locator('.home-screen')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['الرئيسية', 'طلباتي', 'السلة', 'التنبيهات', 'صفحتي']);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/shell-home.png' });

  // A second start goes straight to the home.
  await page.reload();
  await expect(page.locator('.splash-screen')).toBeVisible();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 10_000 });
  // Checked after the home is up: during the splash both counts could be zero simply because
  // nothing had opened yet.
  await expect(page.locator('.onboarding-screen')).toHaveCount(0);
  await expect(page.locator('.stores-view')).toHaveCount(0);
});

test('skip on the first page leads to the customer home', async ({ page }) => {
  await freshStart(page);
  await throughOnboarding(page);
  await page.getByRole('button', { name: 'تخطي' }).click();
  await expect(page.locator('.home-screen')).toBeVisible();
});

test('a foreground push appears in the notifications tab and survives a reload', async ({ page }) => {
  await freshStart(page);
  await throughOnboarding(page);
  await page.getByRole('button', { name: 'تخطي' }).click();
  await expect(page.locator('.home-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'التنبيهات' }).click();
  await expect(page.getByText('لايوجد لديك إشعارات')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-notifications-empty.png' });
  // The arrow function returns the promise of deliver, so evaluate waits for the delivery to
  // finish before the tabs are switched.
  await page.evaluate(() =>
    (window as unknown as { kivoPush: { deliver(m: unknown): Promise<void> } }).kivoPush.deliver({
      data: { title: 'عرض جديد على طلبك', body: 'وصلك عرض سعر من كابتن قريب منك', created_at: '2025-06-01 10:00:00' },
    }),
  );
  // The list is read when the tab is shown, so switch away and back.
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByRole('tab', { name: 'التنبيهات' }).click();
  // A list of one text also fixes the count, so a push listed twice would fail here and again
  // after the reload.
  await expect(page.locator('.notification-title')).toHaveText(['عرض جديد على طلبك']);
  await expect(page.locator('.notification-body')).toHaveText(['وصلك عرض سعر من كابتن قريب منك']);
  await page.screenshot({ path: 'test-results/shell-notifications.png' });
  await page.reload();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'التنبيهات' }).click();
  await expect(page.locator('.notification-title')).toHaveText(['عرض جديد على طلبك']);
});

test('a stored driver goes to the driver home', async ({ page }) => {
  await freshStart(page);
  await throughOnboarding(page);
  await page.getByRole('button', { name: 'تخطي' }).click();
  await expect(page.locator('.home-screen')).toBeVisible();
  // The driver flag as the sign-in writes it, through the app's own key store.
  await page.evaluate(async (path) => {
    // The path comes in as an argument, so the browser resolves the import against the web server
    // that serves the app.
    const { SecureStorage } = (await import(/* @vite-ignore */ path)) as { SecureStorage: { instance: { write(k: string, v: string): Promise<void> } } };
    // Awaited, so that the flag is stored before the reload starts the app again. No sign-in takes
    // place: this test covers only the choice of home at the start.
    await SecureStorage.instance.write('isDelivery', '1');
  }, '/src/core/secure_storage.ts');
  await page.reload();
  await expect(page.locator('.home-screen-delivery')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('tab')).toHaveText(['الرئيسية', 'طلباتي', 'العروض', 'التنبيهات', 'صفحتي']);
  await page.screenshot({ path: 'test-results/shell-home-delivery.png' });
});
