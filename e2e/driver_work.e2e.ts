import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

// Signing in through the screens is slow while other browser tests run.
test.describe.configure({ timeout: 90_000 });

const API = 'http://127.0.0.1:8787/api/v1/';
const DRIVER = { phone: '777000002', password: 'Driver#2024', mobile: '+967777000002' };
// Near the local API's default pick-up point in central Riyadh.
const NEAR_PICK_UP = { latitude: 24.72, longitude: 46.68 };

async function freshCustomer(request: APIRequestContext) {
  const phone = `74${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const password = 'Parcel#2024';
  const reply = await request.post(`${API}auth/register`, { data: { name: 'عميل الطرد', mobile: `+967${phone}`, password, password_confirmation: password } });
  expect(reply.ok()).toBe(true);
  return { phone, password, token: (await reply.json()).token_data.token as string };
}

async function placeParcelOrder(request: APIRequestContext, token: string): Promise<number> {
  const reply = await request.post('http://127.0.0.1:8787/__test/orders', { headers: { Authorization: `Bearer ${token}` }, data: { orderType: 'parcel' } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { order_id: number }).order_id;
}

async function driverOfferFor(request: APIRequestContext, orderId: number): Promise<number> {
  const login = await request.post(`${API}auth/login`, { data: { login: DRIVER.mobile, password: DRIVER.password, loginAttribute: 'mobile', provider: 'frontend' } });
  const body = await login.json();
  const token = (body.token ?? body.access_token ?? body.token_data?.token) as string;
  const list = await request.get(`${API}orders/requests/delivery/list`, { headers: { Authorization: `Bearer ${token}` } });
  const offers = (await list.json()).data as { id: number; orders_id: string }[];
  const offer = offers.find((o) => o.orders_id === String(orderId));
  expect(offer).toBeTruthy();
  return offer!.id;
}

/** A returning user's region and first run, stored as the app stores them; then the login screen. */
async function signIn(page: Page, phone: string, password: string, home: '.home-screen' | '.home-screen-delivery') {
  await page.goto('/');
  await page.evaluate(async (modulePath) => {
    const { SecureStorage } = (await import(modulePath)) as typeof import('../src/core/secure_storage');
    await SecureStorage.instance.write('stateId', '1');
    await SecureStorage.instance.write('stateName', 'الرياض');
    await SecureStorage.instance.write('showOn', '1');
  }, '/src/core/secure_storage.ts');
  await page.reload();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
  const login = page.locator('[data-screen="login"]');
  await login.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(phone);
  await login.getByLabel('كلمة السر').fill(password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.locator(home)).toBeVisible({ timeout: 15_000 });
}

async function driverPage(browser: Browser, geolocation?: { latitude: number; longitude: number }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    ...(geolocation ? { permissions: ['geolocation'], geolocation } : {}),
  });
  const page = await context.newPage();
  await signIn(page, DRIVER.phone, DRIVER.password, '.home-screen-delivery');
  return page;
}

/** Screenshots go to test-results unless DRIVER_SHOTS names another folder. */
const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.DRIVER_SHOTS ?? 'test-results'}/${name}` });

async function expectNoOverflow(page: Page, scope: string) {
  const wide = await page.evaluate(
    (sel) => [...document.querySelectorAll(`${sel} *`)].filter((e) => e.getBoundingClientRect().width > 0 && e.getBoundingClientRect().right > window.innerWidth + 1).length,
    scope,
  );
  expect(wide).toBe(0);
}

/** A tab of the driver home; only the current tab is built, so showing it again reloads it. */
async function driverTab(page: Page, label: string, screen: string) {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('tab', { name: label }).click();
  await expect(page.locator(`.home-screen-delivery ${screen}`)).toBeVisible();
}
const nearbyTab = (page: Page) => driverTab(page, 'طلباتي', '.order-delivery-list-screen');
const offersTab = (page: Page) => driverTab(page, 'العروض', '.orders-delivery-request-list-screen');

