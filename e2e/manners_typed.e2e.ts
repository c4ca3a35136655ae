/*
 * Types phone numbers and dial codes the way different keyboards produce them, then compares what
 * the app sends with one normalised form. Request bodies are collected by a listener that has to
 * be in place before the button is tapped. The sign-in tests read the collected list after the
 * home screen appears, while the code login polls it.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginScreen } from './auth_helpers';

// What an Arabic phone keyboard types is read as the user means it; one dial code is shown and sent.
const SHOTS = process.env.KIVO_SHOTS ?? 'test-results';
const CUSTOMER_PASSWORD = 'Customer#2024';

/** The JSON bodies the app sends to `path` from now on. */
function sentTo(page: Page, path: string): Record<string, unknown>[] {
  // The array is handed back empty and filled later as requests go out, so callers keep the
  // reference and read it after waiting. The path may match anywhere in the URL, and only POST
  // requests count.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(path)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

for (const [typed, how] of [
  ['٧٧٧٠٠٠٠٠١', 'in Arabic-Indic digits'],
  ['۷۷۷ ۰۰۰ ۰۰۱', 'in Persian digits, in groups'],
  ['777 000 001', 'in groups'],
] as const)
  test(`a phone number typed ${how} signs in by mobile`, async ({ page }) => {
    const login = await loginScreen(page);
    const sent = sentTo(page, '/auth/login');
    await login.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(typed);
    await login.getByLabel('كلمة السر').fill(CUSTOMER_PASSWORD);
    if (how.startsWith('in Arabic')) await page.screenshot({ path: `${SHOTS}/manners-login-arabic-digits.png` });
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.locator('.home-screen')).toBeVisible({ timeout: 15_000 });
    await expect(login).toHaveCount(0);
    // Comparing the whole list also proves that exactly one request was sent. "777 000 001" must
    // arrive without its spaces and with the dial code put in front once.
    expect(sent.map((b) => [b.loginAttribute, b.login])).toEqual([['mobile', '+967777000001']]);
  });

test('the dial code picked on the login screen is the one the code login shows and sends; a search without a match says so', async ({ page }) => {
  const login = await loginScreen(page);
  await login.getByLabel('رمز الدولة').click();
  const picker = page.locator('ion-modal.show-modal[aria-label="اختر الدولة"]');
  await picker.locator('ion-searchbar input').fill('لا توجد دولة بهذا الاسم');
  await expect(picker.locator('ion-item')).toHaveCount(0);
  await expect(picker.locator('.empty-widget-text')).toHaveText('لم يتم العثور على نتائج');
  await page.screenshot({ path: `${SHOTS}/manners-dial-search-empty.png` });
  // Typed in Arabic-Indic digits, the code still finds its country.
  await picker.locator('ion-searchbar input').fill('+٢٠');
  await expect(picker.locator('.empty-widget')).toHaveCount(0);
  await picker.locator('ion-item').filter({ hasText: 'مصر' }).click();
  await expect(picker).toHaveCount(0);
  await expect(login.getByLabel('رمز الدولة')).toContainText('+20');

  await login.getByText('نسيت كلمة السر ؟').click();
  // Nested screens can both contain the form, so the last match in document order is taken.
  const byCode = page.locator('[data-screen]').filter({ has: page.locator('.forget-password-screen') }).last();
  await expect(byCode).toBeVisible();
  await expect(byCode.getByLabel('رمز الدولة')).toContainText('+20');
  await expect(byCode.getByLabel('رمز الدولة')).not.toContainText('+967');
  await page.screenshot({ path: `${SHOTS}/manners-code-login-dial.png` });
  const sent = sentTo(page, '/auth/otp/send');
  await byCode.getByLabel('رقم الهاتف').fill('٧٧٧٠٠٠٠٠١');
  await byCode.getByRole('button', { name: 'إرسال كود التحقق' }).click();
  // Nothing on the screen is awaited after the tap, so the list is polled until the request shows
  // up. The picked +20 and the Arabic-Indic digits must come out as +20777000001.
  await expect.poll(() => sent.map((b) => b.mobile)).toEqual(['+20777000001']);
});
