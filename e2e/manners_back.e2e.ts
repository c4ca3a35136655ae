/*
 * Checks that going back while a sheet is open closes the sheet and nothing else. Each test fills
 * some fields on a screen, sends its sheets through `backClosesOnlyTheSheet`, and then reads the
 * fields again, because the helper itself checks only that the screen is still visible. Login,
 * registration, the order form, the driver's home and the payment screen are covered in turn. Most
 * presses are the hardware button's event raised on the document; one on the login screen uses the
 * browser's own history instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { loginScreen } from './auth_helpers';
import { freshFormCustomer, SEEDED_DRIVER, SHARED_API } from './support/journey_steps';
import { placesHarness, openSignedIn } from './support/screen_checks';

// Back on every kind of sheet closes that sheet only: the form beneath stays with what was typed.
const API = `${SHARED_API}/api/v1/`;
const SHOTS = process.env.KIVO_SHOTS ?? 'test-results';

/**
 * Raises the app's own back event in the page, since a desktop browser has no hardware button to
 * press. The promise resolves once the event is dispatched, not once the app has finished
 * reacting, so callers follow it with a retrying expectation.
 */
const hardwareBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('kivo:backbutton')));
/**
 * Ionic keeps `show-modal` on a modal while it is presented, so this matches every open sheet,
 * whichever screen opened it.
 */
const shownSheets = (page: Page) => page.locator('ion-modal.show-modal');

/** Opens a sheet with `open`, presses back (the hardware button, or the browser's), and checks the screen is kept. */
async function backClosesOnlyTheSheet(page: Page, screen: Locator, open: () => Promise<void>, sheet: Locator, press: 'hardware' | 'browser' = 'hardware') {
  await open();
  // The sheet must be up before back is pressed. Pressed too early, back would act on the screen
  // beneath and the check would test something else.
  await expect(sheet).toBeVisible();
  if (press === 'hardware') await hardwareBack(page);
  else await page.goBack();
  // Counts all open sheets rather than the one passed in, so a second sheet left behind fails here
  // too.
  await expect(shownSheets(page)).toHaveCount(0);
  await expect(screen).toBeVisible();
}

// The phone number is typed once and read after each way of going back, so a login screen that was
// rebuilt instead of kept would show an empty field.
test('login and registration: the user type, dial code, gender and date sheets close on back and keep the typed fields', async ({ page }) => {
  const login = await loginScreen(page);
  const phone = login.getByLabel('رقم الهاتف او البريد الإلكتروني');
  await phone.fill('777123456');
  await backClosesOnlyTheSheet(page, login, () => login.getByText('نوع المستخدم').click(), page.locator('ion-modal.auth-sheet'));
  await expect(phone).toHaveValue('777123456');
  // The browser's own back does the same.
  await backClosesOnlyTheSheet(page, login, () => login.getByText('نوع المستخدم').click(), page.locator('ion-modal.auth-sheet'), 'browser');
  await expect(phone).toHaveValue('777123456');

  await login.getByText('ليس لديك حساب ؟').click();
  const form = page.locator('[data-screen="register"]');
  await expect(form).toBeVisible();
  await form.getByLabel('الاسم').fill('عميل الرجوع');
  await form.getByLabel('رقم الهاتف').fill('771234567');
  await backClosesOnlyTheSheet(page, form, () => form.getByText('الجنس').click(), page.locator('ion-modal.auth-sheet'));
  // The dial code sheet is recognised by its label, while the gender and date sheets around it
  // share the `auth-sheet` class.
  await backClosesOnlyTheSheet(page, form, () => form.getByLabel('رمز الدولة').click(), page.locator('ion-modal.show-modal[aria-label="اختر الدولة"]'));
  await backClosesOnlyTheSheet(page, form, () => form.locator('.custom-form-field-date').click(), page.locator('ion-modal.auth-sheet'));
  await expect(form.getByLabel('الاسم')).toHaveValue('عميل الرجوع');
  await expect(form.getByLabel('رقم الهاتف')).toHaveValue('771234567');

  // With nothing open, back leaves the registration for the login below it.
  await hardwareBack(page);
  // Login was underneath all along: it must come back into view while the registration leaves the
  // DOM altogether, not merely become hidden.
  await expect(login).toBeVisible();
  await expect(form).toHaveCount(0);
});

test('the order form: the address, load type, vehicle type and payment-method sheets close on back and keep the form', async ({ page, request }) => {
  test.setTimeout(90_000);
  const token = await freshFormCustomer(request);
  await openSignedIn(page, token);
  await placesHarness(page, 'openOrderForm', 'parcel');
  const form = page.locator('[data-screen="OrderTypesDestinationScreen"]');
  // Waits until the vehicle card shows something other than its "none" text, so the sheets are
  // opened on a form that has its vehicle type.
  await expect(form.locator('.vehicle-type-card .choice-value')).not.toHaveText('لايوجد', { timeout: 10_000 });
  const length = form.getByLabel('يرجى كتابة طول الحمولة');
  await length.fill('3');
  await backClosesOnlyTheSheet(page, form, () => form.locator('.load-type-card').click(), page.locator('ion-modal.load-type-sheet'));
  await backClosesOnlyTheSheet(page, form, () => form.locator('.vehicle-type-card').click(), page.locator('ion-modal.vehicle-type-sheet'));
  await backClosesOnlyTheSheet(page, form, () => form.locator('.order-address-row').last().click(), page.locator('ion-modal.order-address-sheet'));
  const payment = page.locator('ion-modal.payment-method-sheet');
  // `count()` answers at once without retrying, so the payment sheet is tried only when its card
  // is already on the form.
  if (await form.locator('.payment-method-card').count()) {
    await backClosesOnlyTheSheet(page, form, () => form.locator('.payment-method-card').first().click(), payment);
  }
  // The length was typed before the first sheet opened, so this one check covers every sheet
  // opened since.
  await expect(length).toHaveValue('3');
  await page.screenshot({ path: `${SHOTS}/back-order-form-kept.png` });
});