test('a parcel order goes from the customer to a driver\'s offer, its acceptance, the start and the delivery', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const customer = await freshCustomer(request);
  const orderId = await placeParcelOrder(request, customer.token);

  const driver = await driverPage(browser, NEAR_PICK_UP);
  await nearbyTab(driver);
  const nearby = driver.locator('.order-delivery-list-screen');
  const openCard = nearby.locator(`[data-testid="delivery-order-card"][data-order-id="${orderId}"]`);
  await expect(openCard).toBeVisible({ timeout: 15_000 });
  await expect(openCard).toContainText('نوع الطلب :توصيل طرد');
  await expect(openCard).toContainText('قدم عرض ب 15.0 ريال');
  await shot(driver, 'driver-nearby.png');
  await expectNoOverflow(driver, '.order-delivery-list-screen');

  // The own-price offer.
  await openCard.getByRole('button', { name: 'عرض اخر' }).click();
  const sheet = driver.locator('ion-modal.delivery-sheet');
  await expect(sheet).toContainText('قدم عرض لايقل عن  15');
  await sheet.locator('ion-input input').fill('30');
  await shot(driver, 'driver-own-price.png');
  await sheet.getByRole('button', { name: 'تأكيد' }).click();
  await expect(driver.locator('ion-toast')).toHaveAttribute('message', 'تم إرسال عرضك');
  await expect(driver.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  const offerId = await driverOfferFor(request, orderId);

  await offersTab(driver);
  const requests = driver.locator('.orders-delivery-request-list-screen');
  const offerCard = requests.locator(`[data-testid="delivery-request-card"][data-offer-id="${offerId}"]`);
  await expect(offerCard).toContainText('في إنتظار الموافقة من العميل');
  await expect(offerCard).toContainText('سعر التوصيل 30');
  await expect(offerCard.getByRole('button', { name: 'تأكيد والبدء في تنفيذ الطلب' })).toHaveCount(0);
  await expect(driver.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await shot(driver, 'driver-offers-waiting.png');
  await expectNoOverflow(driver, '.orders-delivery-request-list-screen');

  // The customer accepts it.
  const customerContext = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'ar' });
  const customerPage = await customerContext.newPage();
  await signIn(customerPage, customer.phone, customer.password, '.home-screen');
  await customerPage.getByRole('tab', { name: 'طلباتي' }).click();
  const orderCard = customerPage.locator(`.orders-screen [data-order-id="${orderId}"]`);
  await expect(orderCard).toContainText('جديد');
  await orderCard.getByRole('button', { name: 'العروض المقدمة' }).click();
  const customerOffer = customerPage.locator(`.user-order-requests [data-offer-id="${offerId}"]`);
  await expect(customerOffer).toBeVisible();
  await shot(customerPage, 'customer-offers.png');
  await customerOffer.getByRole('button', { name: 'قبول' }).click();
  await expect(customerPage.getByText('تمت العملية بنجاح')).toBeVisible();

  // The driver sees the acceptance, confirms and starts.
  await nearbyTab(driver);
  await offersTab(driver);
  await expect(offerCard).toContainText('تمت الموافقة من العميل');
  await expect(driver.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await offerCard.getByRole('button', { name: 'تأكيد والبدء في تنفيذ الطلب' }).click();
  await expect(driver.locator('ion-toast')).toHaveAttribute('message', 'تمت العملية بنجاح', { timeout: 10_000 });
  await expect(driver.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await shot(driver, 'driver-started.png');
  if (await sheet.isVisible()) await driver.locator('ion-modal.delivery-sheet ion-backdrop').click({ position: { x: 195, y: 60 } });
  await expect(driver.locator('ion-modal.delivery-sheet.show-modal')).toHaveCount(0);

  // The customer's order is on its way.
  await customerPage.locator('.user-order-requests').getByRole('button', { name: 'رجوع' }).click();
  await customerPage.getByRole('tab', { name: 'الرئيسية' }).click();
  await customerPage.getByRole('tab', { name: 'طلباتي' }).click();
  await expect(orderCard).toContainText('قيد التوصيل');

  // The driver confirms delivery; shown at the next load.
  await offerCard.getByRole('button', { name: 'تأكيد تسليم الطلب' }).click();
  await expect.poll(async () => (await (await request.get(`${API}orders/orders?order_states=all`, { headers: { Authorization: `Bearer ${customer.token}` } })).json()).data.find((o: { id: number }) => o.id === orderId)?.order_states_ref_type).toBe('COMPLETE');
  await nearbyTab(driver);
  await offersTab(driver);
  await expect(offerCard).not.toContainText('في إنتظار الموافقة من العميل');
  await expect(offerCard.getByRole('button', { name: 'تأكيد والبدء في تنفيذ الطلب' })).toHaveCount(0);
  await customerPage.getByRole('tab', { name: 'الرئيسية' }).click();
  await customerPage.getByRole('tab', { name: 'طلباتي' }).click();
  await expect(orderCard).toContainText('مكتمل');
  await customerContext.close();
  await driver.context().close();
});

test('with the location refused the nearby tab asks for it to be turned on', async ({ browser }) => {
  const driver = await driverPage(browser);
  await nearbyTab(driver);
  await expect(driver.getByText('يرجى التأكد من تفعيل الموقع لعرض الطلبات')).toBeVisible({ timeout: 15_000 });
  await shot(driver, 'driver-location-off.png');
  await driver.context().close();
});

test('scrolling to the end of the nearby list appends the next page', async ({ browser, request }) => {
  const customer = await freshCustomer(request);
  for (let i = 0; i < 6; i++) await placeParcelOrder(request, customer.token);
  const driver = await driverPage(browser, NEAR_PICK_UP);
  await nearbyTab(driver);
  const cards = driver.locator('[data-testid="delivery-order-card"]');
  await expect(cards).toHaveCount(5, { timeout: 15_000 });
  await driver.locator('.order-delivery-list-screen ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(cards).toHaveCount(10, { timeout: 15_000 });
  await driver.context().close();
});

test('the driver opens an order\'s details and its pick-up map from a card', async ({ browser }) => {
  const driver = await driverPage(browser, NEAR_PICK_UP);
  await nearbyTab(driver);
  const first = driver.locator('[data-testid="delivery-order-card"]').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  await first.getByRole('button', { name: 'موقع الاستلام' }).click();
  const sheet = driver.locator('ion-modal.delivery-sheet');
  await expect(sheet).toContainText('اقرب معلم هو');
  await expect(sheet.locator('[data-marker-id="1"]')).toHaveCount(1);
  await shot(driver, 'driver-pick-up-sheet.png');
  // A tap outside the sheet closes it.
  await driver.locator('ion-modal.delivery-sheet ion-backdrop').click({ position: { x: 195, y: 60 } });
  await expect(driver.locator('ion-modal.delivery-sheet.show-modal')).toHaveCount(0);
  await first.getByRole('button', { name: 'عرض تفاصيل الطلب' }).click();
  const details = driver.locator('.order-delivery-details');
  await expect(details).toContainText('تفاصيل الطلب');
  await expect(details).toContainText('حالة الطلب : جديد');
  await shot(driver, 'driver-order-details.png');
  await expectNoOverflow(driver, '.order-delivery-details');
  await driver.context().close();
});
