/*
 * Walks through the profile tab and the screens behind it, signed out, as a customer and as a
 * driver. Most tests sign in through the real login form and end up on the profile tab, from where
 * rows are found by their titles. Tests that only look at figures share one fixed customer, while
 * those that edit the name, log out or swap users register their own by API. Screenshots go
 * through one helper that also checks the width, so a picture is at the same time a layout check.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { startAsGuest } from './auth_helpers';
import { expectNoOverflow } from './support/screen_checks';

const API = `http://127.0.0.1:${process.env.KIVO_E2E_API_PORT ?? 8787}/api/v1/`;

/**
 * The balance, counters, points and referral code expected below belong to this account, so a test
 * that changed them would break the others. Tests that alter user data take a freshUser instead.
 */
const customer = { phone: '777000001', password: 'Customer#2024' };


/**
 * Waits for the part common to both states; whether someone is signed in is left to the caller to
 * check.
 */
async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await expect(page.locator('.profile-screen')).toBeVisible();
}

/** Signs in through the login screen reached from the signed-out profile tab. */
async function signIn(page: Page, phone: string, password: string, home = '.home-screen') {
  // Begins from the start as a guest, which lets one test call signIn again for a second user
  // after a logout.
  await startAsGuest(page);
  await openProfileTab(page);
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
  const login = page.locator('[data-screen="login"]');
  await login.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(phone);
  await login.getByLabel('كلمة السر').fill(password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // A driver lands on a different home, so the caller names the selector to wait for; the
  // customer's is the default.
  await expect(page.locator(home)).toBeVisible({ timeout: 10_000 });
  // Ends on the signed-in profile tab, which is why callers can tap a row at once.
  await openProfileTab(page);
  await expect(page.locator('.profile-signed-in')).toBeVisible({ timeout: 10_000 });
}

/** A user of its own for tests that change user data. */
async function freshUser(page: Page): Promise<{ phone: string; password: string }> {
  // Starting at 1,000,000 keeps seven digits without padding: a draw of 0.5 gives 5499999 and so
  // 775499999. The number is not checked for being free.
  const phone = `77${Math.floor(1_000_000 + Math.random() * 8_999_999)}`;
  const password = 'Fresh#2024';
  // Only registers the user. The token in the answer is ignored and the page stays signed out
  // until signIn is called.
  const reply = await page.request.post(`${API}auth/register`, { data: { name: 'مستخدم جديد', mobile: `+967${phone}`, password, password_confirmation: password } });
  expect(reply.ok()).toBe(true);
  return { phone, password };
}

/** Nothing on the shown screen is wider than the phone. */
async function shot(page: Page, name: string) {
  // Checked before the picture is taken, so a screen that is too wide fails here and leaves no new
  // picture.
  await expectNoOverflow(page);
  const image = await page.screenshot({ path: `test-results/${name}.png` });
  // Other runs may empty test-results meanwhile; a second copy stays for looking at.
  if (process.env.PROFILE_SHOTS) {
    // With recursive set, a directory that already exists is no error, so each shot can repeat the
    // call.
    mkdirSync(process.env.PROFILE_SHOTS, { recursive: true });
    writeFileSync(`${process.env.PROFILE_SHOTS}/${name}.png`, image);
  }
}

/**
 * The title matches any part of a row's text. A title contained in another row's text would find
 * both, and a tap would then fail for being ambiguous.
 */
const row = (page: Page, title: string) => page.locator('.profile-row-button').filter({ hasText: title });

test('signed out, the profile tab offers only the developer credit and the login', async ({ page }) => {
  await startAsGuest(page);
  await openProfileTab(page);
  const view = page.locator('.profile-signed-out');
  // A list of patterns fixes the number and order of the rows as well as their texts, so an extra
  // row fails the test.
  await expect(view.locator('.profile-row')).toHaveText([/تطوير برنلوكس للبرمجيات/, /إنشاء حساب/]);
  await shot(page, 'profile-signed-out');
  await view.locator('.developer-info').click();
  await expect(page.locator('.developer-sheet')).toBeVisible();
  await shot(page, 'profile-developer-sheet');
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.locator('.developer-sheet')).toBeHidden();
});