test('the driver home: back closes an open sheet on the root tab and keeps the tab', async ({ browser }) => {
  test.setTimeout(90_000);
  // The driver needs a context of its own: location permission and a fixed position have to be in
  // place before the app starts, and the nearby orders depend on them.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    permissions: ['geolocation'],
    geolocation: { latitude: 24.72, longitude: 46.68 },
  });
  const page = await context.newPage();
  const login = await loginScreen(page);
  await login.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(SEEDED_DRIVER.phone);
  await login.getByLabel('كلمة السر').fill(SEEDED_DRIVER.password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const home = page.locator('.home-screen-delivery');
  await expect(home).toBeVisible({ timeout: 15_000 });
  // Waits for the toasts shown around sign-in to go, so that none lies over the tabs or cards
  // tapped next.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  const card = page.locator('[data-testid="delivery-order-card"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const sheet = page.locator('ion-modal.delivery-sheet');
  await backClosesOnlyTheSheet(page, home, () => card.getByRole('button', { name: 'موقع الاستلام' }).click(), sheet);
  // Done by hand instead of through the helper, because a value has to be typed between opening
  // the sheet and pressing back.
  await card.getByRole('button', { name: 'عرض اخر' }).click();
  await sheet.locator('ion-input input').fill('40');
  await hardwareBack(page);
  await expect(shownSheets(page)).toHaveCount(0);
  // On a root tab there is no screen below to return to, so the thing to prove is that the orders
  // tab stays selected and its card stays visible.
  await expect(page.getByRole('tab', { name: 'طلباتي' })).toHaveAttribute('aria-selected', 'true');
  await expect(card).toBeVisible();
  await context.close();
});

test('the payment screen: back on the address sheet closes it and keeps the note and the tip', async ({ page, request }) => {
  test.setTimeout(90_000);
  // Builds a nine-digit number: 73 followed by seven random digits, padded with zeros on the left.
  // A draw of 4210 becomes 0004210 and gives 730004210. Repeated runs are therefore unlikely to
  // register a number that is already taken.
  const phone = `73${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const password = 'Back#2024y';
  const reply = await request.post(`${API}auth/register`, { data: { name: 'عميل الدفع', mobile: `+967${phone}`, password, password_confirmation: password } });
  const token = (await reply.json()).token_data.token as string;
  const headers = { Authorization: `Bearer ${token}`, 'X-ORDER-TYPE': 'shop' };
  // The cart and the address are created through the API before the page signs in, so the test can
  // go straight to the payment screen without passing through a store.
  const added = await request.post(`${API}shop/carts/add`, {
    headers,
    data: { menuId: '10002', quantity: 1, comment: '', price: '1', units_id: '', units_name: '', options: {}, order_type: 'shop' },
  });
  expect(added.ok()).toBe(true);
  await request.post(`${API}location/address/add`, {
    headers,
    data: { address_1: 'بيت التوصيل', address_2: 'الدور الثاني', street_name: 'شارع', latitude: 23.601, longitude: 58.43, country_id: 'OM', state_id: 'Muscat' },
  });
  const login = await loginScreen(page);
  await login.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(phone);
  await login.getByLabel('كلمة السر').fill(password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 15_000 });
  // The item was added under the `shop` order type, so the app is switched to that type before the
  // cart tab is opened.
  await placesHarness(page, 'setOrderType', 'shop');
  await page.getByRole('tab', { name: 'السلة' }).click();
  const cart = page.locator('.cart-screen').filter({ visible: true }).first();
  await expect(cart.locator('.order-list-item')).toHaveCount(1, { timeout: 10_000 });
  await cart.locator('.cart-next').click();
  const pay = page.locator('[data-screen="CartPaymentScreen"]');
  // Seeing the seeded address shows that the screen has finished loading it; only then are the
  // note and the tip typed.
  await expect(pay.locator('.delivery-address-1')).toHaveText('بيت التوصيل', { timeout: 10_000 });
  await pay.getByLabel('ملاحظة').fill('بدون بصل');
  await pay.getByLabel('إكرامية السائق').fill('5');
  await backClosesOnlyTheSheet(page, pay, () => pay.locator('.delivery-address-card').click(), page.locator('ion-modal.address-sheet'));
  await expect(pay.getByLabel('ملاحظة')).toHaveValue('بدون بصل');
  await expect(pay.getByLabel('إكرامية السائق')).toHaveValue('5');
});
