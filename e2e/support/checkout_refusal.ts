import { expect, type Locator, type Page } from '@playwright/test';
import { checkoutReply } from '../../src/features/checkout/data/models/checkout_reply_fixture';

/**
 * The server refuses the next checkout step once with `message` and an
 * error text; `press` sends it. The refusal's texts show as a snack bar and
 * the progress dialog ends with it, while `screen` stays.
 */
export async function refuseNextCheckout(page: Page, screen: Locator, message: string, press: () => Promise<void>) {
  let refused = false;
  await page.route('**/api/v1/shop/checkout2', async (route) => {
    if (refused) return route.continue();
    refused = true;
    await route.fulfill({ json: checkoutReply({ status: false, step_status: false, message, error: 'المنطقة خارج التغطية' }, 'details_shiping_coupon') });
  });
  await press();
  await expect(page.locator('ion-toast').filter({ hasText: message })).toHaveCount(1, { timeout: 10_000 });
  await expect(page.locator('ion-loading')).toBeHidden();
  await expect(screen).toBeVisible();
}