test('a signed-in customer sees the header, balance and counters, then the wallet and points screens', async ({ page }) => {
  await signIn(page, customer.phone, customer.password);
  await expect(page.locator('.profile-name')).toHaveText('سالم أحمد');
  await expect(row(page, 'رصيد الحساب').locator('.profile-row-title2')).toHaveText('1500');
  await expect(row(page, 'عدد الطلبات الملغية').locator('.profile-row-title2')).toHaveText('1');
  // The counterpart is in the driver's test below, where this same row must appear once.
  await expect(row(page, 'طلباتي')).toHaveCount(0);
  await shot(page, 'profile-signed-in');

  await row(page, 'رصيد الحساب').click();
  await expect(page.locator('.account-balance')).toHaveText('1500 ريال ');
  await shot(page, 'profile-account');
  await page.getByRole('button', { name: 'عرض الحركات المالية' }).click();
  await expect(page.locator('.transaction-card')).toHaveCount(3);
  await expect(page.locator('.transaction-card').first()).toContainText('1500.00');
  await shot(page, 'profile-transactions');
  // Both screens have a back button of the same name, so each tap is limited to its own screen:
  // first the transactions, then the account beneath.
  await page.locator('[data-screen="account-transactions"]').getByRole('button', { name: 'رجوع' }).click();
  await page.locator('[data-screen="account"]').getByRole('button', { name: 'رجوع' }).click();

  await row(page, 'نقاطي').click();
  await expect(page.locator('.point-stat-row')).toHaveCount(9);
  await expect(page.locator('.point-stat-value').first()).toHaveText('150');
  // Counting starts at zero, so this is the sixth of the nine rows.
  await expect(page.locator('.point-stat-value').nth(5)).toHaveText('75.0');
  await shot(page, 'profile-points-statistics');
  await page.getByRole('button', { name: 'عرض عمليات النقاط' }).click();
  await expect(page.locator('.point-price')).toHaveText(['2.5', '10']);
  await shot(page, 'profile-points');
});

test('a driver\'s profile tab also lists the driver\'s own orders and the driver sign-up', async ({ page }) => {
  await signIn(page, '777000002', 'Driver#2024', '.home-screen-delivery');
  await expect(page.locator('.profile-name')).toHaveText('خالد علي');
  await expect(row(page, 'طلباتي')).toHaveCount(1);
  await expect(row(page, 'سجل معنا كمندوب')).toHaveCount(1);
  await shot(page, 'profile-driver');
});

test('a complaint is sent from its form', async ({ page }) => {
  await signIn(page, customer.phone, customer.password);
  await row(page, 'تقديم مقترح او شكوى').click();
  await page.getByRole('radio', { name: 'شكاوي' }).click();
  await page.locator('[data-screen="add-report"] .custom-form-field input').fill('تأخر الطلب');
  await page.getByLabel('النص').fill('وصل الطلب بعد ساعتين من الموعد');
  await shot(page, 'profile-report');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByText('تم الإرسال بنجاح')).toBeVisible();
  // The success message can appear while the loading overlay is still up; the form is looked at
  // once that has gone.
  await expect(page.locator('ion-loading')).toBeHidden();
  // Sending does not clear the form: the text typed above has to be still there.
  await expect(page.getByLabel('النص')).toHaveValue('وصل الطلب بعد ساعتين من الموعد');
});

