/*
 * One long test takes a new customer from registration to the driver home and then compares what
 * the API received with what the form was given. The account is created by a direct API call,
 * while signing in and filling the form go through the screens. The user id from that registration
 * links both halves, as the stored driver request is looked up by it at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { startAsGuest } from './auth_helpers';

const SHOTS = process.env.KIVO_SHOTS ?? 'test-results';

const API = process.env.KIVO_E2E_API ?? `http://127.0.0.1:${process.env.KIVO_E2E_API_PORT ?? 8787}/api/v1`;
// The test switches sit at the API's root, beside /api/v1.
const API_ROOT = API.replace(/\/api\/v1\/?$/, '');
// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

// A full-size phone photo is larger than the 5 MB the form once refused.
const PHOTO_12_MB = Buffer.concat([PNG, Buffer.alloc(12 * 1024 * 1024)]);

/**
 * The wait for the file chooser starts together with the click and is listed first; awaiting the
 * click alone beforehand could let the event pass unseen.
 */
async function pickPicture(page: Page, tile: string, name: string, buffer = PNG) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.register-delivery-screen').getByRole('button', { name: tile }).click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer });
}

/**
 * The row is found by the same exact name before and after the pick. Its accessible name must
 * therefore stay the bare label, while its text gains the chosen entry.
 */
async function choose(page: Page, row: string, entry: string) {
  await page.locator('.register-delivery-screen').getByRole('button', { name: row, exact: true }).click();
  const sheet = page.locator('ion-modal.auth-sheet.show-modal');
  await sheet.getByText(entry, { exact: true }).click();
  await expect(page.locator('.register-delivery-screen').getByRole('button', { name: row, exact: true })).toContainText(entry);
}

test('a signed-in customer fills the driver form, sends it and arrives at the driver home', async ({ page, request }) => {
  // Seven random digits follow the prefix, padded with zeros: 42 gives 730000042. A new number for
  // each run makes a clash with an account already registered unlikely.
  const phone = `73${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const signUp = await request.post(`${API}/auth/register`, { data: { name: 'مندوب جديد', email: '', mobile: `+967${phone}`, password: 'driver-123', password_confirmation: 'driver-123', gender: 'male' } });
  const userId = ((await signUp.json()) as { token_data: { user_id: number } }).token_data.user_id;

  await startAsGuest(page);
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
  await page.locator('.login-screen').getByLabel('رقم الهاتف او البريد الإلكتروني').fill(phone);
  await page.locator('.login-screen').getByLabel('كلمة السر').fill('driver-123');
  await page.locator('.login-screen').getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.locator('.home-screen')).toBeVisible();

  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-in').getByText('سجل معنا كمندوب').click();
  const form = page.locator('.register-delivery-screen');
  await expect(form).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/auth-driver-form-top.png` });

  await form.getByLabel('الاسم').fill('مندوب جديد');
  await form.getByLabel('رقم الهاتف').fill(phone);
  await form.getByLabel('البريد الإلكتروني').fill(`d${phone}@kivo.test`);
  await form.getByLabel('محل الميلاد').fill('عدن');
  await form.getByLabel('رقم الوثيقة').fill('123456789');
  await form.getByLabel('جهة الإصدار').fill('مصلحة الأحوال المدنية');
  await form.getByLabel('رقم السياره').fill('أ ب 1234');

  // Differs on purpose from the gender sent at registration, so "female" in the stored request can
  // only come from this form.
  await choose(page, 'الجنس', 'أنثى');
  await choose(page, 'الحالة الاجتماعية', 'متزوج');
  await choose(page, 'نوع الوثيقة', 'جواز سفر');
  await choose(page, 'نوع الوقود', 'ديزل');
  const countryRow = form.getByRole('button', { name: 'الدولة', exact: true });
  // The row must have lost its empty text before it is opened.
  await expect(countryRow).not.toContainText('لايوجد');
  await countryRow.click();
  const countrySheet = page.locator('ion-modal.auth-sheet.show-modal');
  const countries = countrySheet.locator('ion-item');
  await expect(countries.first()).toBeVisible();
  await countries.last().click();
  // The next row opens a sheet matched by the same selector, so this one has to be gone first, or
  // the following click could land in the wrong list.
  await expect(countrySheet).toHaveCount(0);
  await form.getByRole('button', { name: 'وسيلة التوصيل', exact: true }).click();
  await page.locator('ion-modal.auth-sheet.show-modal ion-item').last().click();

  await pickPicture(page, 'صورة الوثيقة من الأمام', 'front.png');
  await pickPicture(page, 'صورة الوثيقة من الخلف', 'back.png');
  await pickPicture(page, 'صورة السياره', 'car.png', PHOTO_12_MB);
  await expect(form.locator('.picture-held')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/auth-driver-form.png`, fullPage: true });

  await form.getByRole('button', { name: 'إنشاء حساب' }).click();
  await expect(page.locator('.home-screen-delivery')).toBeVisible({ timeout: 15_000 });

  // The user was registered in this run, so exactly one stored request also shows that the form
  // was sent once.
  const held = (await (await request.get(`${API_ROOT}/__test/delivery-requests/${userId}`)).json()) as { data: { fields: Record<string, string>; files: Record<string, { name: string; type: string; size: number }> }[] };
  expect(held.data).toHaveLength(1);
  // Reduces each file to its name and compares the whole set: a missing picture, an extra one or
  // two swapped sides fail.
  expect(Object.fromEntries(Object.entries(held.data[0].files).map(([k, f]) => [k, f.name]))).toEqual({
    image_passport_front: 'front.png',
    image_passport_behind: 'back.png',
    'car[car_image]': 'car.png',
  });
  // The large picture must arrive with its full length, the PNG's bytes plus 12,582,912, so
  // cutting or shrinking it on the way would be noticed.
  expect(held.data[0].files['car[car_image]']).toMatchObject({ size: PHOTO_12_MB.length });
  // The labels picked on screen arrive as codes, and the one fuel choice arrives in two fields.
  // Fields not named here are ignored.
  expect(held.data[0].fields).toMatchObject({ mobile: `+967${phone}`, gender: 'female', marital_status: 'married', passport_type: '2', fuel_type: '2', 'car[fuel_type]': '2' });
  // The country was picked by position, the last in the list, so its id is not known here and only
  // has to be filled in.
  expect(held.data[0].fields.country_id).not.toBe('');
});
