import { expect, type APIRequestContext, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
export { expectNoOverflow } from './screen_checks';

/** The shared local API of the Playwright config. */
export const SHARED_API = `http://127.0.0.1:${process.env.KIVO_E2E_API_PORT ?? 8787}`;

/** Screenshots go to test-results unless JOURNEY_SHOTS names another folder. */
export const SHOTS = process.env.JOURNEY_SHOTS ?? 'test-results';

export interface User {
  phone: string;
  password: string;
  token: string;
}

export const SEEDED_DRIVER = { phone: '777000002', password: 'Driver#2024' };

/** A phone-sized context with empty storage: every journey starts as a fresh install. */
export async function freshPhone(
  browser: Browser,
  options: {
    baseURL?: string;
    geolocation?: { latitude: number; longitude: number };
    viewport?: { width: number; height: number };
    /** Sent with every request of the phone. */
    headers?: Record<string, string>;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    ...(options.baseURL ? { baseURL: options.baseURL } : {}),
    ...(options.geolocation ? { permissions: ['geolocation'], geolocation: options.geolocation } : {}),
    ...(options.headers ? { extraHTTPHeaders: options.headers } : {}),
  });
  return { context, page: await context.newPage() };
}

/** A customer of its own with nothing saved yet: no address, no cart. */
export async function freshAccount(request: APIRequestContext, api = SHARED_API): Promise<User> {
  const phone = `76${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const password = 'Account#2024';
  const reply = await request.post(`${api}/api/v1/auth/register`, { data: { name: 'عميل جديد', mobile: `+967${phone}`, password, password_confirmation: password } });
  expect(reply.ok()).toBe(true);
  return { phone, password, token: (await reply.json()).token_data.token as string };
}

/** Journeys change a user's cart and orders, so each signs up its own customer with two addresses. */
export async function freshCustomer(request: APIRequestContext, api = SHARED_API): Promise<User> {
  const phone = `75${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const password = 'Journey#2024';
  const reply = await request.post(`${api}/api/v1/auth/register`, {
    data: { name: 'عميل الرحلة', mobile: `+967${phone}`, password, password_confirmation: password },
  });
  expect(reply.ok()).toBe(true);
  const token = (await reply.json()).token_data.token as string;
  for (const [address_1, latitude] of [['نقطة التسليم', 24.69], ['بيت التوصيل', 24.71]] as const) {
    const added = await request.post(`${api}/api/v1/location/address/add`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { address_1, address_2: 'الدور الثاني', street_name: 'شارع العليا', latitude, longitude: 46.68, country_id: 'SA', state_id: 'Riyadh' },
    });
    expect(added.ok()).toBe(true);
  }
  return { phone, password, token };
}

/** The order form changes a user's orders: a customer of its own with a pick-up and a drop-off address; answers the token. */
export async function freshFormCustomer(request: APIRequestContext, api = SHARED_API): Promise<string> {
  const phone = `77${Math.floor(1_000_000 + Math.random() * 8_999_999)}`;
  const password = 'Form#2024z';
  const reply = await request.post(`${api}/api/v1/auth/register`, { data: { name: 'عميل الطرود', mobile: `+967${phone}`, password, password_confirmation: password } });
  expect(reply.ok()).toBe(true);
  const token = (await reply.json()).token_data.token as string;
  for (const [address_1, latitude] of [['نقطة الاستلام', 23.588], ['نقطة التسليم', 23.601]] as const) {
    const added = await request.post(`${api}/api/v1/location/address/add`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { address_1, address_2: '', street_name: 'شارع', latitude, longitude: 58.4, country_id: 'OM', state_id: 'Muscat' },
    });
    expect(added.ok()).toBe(true);
  }
  return token;
}

export async function ordersOf(request: APIRequestContext, user: User, api = SHARED_API): Promise<Record<string, unknown>[]> {
  const reply = await request.get(`${api}/api/v1/orders/orders?order_states=all`, { headers: { Authorization: `Bearer ${user.token}` } });
  return (await reply.json()).data as Record<string, unknown>[];
}

/** An order of the user's own, put straight into the local API; answers its id. */
export async function seedOrder(request: APIRequestContext, user: User, api = SHARED_API, orderType = 'parcel'): Promise<number> {
  const seeded = await request.post(`${api}/__test/orders`, { headers: { Authorization: `Bearer ${user.token}` }, data: { orderType } });
  expect(seeded.ok()).toBe(true);
  return ((await seeded.json()) as { order_id: number }).order_id;
}

/** A screenshot named after its journey and step, in the SHOTS folder. */
export const journeyShot = (journey: string) => (page: Page, step: string) => page.screenshot({ path: `${SHOTS}/journey-${journey}-${step}.png` });