test('the referral code is copied', async ({ page, context }) => {
  // Without these permissions the browser may refuse the page access to the clipboard, and the
  // read at the end would fail whatever the button did.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, customer.phone, customer.password);
  await row(page, 'الإحالة').click();
  await expect(page.locator('.copy-text-button')).toHaveText('KIVO1001');
  await shot(page, 'profile-referral');
  await page.locator('.copy-text-button').click();
  await expect(page.getByText('تم نسخ النص!')).toBeVisible();
  // Read back inside the page, so it is the clipboard's real content that is compared and not just
  // the message shown.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KIVO1001');
});

test('the settings and privacy screens', async ({ page }) => {
  await signIn(page, customer.phone, customer.password);
  await row(page, 'الإعدادات').click();
  await expect(page.locator('[data-screen="settings"] .profile-row')).toHaveText([/سياسة الخصوصية/, /عن التطبيق/, /حذف الحساب/]);
  await shot(page, 'profile-settings');
  // Relies on the order checked above, where the privacy policy is the first row.
  await page.locator('[data-screen="settings"] .profile-row-button').first().click();
  await expect(page.locator('.privacy-text')).toContainText('Privacy Policy');
  await shot(page, 'profile-privacy');
});

test('a user edits the name and still sees it after a reload', async ({ page }) => {
  const user = await freshUser(page);
  await signIn(page, user.phone, user.password);
  await row(page, 'بياناتي').click();
  const name = page.getByLabel(' الاسم ');
  // The old name is awaited before typing, so the new text replaces a form that is already filled.
  await expect(name).toHaveValue('مستخدم جديد');
  await name.fill('اسم معدل');
  await shot(page, 'profile-edit');
  await page.getByRole('button', { name: 'حفظ التعديلات' }).click();
  await expect(page.locator('.profile-name')).toHaveText('اسم معدل');
  // A reload throws away what the page holds in memory, so the name seen afterwards must have been
  // stored.
  await page.reload();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 15_000 });
  await openProfileTab(page);
  await expect(page.locator('.profile-name')).toHaveText('اسم معدل', { timeout: 10_000 });
});

test('logout leads to the login screen and later requests carry no token', async ({ page }) => {
  const user = await freshUser(page);
  await signIn(page, user.phone, user.password);
  await row(page, 'تسجيل الخروج').click();
  await shot(page, 'profile-logout-dialog');
  // The row and the dialog's button bear the same text. The dialog's comes later in the page,
  // hence the last one.
  await page.getByRole('button', { name: 'تسجيل الخروج' }).last().click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  const headers: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/') && ['fetch', 'xhr'].includes(request.resourceType()) && request.method() !== 'HEAD') headers.push(request.headers()['authorization'] ?? '<none>');
  });
  await page.reload();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 15_000 });
  await openProfileTab(page);
  await expect(page.locator('.profile-signed-out')).toBeVisible();
  // Without this, an empty list would let the loop below pass with nothing checked.
  expect(headers.length).toBeGreaterThan(0);
  // "Bearer " alone; the browser trims the trailing blank of a header value.
  for (const header of headers) expect(header).toMatch(/^Bearer\s*$/);
});

/** A push message as the device's messaging delivers it while the app is open. */
async function deliverPush(page: Page, title: string, body: string) {
  // The evaluated function returns the promise of deliver, so the helper returns only once the app
  // has finished handling the message.
  await page.evaluate(
    (data) => (window as unknown as { kivoPush: { deliver(m: unknown): Promise<void> } }).kivoPush.deliver({ data }),
    { title, body, created_at: '2025-06-01 10:00:00' },
  );
}

/** The notifications tab, read afresh (the list is read each time the tab is shown). */
async function openNotificationsTab(page: Page) {
  // Leaving for the home tab first makes the next tap a real change, even when the notifications
  // are already open, as in the offline step below.
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByRole('tab', { name: 'التنبيهات' }).click();
}

