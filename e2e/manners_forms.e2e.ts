/*
 * Checks the date wheels and the handling of a missing field on the profile, sign-up and driver
 * forms. `freshUser` prepares an account over the API, the page signs in or starts as a guest, and
 * `yearWheel` and `expectOnScreen` then inspect the sheet that was opened. The expected years are
 * counted from the current year, so the checks keep holding as time passes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startAsGuest } from './auth_helpers';
import { freshAccount, SHARED_API, signInFromProfile } from './support/journey_steps';

// Date wheels open on the field's date and fit the screen; a long form brings its first missing field to the user.
const API = `${SHARED_API}/api/v1/`;
const SHOTS = process.env.KIVO_SHOTS ?? 'test-results';
/**
 * Every year limit below derives from this. In 2024 a wheel without a date would stand on 1994,
 * and the profile's wheel would reach back to 1904.
 */
const THIS_YEAR = new Date().getFullYear();

async function freshUser(page: Page, dateOfBirth?: string) {
  const user = await freshAccount(page.request);
  // The birth date is stored with a separate update after registration. Without the argument the
  // account keeps whatever registration gave it.
  if (dateOfBirth) {
    const put = await page.request.put(`${API}me`, { headers: { Authorization: `Bearer ${user.token}` }, data: { date_of_birth: dateOfBirth } });
    expect(put.ok()).toBe(true);
  }
  return user;
}

/** The years a wheel offers and the one it stands on. */
async function yearWheel(column: Locator) {
  // Runs inside the page because `value` is a property of the Ionic elements, not an attribute a
  // locator could read. `Number` makes the results comparable with plain years even if an element
  // holds text.
  return column.evaluate((el: HTMLElement & { value?: unknown }) => ({
    value: Number(el.value),
    years: [...el.querySelectorAll('ion-picker-column-option')].map((o) => Number((o as HTMLElement & { value?: unknown }).value)),
  }));
}

/** The open sheet lies wholly on the screen: no wheel row is cut at its foot. */
async function expectOnScreen(page: Page, sheet: Locator) {
  // `boundingBox` gives null for an element that is not visible, so callers wait for the wheel to
  // appear first.
  const box = (await sheet.locator('ion-picker').boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  // The half pixel allows for fractional layout: on a 640 high screen the picker may end at 640.5
  // but not at 641.
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height + 0.5);
  // Nothing of the wheels is scrolled out of the sheet either.
  const [scrolled, shown] = await sheet.locator('.auth-sheet-content').evaluate((el) => [el.scrollHeight, el.clientHeight]);
  // Content taller than its box would mean that part of it can only be reached by scrolling, even
  // though the picker's own box passed the checks above.
  expect(scrolled).toBeLessThanOrEqual(shown);
}

test('the profile\'s birth-date wheel opens on the date the field holds and reaches back before 1970', async ({ page }) => {
  // The stored value carries a time, while the wheel is expected to hold the date part alone,
  // `1990-03-05`.
  const user = await freshUser(page, '1990-03-05 00:00:00.000');
  await startAsGuest(page);
  await signInFromProfile(page, user);
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-row-button').filter({ hasText: 'بياناتي' }).click();
  const date = page.getByLabel('سنه , شهر , يوم ');
  await expect(date).toHaveValue(/^1990-03-05/, { timeout: 10_000 });
  await date.click();
  const wheel = page.locator('ion-modal.show-modal ion-datetime');
  await expect(wheel).toBeVisible();
  expect(await wheel.evaluate((el: HTMLIonDatetimeElement) => [el.value, el.min, el.max])).toEqual([
    '1990-03-05',
    `${THIS_YEAR - 120}-01-01`,
    expect.stringMatching(new RegExp(`^${THIS_YEAR}-`)),
  ]);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/manners-profile-date-wheel.png` });
  // Nothing was turned: the field keeps its date.
  await page.evaluate(() => document.dispatchEvent(new Event('kivo:backbutton')));
  await expect(date).toHaveValue(/^1990-03-05/);
});

// The second size is a phone held sideways. With only 360 pixels of height, it is the harder case
// for fitting the wheels.
for (const viewport of [{ width: 360, height: 640 }, { width: 640, height: 360 }])
test(`at ${viewport.width}x${viewport.height} the sign-up's wheel opens on an adult's year, fits the screen and offers years before 1970`, async ({ page }) => {
  await page.setViewportSize(viewport);
  await startAsGuest(page);
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
  await page.locator('[data-screen="login"]').getByText('ليس لديك حساب ؟').click();
  const register = page.locator('[data-screen="register"]');
  await register.getByLabel('سنه , شهر , يوم ').click();
  const sheet = page.locator('ion-modal.auth-sheet.show-modal');
  const years = sheet.locator('ion-picker-column[aria-label="السنة"]');
  await expect(years).toBeVisible();
  const wheel = await yearWheel(years);
  expect(wheel.value).toBe(THIS_YEAR - 30);
  // The years are expected in ascending order, so the first entry is the oldest on offer and the
  // last is the current year.
  expect(wheel.years[0]).toBeLessThanOrEqual(1950);
  expect(wheel.years.at(-1)).toBe(THIS_YEAR);
  // A sheet counts as visible while it is still sliding in, so the pause lets it come to rest
  // before its position is measured.
  await page.waitForTimeout(500);
  await expectOnScreen(page, sheet);
  await page.screenshot({ path: `${SHOTS}/manners-signup-date-wheel-${viewport.width}x${viewport.height}.png` });
});

test('the driver form sent with a field missing scrolls to the first missing field and focuses it; its birth wheel reaches 1960', async ({ page }) => {
  const user = await freshUser(page);
  await startAsGuest(page);
  await signInFromProfile(page, user);
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-in').getByText('سجل معنا كمندوب').click();
  const form = page.locator('.register-delivery-screen');
  await expect(form).toBeVisible();
  await form.getByLabel('الاسم').fill('مندوب جديد');
  await form.getByLabel('رقم الهاتف').fill(user.phone);
  await form.getByLabel('البريد الإلكتروني').fill(`d${user.phone}@kivo.test`);
  // "محل الميلاد" is left empty; the fields below it are filled.
  await form.getByLabel('رقم الوثيقة').fill('١٢٣٤٥٦٧٨٩');
  await form.getByLabel('جهة الإصدار').fill('مصلحة الأحوال المدنية');
  await form.getByLabel('رقم السياره').fill('أ ب 1234');
  const send = form.getByRole('button', { name: 'إنشاء حساب' });
  await send.scrollIntoViewIfNeeded();
  const missing = form.getByLabel('محل الميلاد');
  // Confirms that the empty field is off the screen before sending. Otherwise finding it in view
  // afterwards would not prove that the form scrolled to it.
  await expect(missing).not.toBeInViewport();
  await send.click();
  await expect(missing).toBeFocused();
  // A ratio of 1 asks for the whole field to be in view, not just an edge of it.
  await expect(missing).toBeInViewport({ ratio: 1 });
  await expect(missing).toHaveAttribute('aria-invalid', 'true');
  await page.screenshot({ path: `${SHOTS}/manners-driver-form-first-missing.png` });

  await form.getByLabel('سنه , شهر , يوم ').first().click();
  const sheet = page.locator('ion-modal.auth-sheet.show-modal');
  const years = sheet.locator('ion-picker-column[aria-label="السنة"]');
  await expect(years).toBeVisible();
  const wheel = await yearWheel(years);
  expect(wheel.value).toBe(THIS_YEAR - 30);
  expect(wheel.years).toContain(1960);
  await page.waitForTimeout(500);
  await expectOnScreen(page, sheet);
});
