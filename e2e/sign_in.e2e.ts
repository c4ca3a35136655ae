/*
 * Takes the login, registration and one-time-code screens through the app as a user would, against
 * the local API. Every test enters by openLoginScreen, which starts as a guest and goes through
 * the signed-out profile tab. The seeded accounts are only read or signed in to, while tests that
 * create a user or provoke the server's slow-down use a random phone number, so they don't disturb
 * the others. Success is judged by the home screen that opens, refusal by the server's text on a
 * login screen that stays open.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillSignUpForm, startAsGuest } from './auth_helpers';

const SHOTS = process.env.KIVO_SHOTS ?? 'test-results';

const CUSTOMER = { phone: '777000001', password: 'Customer#2024' };
const DRIVER = { phone: '777000002', password: 'Driver#2024' };
// The local API's development code (server/README.md); the app never knows it.
const DEV_CODE = '123456';

async function openLoginScreen(page: Page) {
  await startAsGuest(page);
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
}

/**
 * Scoped to the login screen, so a field or button with the same label on another mounted screen
 * is not matched.
 */
const login = (page: Page) => page.locator('[data-screen="login"]');

/**
 * Expects the login screen to be open and returns right after the tap. The outcome is left to the
 * caller, because some tests want a home and others a refusal.
 */
async function signIn(page: Page, phone: string, password: string) {
  await login(page).getByLabel('رقم الهاتف او البريد الإلكتروني').fill(phone);
  await login(page).getByLabel('كلمة السر').fill(password);
  await login(page).getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/**
 * Gives nine digits: 71 and a number below ten million padded to seven places, so 42 becomes
 * 710000042. Without the padding a small number would make a phone that is too short.
 */
const randomPhone = () => `71${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

test('a seeded customer logs in by password and lands on the customer home', async ({ page }) => {
  await openLoginScreen(page);
  await page.screenshot({ path: `${SHOTS}/auth-login.png` });
  await signIn(page, CUSTOMER.phone, CUSTOMER.password);
  await expect(page.locator('.home-screen')).toBeVisible();
  // The loading overlay must be gone before the next tap, as it would lie over the tab bar.
  await expect(page.locator('ion-loading')).toBeHidden();
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await expect(page.locator('.profile-signed-in')).toContainText('سالم أحمد');
});

test('a seeded driver lands on the driver home', async ({ page }) => {
  await openLoginScreen(page);
  await signIn(page, DRIVER.phone, DRIVER.password);
  await expect(page.locator('.home-screen-delivery')).toBeVisible();
});

test('a wrong password shows the server\'s text and stays on the login screen', async ({ page }) => {
  await openLoginScreen(page);
  await signIn(page, CUSTOMER.phone, 'not-the-password');
  await expect(login(page).getByText('بيانات الدخول غير صحيحة')).toBeVisible();
  await expect(page.locator('ion-loading')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/auth-login-refused.png` });
  await expect(login(page)).toBeVisible();
});

test('after a handful of wrong passwords the login screen shows the wait the server asks for, even for the right one', async ({ page, request }) => {
  // A user of its own: the slow-down is per login and must not reach the seeded accounts.
  const phone = randomPhone();
  const api = `http://127.0.0.1:${process.env.KIVO_E2E_API_PORT ?? 8787}/api/v1`;
  const password = 'Slowed#2024';
  // The API gets the number with its country prefix, the form below without it. Both have to end
  // up as the same login, or the wrong attempts would not count against it.
  expect((await request.post(`${api}/auth/register`, { data: { name: 'محاولات', mobile: `+967${phone}`, password, password_confirmation: password } })).ok()).toBe(true);
  // Five wrong attempts are each still answered 401. The app's attempt with the right password is
  // the sixth, and that one meets the wait.
  for (let i = 0; i < 5; i++) {
    const reply = await request.post(`${api}/auth/login`, { data: { login: `+967${phone}`, password: 'wrong', loginAttribute: 'mobile', provider: 'frontend' } });
    expect(reply.status()).toBe(401);
  }
  await openLoginScreen(page);
  await signIn(page, phone, password);
  // The number of seconds left depends on how long the steps took, so any number is accepted.
  await expect(login(page).getByText(/محاولات كثيرة خاطئة، يرجى المحاولة بعد \d+ ثانية/)).toBeVisible();
  await expect(page.locator('ion-loading')).toBeHidden();
  await expect(login(page)).toBeVisible();
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 640 });
    await page.screenshot({ path: `${SHOTS}/auth-login-slowed-${width}.png` });
  }
});

test('a new customer registers, enters the one-time code and lands on the home', async ({ page }) => {
  await openLoginScreen(page);
  await login(page).getByText('ليس لديك حساب ؟').click();
  const form = await fillSignUpForm(page, 'عميل تجريبي', randomPhone());
  await page.screenshot({ path: `${SHOTS}/auth-register.png`, fullPage: true });
  await form.getByRole('button', { name: 'إنشاء حساب' }).click();

  const otp = page.locator('[data-screen="otp"]');
  await expect(otp).toBeVisible();
  await expect(page.locator('ion-loading')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/auth-otp.png` });
  // No button follows: filling in the whole code is enough to submit it.
  await otp.getByLabel('كود التحقق').fill(DEV_CODE);
  await expect(page.locator('.home-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await expect(page.locator('.profile-signed-in')).toContainText('عميل تجريبي');
});

test('login by code works, and the countdown reaches zero and allows a resend', async ({ page }) => {
  await openLoginScreen(page);
  await login(page).getByText('نسيت كلمة السر ؟').click();
  const screen = page.locator('[data-screen="forget_password"]');
  await screen.getByLabel('رقم الهاتف').fill(CUSTOMER.phone);
  await page.screenshot({ path: `${SHOTS}/auth-code-login.png` });
  // Installed before the code is requested, because only timers created after this run on the fake
  // clock. A countdown already ticking on the real one would not be moved by runFor.
  await page.clock.install();
  await screen.getByRole('button', { name: 'إرسال كود التحقق' }).click();
  const otp = page.locator('[data-screen="otp"]');
  await expect(otp).toBeVisible();
  await expect(otp.getByTestId('otp-countdown')).toContainText('120');
  // One second more than the 120 of the countdown, so its last tick is surely included.
  await page.clock.runFor(121_000);
  // The zero must stand alone at the end of the text: 10 or 120 also end in 0 but don't match.
  await expect(otp.getByTestId('otp-countdown')).toHaveText(/خلال 0$/);
  await otp.getByRole('button', { name: 'إعادة إرسال الكود' }).click();
  // Back at 120, which shows that the resend started a new countdown and didn't just leave the old
  // one at zero.
  await expect(page.locator('[data-screen="otp"] [data-testid="otp-countdown"]')).toContainText('120');
  await page.locator('[data-screen="otp"]').getByLabel('كود التحقق').fill(DEV_CODE);
  await expect(page.locator('.home-screen')).toBeVisible();
});