/** A fresh install's first screens: the region choice, then onboarding, skipped on its first page. */
export async function firstRun(page: Page, shots?: string): Promise<void> {
  await page.goto('/');
  const region = page.locator('.stores-view');
  await expect(region).toBeVisible({ timeout: 20_000 });
  await expect(region.locator('.change-store-row').first()).toBeVisible({ timeout: 10_000 });
  if (shots) await page.screenshot({ path: `${shots}-region.png` });
  await region.locator('.change-store-row').first().click();
  await region.locator('.change-store-continue').click();
  const onboarding = page.locator('.onboarding-screen');
  await expect(onboarding).toBeVisible({ timeout: 15_000 });
  if (shots) await page.screenshot({ path: `${shots}-onboarding.png` });
  await onboarding.getByRole('button', { name: 'تخطي' }).click();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 15_000 });
}

/**
 * A fresh install on the given stack whose new customer, holding one order, has signed in and
 * seen that order on the orders tab once.
 */
export async function signedInWithAnOrder(browser: Browser, request: APIRequestContext, stack: { api: string; web: string }) {
  const user = await freshCustomer(request, stack.api);
  const orderId = await seedOrder(request, user, stack.api);
  const { context, page } = await freshPhone(browser, { baseURL: stack.web });
  await firstRun(page);
  await signInFromProfile(page, user);
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  const orderCard = page.locator(`.orders-screen [data-order-id="${orderId}"]`).filter({ visible: true });
  await expect(orderCard).toBeVisible({ timeout: 15_000 });
  return { user, context, page, orderCard };
}

/** Signs in from the profile tab's log-in prompt, as a user would. */
export async function signInFromProfile(page: Page, user: { phone: string; password: string }, home: '.home-screen' | '.home-screen-delivery' = '.home-screen') {
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
  const login = page.locator('[data-screen="login"]');
  await login.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(user.phone);
  await login.getByLabel('كلمة السر').fill(user.password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.locator(home)).toBeVisible({ timeout: 15_000 });
}

/** The screen on top of the navigator's stack. */
export const topScreen = (page: Page) => page.locator('.nav-screen:not([aria-hidden="true"])').last();

/** Every progress dialog has ended. */
export async function expectNoProgress(page: Page, timeout = 15_000) {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, { timeout });
}

/** A snack bar with this text is shown. */
export async function expectSnackBar(page: Page, text: string | RegExp, timeout = 15_000) {
  await expect(page.locator('ion-toast').filter({ hasText: text }).first()).toBeAttached({ timeout });
}

/** Snack bars lie over the foot of the screen until they go. */
export async function waitForSnackBars(page: Page) {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
}

/** From the home tab: the shop tile, a store, one product into the cart with its sheet. */
export async function addProductFromStore(page: Page, storeId: number, productId: number, shots?: string) {
  await page.locator('.home-screen .order-type-tile[data-ref-type="shop"]').click();
  const card = page.getByTestId(`store-${storeId}`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  if (shots) await page.screenshot({ path: `${shots}-store-list.png` });
  await card.click();
  const store = page.locator('[data-screen="store"]');
  await expect(store.getByTestId(`product-${productId}`)).toBeVisible({ timeout: 15_000 });
  await store.getByTestId(`product-${productId}`).click();
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}-product.png` });
  await sheet.getByRole('button', { name: 'إضافة' }).click();
  await expect(sheet).toBeHidden();
  await expect(store.getByTestId(`in-cart-${productId}`)).toHaveText('في السلة: 1', { timeout: 10_000 });
  return store;
}

// A 1x1 PNG.
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The parcel form of a fresh customer (its two addresses), filled: the newest address is the
 * pick-up, the other the drop-off; a small parcel of 4 by 2, the note "مستندات" and a picture.
 */
export async function fillParcelForm(page: Page, form: Locator) {
  await expect(form.locator('.order-address-row').first().locator('.order-address-1')).toHaveText('بيت التوصيل', { timeout: 10_000 });
  await expect(form.locator('.vehicle-type-card .choice-value')).not.toHaveText('لايوجد', { timeout: 10_000 });
  await form.locator('.order-address-row').nth(1).click();
  await page.locator('ion-modal.order-address-sheet').getByRole('radio', { name: /نقطة التسليم/ }).click();
  await expect(form.locator('.order-address-row').nth(1).locator('.order-address-1')).toHaveText('نقطة التسليم');
  await form.locator('.load-type-card').click();
  await page.locator('ion-modal.load-type-sheet').getByRole('radio', { name: 'طرد صغير' }).click();
  await expect(form.locator('.load-type-card .choice-value')).toHaveText('طرد صغير');
  await form.getByLabel('يرجى كتابة أوزان الحمولة').fill('4');
  await form.getByLabel('يرجى كتابة طول الحمولة').fill('2');
  await form.getByLabel('ملاحظة').fill('مستندات');
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.add-picture-tile').click();
  await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.locator('.picked-picture')).toBeVisible();
}
