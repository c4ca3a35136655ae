/*
 * Drives the app in a browser and judges right-to-left layout by measured positions, attributes
 * and computed styles, not by text alone. The tests share no page state: one enters as a guest,
 * the other two through the login form. Retrying assertions first wait for the content to appear;
 * bounding boxes are read only afterwards, because such a reading is taken once and is not
 * repeated.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginScreen, startAsGuest } from './auth_helpers';
import { cartHarness } from './support/screen_checks';

// Right-to-left holds: the daily store's category strip, a phone number's "+", the login error.
const SHOTS = process.env.KIVO_SHOTS ?? 'test-results';
const CUSTOMER = { phone: '777000001', password: 'Customer#2024' };

test('the daily store\'s category strip runs right to left, its first category at the right', async ({ page }) => {
  await startAsGuest(page);
  await cartHarness(page, 'openDailyStore');
  const tiles = page.locator('[data-screen="daily_store"] .daily-category-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 10_000 });
  await tiles.first().click();
  const chips = page.locator('[data-screen="daily_department"] .daily-chip');
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });
  // The first chip in the document must have the larger x: 300 against 210 passes, 20 against 110
  // fails.
  const [first, second] = [await chips.nth(0).boundingBox(), await chips.nth(1).boundingBox()];
  expect(first!.x).toBeGreaterThan(second!.x);
  // The order can be right while the strip is scrolled away from its start, so the first chip must
  // also be on screen.
  await expect(chips.first()).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/manners-daily-strip.png` });
});

test('the login error stands at the start of the line, the right', async ({ page }) => {
  const login = await loginScreen(page);
  await login.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(CUSTOMER.phone);
  await login.getByLabel('كلمة السر').fill('not-the-password');
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const error = login.locator('.login-error');
  await expect(error).toHaveText('بيانات الدخول غير صحيحة');
  await expect(page.locator('ion-loading')).toBeHidden();
  const field = await login.locator('.custom-form-field, .phone-form-field').first().boundingBox();
  // A range around the contents gives the box of the drawn text, while the element's own box can
  // be much wider. Comparing the two shows on which side the text stands.
  const text = await error.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
  const box = (await error.boundingBox())!;
  // The text hugs the right edge of its line, as the field's own texts do.
  expect(box.x + box.width - text.right).toBeLessThan(2);
  // Text that fills its box would pass the right-edge check however it was aligned, so free space
  // on the left is required too. With a box from 20 to 370 and text from 220 to 370, the gaps are
  // 0 on the right and 200 on the left.
  expect(text.left - box.x).toBeGreaterThan(20);
  expect(field).not.toBeNull();
  await page.screenshot({ path: `${SHOTS}/manners-login-error.png` });
});

test('a phone number in the profile form reads left to right with its "+" in front', async ({ page }) => {
  const login = await loginScreen(page);
  await login.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(CUSTOMER.phone);
  await login.getByLabel('كلمة السر').fill(CUSTOMER.password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-row-button').filter({ hasText: 'بياناتي' }).click();
  const phone = page.getByLabel(' الرقم ');
  await expect(phone).toHaveValue(/^\+\d+$/);
  // In a right-to-left paragraph a leading "+" is drawn after the digits, on their right. The ltr
  // direction keeps it in front, and the alignment is then checked on its own because ltr text
  // would otherwise start at the left.
  await expect(phone).toHaveAttribute('dir', 'ltr');
  await expect(phone).toHaveCSS('text-align', 'right');
  await page.screenshot({ path: `${SHOTS}/manners-profile-phone.png` });
});