test('a second user on one device sees none of the first user\'s notifications, online or offline', async ({ page, context }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/api/v1/') && response.status() === 404) missing.push(`${response.request().method()} ${response.url()}`);
  });
  // Both users exist before the first one signs in, so nothing but logout and login lies between
  // the two sessions.
  const first = await freshUser(page);
  const second = await freshUser(page);
  await signIn(page, first.phone, first.password);
  await deliverPush(page, 'طلبك رقم 2 لسالم', 'وصلك عرض سعر من كابتن قريب منك');
  await openNotificationsTab(page);
  await expect(page.locator('.notification-title')).toHaveText(['طلبك رقم 2 لسالم']);

  await openProfileTab(page);
  await row(page, 'تسجيل الخروج').click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).last().click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await signIn(page, second.phone, second.password);
  await openNotificationsTab(page);
  // The text for an empty list is awaited first; a count of zero alone would also hold before the
  // list had been read.
  await expect(page.getByText('لايوجد لديك إشعارات')).toBeVisible();
  await expect(page.locator('.notification-title')).toHaveCount(0);

  // With the network gone, the list can come only from what the device keeps, where the first
  // user's message might still lie.
  await context.setOffline(true);
  await openNotificationsTab(page);
  await expect(page.getByText('لايوجد لديك إشعارات')).toBeVisible();
  await expect(page.locator('.notification-title')).toHaveCount(0);
  await shot(page, 'profile-second-user-notifications');
  await context.setOffline(false);
  // The connection checks ask an address that answers, so no request ended in a 404.
  expect(missing).toEqual([]);
});

test('a number typed with its dial code signs in, and after logout the sign-up form holds nothing of that user', async ({ page }) => {
  const user = await freshUser(page);
  // freshUser returns the number without its dial code, so for 775499999 the field gets
  // +967775499999.
  await signIn(page, `+967${user.phone}`, user.password);
  // The profile edit copies the user's texts into the form fields the sign-up form shares.
  await row(page, 'بياناتي').click();
  // Waits until the edit form has really taken over the user's name; otherwise the empty fields
  // checked at the end would prove nothing.
  await expect(page.getByLabel(' الاسم ')).toHaveValue('مستخدم جديد');
  await page.getByRole('button', { name: 'حفظ التعديلات' }).click();
  await expect(page.locator('.profile-name')).toHaveText('مستخدم جديد');
  await row(page, 'تسجيل الخروج').click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).last().click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();

  await page.getByText('ليس لديك حساب ؟').click();
  const form = page.locator('[data-screen="register"]');
  await expect(form).toBeVisible();
  // Looked up inside the sign-up form only, since other screens have fields with the same labels.
  for (const label of ['الاسم', 'رقم الهاتف', 'البريد الإلكتروني']) await expect(form.getByLabel(label)).toHaveValue('');
  await shot(page, 'profile-register-after-logout');
});

test('a privacy text holding a script element runs no script', async ({ page }) => {
  await startAsGuest(page);
  // The module is loaded by the browser from the web server and not by the test process, so its
  // path is handed over as an argument. The type import exists for the compiler only.
  await page.evaluate(async (modulePath) => {
    const harness = (await import(modulePath)) as typeof import('./support/profile_harness');
    // Each of the three ways writes its own number: the script element 1, the picture's error
    // handler 2, the link 3. If the test fails, the value tells which one ran.
    harness.openPrivacyWithText('<h3>Policy</h3><script>window.__privacyRan = 1</script><img src="x" onerror="window.__privacyRan = 2"><a href="javascript:window.__privacyRan=3">link</a>');
  }, '/e2e/support/profile_harness.tsx');
  const text = page.locator('[data-screen="privacy"] .privacy-text');
  await expect(text.getByText('Policy')).toBeVisible();
  // Something that should not happen cannot be awaited, so the picture gets a fixed time to fail
  // and call its handler.
  await page.waitForTimeout(300);
  // The link's code could run only on a tap, so the flag is read after it.
  await text.getByText('link').click();
  expect(await page.evaluate(() => (window as unknown as { __privacyRan?: number }).__privacyRan)).toBeUndefined();
  await expect(text.locator('script')).toHaveCount(0);
});
