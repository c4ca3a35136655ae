/*
 * Takes the cart and the payment screen through whole orders in a browser, with the server's cart
 * and order list as the second witness. A test registers its own customer and fills the cart over
 * the API, then signs in through the app's login form so that both sides speak of the same
 * customer. From the home frame it goes to the cart tab and on to payment. The checkout route
 * serves two steps, told apart by content type: a multipart form is a price preview, JSON places
 * the order.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { refuseNextCheckout } from './support/checkout_refusal';
import { expectNoOverflow, placesHarness } from './support/screen_checks';

// The local API of this run (a second run may use other ports).
const API = `http://127.0.0.1:${process.env.KIVO_E2E_API_PORT ?? 8787}/api/v1/`;

/**
 * One account seen from both sides: phone and password are typed into the login form, the token is
 * used for direct API calls.
 */
interface Customer {
  /**
   * Held without the country code, which is added only when registering; the login form gets it in
   * this short form.
   */
  phone: string;
  password: string;
  token: string;
}

/** Each test changes a cart, so each signs up its own customer. */
async function freshCustomer(request: APIRequestContext): Promise<Customer> {
  // 77 and seven random digits, so that tests and repeated runs rarely meet on the same number.
  const phone = `77${Math.floor(1_000_000 + Math.random() * 8_999_999)}`;
  const password = 'Cart#2024y';
  const reply = await request.post(`${API}auth/register`, { data: { name: 'عميل الدفع', mobile: `+967${phone}`, password, password_confirmation: password } });
  expect(reply.ok()).toBe(true);
  return { phone, password, token: (await reply.json()).token_data.token as string };
}

/**
 * The order type travels as a header beside the token. It must match the type the cart was filled
 * under, which is shop in these tests.
 */
const auth = (c: Customer, orderType = 'shop') => ({ Authorization: `Bearer ${c.token}`, 'X-ORDER-TYPE': orderType });

/**
 * Fills the cart from outside the page, so it is called before signIn and the app finds the rows
 * when it loads the cart.
 */
async function addToCart(request: APIRequestContext, c: Customer, menuId: string, quantity: number) {
  const reply = await request.post(`${API}shop/carts/add`, {
    headers: auth(c),
    data: { menuId, quantity, comment: '', price: '1', units_id: '', units_name: '', options: {}, order_type: 'shop' },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Used by tests that need a saved address when the payment screen opens. The address_1 text is
 * what they look for on the delivery card and in the order.
 */
async function addAddress(request: APIRequestContext, c: Customer) {
  const added = await request.post(`${API}location/address/add`, {
    headers: auth(c),
    data: { address_1: 'بيت التوصيل', address_2: 'الدور الثاني', street_name: 'شارع الخوير', latitude: 23.601, longitude: 58.43, country_id: 'OM', state_id: 'Muscat' },
  });
  expect(added.ok()).toBe(true);
}

/**
 * count is the number of rows, not of units: one row with a quantity of 3 still gives 1.
 */
const serverCart = async (request: APIRequestContext, c: Customer) =>
  (await (await request.get(`${API}shop/carts?order_type=shop`, { headers: auth(c) })).json()) as { count: number; content: { id: number; qty: number }[] };

/**
 * A fresh browser may open on the region choice, the onboarding or the home. This walks through
 * whichever appear and ends on the home.
 */
async function toHome(page: Page) {
  await page.goto('/');
  // isVisible answers at once without waiting, so one of the three screens has to be on show
  // before the questions below are asked.
  const next = page.locator('.stores-view, .onboarding-screen, .home-screen').first();
  await expect(next).toBeVisible({ timeout: 15_000 });
  if (await page.locator('.stores-view').isVisible()) {
    await page.locator('.stores-view .change-store-row').first().click();
    await page.locator('.stores-view .change-store-continue').click();
  }
  // The region choice leads on to either the onboarding or the home, so the wait is repeated
  // before the next isVisible.
  await expect(page.locator('.onboarding-screen, .home-screen').first()).toBeVisible({ timeout: 15_000 });
  if (await page.locator('.onboarding-screen').isVisible()) await page.getByRole('button', { name: 'تخطي' }).click();
  await expect(page.locator('.home-screen')).toBeVisible();
}

/** Signs in through the login screen, so the app holds the profile as after a real login. */
async function signIn(page: Page, c: Customer) {
  await toHome(page);
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
  await page.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(c.phone);
  await page.getByLabel('كلمة السر').fill(c.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 10_000 });
  // The home also shows for a guest, so only the signed-in profile proves that the login took.
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await expect(page.locator('.profile-signed-in')).toBeVisible({ timeout: 10_000 });
  // The API calls above filled a shop cart, so the app is set to the same order type before the
  // cart tab is opened.
  await placesHarness(page, 'setOrderType', 'shop');
}

/**
 * Takes the cart screen that is on show, as the locator could also match one that is mounted but
 * hidden.
 */
const cartTab = (page: Page) => page.locator('.cart-screen').filter({ visible: true }).first();

/** From the home frame: the cart tab with its one row, then on to the payment screen. */
async function toPaymentFromCartTab(page: Page) {
  // Expects exactly one row, so it suits a customer with a single product in the cart. Waiting for
  // the row also means the cart has loaded before the next button is pressed.
  await page.getByRole('tab', { name: 'السلة' }).click();
  const cart = cartTab(page);
  await expect(cart.locator('.order-list-item')).toHaveCount(1, { timeout: 10_000 });
  await cart.locator('.cart-next').click();
}

test('a guest on the cart tab sees the log-in prompt', async ({ page }) => {
  await toHome(page);
  await page.getByRole('tab', { name: 'السلة' }).click();
  const cart = cartTab(page);
  await expect(cart.getByText('يرجى تسجيل الدخول')).toBeVisible({ timeout: 10_000 });
  await expect(cart.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  // The button that empties the cart must be missing for a guest, not just disabled.
  await expect(cart.getByLabel('حذف السلة')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/cart-guest.png' });
});

test('a customer changes a quantity, removes a row and empties the cart with the dialog', async ({ page, request }) => {
  const c = await freshCustomer(request);
  // Quantities 2 and 1 on purpose: the first row can be raised to 3, and the second sits at the
  // point where its minus button removes it.
  await addToCart(request, c, '10002', 2);
  await addToCart(request, c, '10003', 1);
  await signIn(page, c);
  await page.getByRole('tab', { name: 'السلة' }).click();
  const cart = cartTab(page);
  const rows = cart.locator('.order-list-item');
  await expect(rows).toHaveCount(2, { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/cart-rows.png' });
  await expectNoOverflow(page);

  // Found by product name, so the steps do not depend on the order of the rows.
  const first = rows.filter({ hasText: 'مندي لحم' });
  await first.getByRole('button', { name: 'زيادة' }).click();
  await expect(first.locator('.cart-row-qty')).toHaveText('3');
  // The number on screen may change before the server has it, so the server's cart is polled for
  // product 10002.
  await expect.poll(async () => (await serverCart(request, c)).content.find((r) => r.id === 10002)?.qty).toBe(3);

  // A row of one shows the delete icon on its minus button.
  await rows.filter({ hasText: 'شاورما' }).getByRole('button', { name: 'حذف' }).click();
  await expect(rows).toHaveCount(1);
  // Two rows become one, although the row that stays holds three units.
  await expect.poll(async () => (await serverCart(request, c)).count).toBe(1);

  await cart.getByLabel('حذف السلة').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('سيتم حذف السلة هل تريد المتابعة ؟');
  await page.screenshot({ path: 'test-results/cart-delete-dialog.png' });
  // Looked up inside the dialog, since the cart's own button carries the same label.
  await dialog.getByRole('button', { name: 'حذف السلة' }).click();
  await expect(cart.getByText('لايوجد لديك منتجات في السلة')).toBeVisible({ timeout: 10_000 });
  // Read once without polling: by the time the empty text shows, the server's cart must already be
  // empty.
  expect((await serverCart(request, c)).count).toBe(0);
});

test('a customer places a shop order with a payment method, a note and a tip and lands on the orders list', async ({ page, request }) => {
  const c = await freshCustomer(request);
  await addToCart(request, c, '10002', 2);
  // Saved before the app signs in, so the payment screen has an address to show on its card.
  await addAddress(request, c);
  await signIn(page, c);
  await toPaymentFromCartTab(page);

  const pay = page.locator('[data-screen="CartPaymentScreen"]');
  await expect(pay.getByText('تأكيد الطلب')).toBeVisible();
  await expect(pay.locator('.delivery-address-1')).toHaveText('بيت التوصيل', { timeout: 10_000 });
  // 'لايوجد' is the text shown while there is no payment method; an order confirmed then would
  // lack the method checked in the request below.
  await expect(pay.locator('.payment-method-name')).not.toHaveText('لايوجد', { timeout: 10_000 });
  // Choose the delivery address in the sheet: its preview brings the delivery price.
  await pay.locator('.delivery-address-card').click();
  const sheet = page.locator('ion-modal.address-sheet');
  // Choosing the address closes the sheet and starts a preview, whose snack bar is waited out
  // further down.
  await sheet.getByRole('radio').first().click();
  await expect(sheet).toBeHidden();
  await pay.getByLabel('ملاحظة').fill('بدون بصل');
  await pay.getByLabel('إكرامية السائق').fill('5');
  await page.screenshot({ path: 'test-results/cart-payment.png', fullPage: true });
  await expectNoOverflow(page);

  // The preview's snack bar sits over the foot of the screen until it goes.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });

  // The server refuses the order once: its texts show, and the cart and the entries stay.
  await refuseNextCheckout(page, pay, 'تعذر قبول الطلب', () => pay.locator('.cart-payment-confirm').click());
  await expect(pay.getByLabel('ملاحظة')).toHaveValue('بدون بصل');
  await expect(pay.getByLabel('إكرامية السائق')).toHaveValue('5');
  await expect(pay.locator('.cart-items-table')).toContainText('مندي لحم');
  // The refused order must leave the one row in the server's cart, or the second confirm would
  // have nothing to order.
  expect((await serverCart(request, c)).count).toBe(1);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });

  // The wait is set up before the click, as a request sent earlier than that would be missed. The
  // JSON check skips previews, which go to the same route as multipart forms.
  const payStep = page.waitForRequest((r) => r.url().endsWith('shop/checkout2') && (r.headers()['content-type'] ?? '').includes('json'));
  await pay.locator('.cart-payment-confirm').click();
  // The pay step carries the note, the tip and the chosen method.
  expect((await payStep).postDataJSON()).toMatchObject({ step: 'pay', customer_notes: 'بدون بصل', tip_amount: '5', payment_method_id: '1' });
  await expect(page.locator('[data-screen="orders"]')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/cart-payment-orders.png' });

  const orders = (await (await request.get(`${API}orders/orders?order_states=all`, { headers: auth(c) })).json()).data as Record<string, unknown>[];
  // The customer is new, so one order also means that the refused attempt left none behind.
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ order_type: 'shop', payment_method_id: 1, shipping_address_1: 'بيت التوصيل', customer_notes: 'بدون بصل' });
  // The tip is part of the order's total, beside the tax and the delivery.
  const { order_total, subtotal, shipping_total, order_taxes } = orders[0] as Record<string, number>;
  // What is left of the total after goods, tax and delivery is the tip. With a subtotal of 100,
  // tax of 15 and delivery of 10, a total of 130 leaves the 5 that was typed.
  expect(order_total - subtotal - order_taxes - shipping_total).toBeCloseTo(5);
  expect((await serverCart(request, c)).count).toBe(0);
});

test.describe('a customer without saved addresses', () => {
  // The add-address screen fills its street from the device position, so the browser must report
  // one and allow it to be read.
  test.use({ geolocation: { latitude: 23.588, longitude: 58.3829 }, permissions: ['geolocation'] });

  test('adds one from the payment screen: the delivery price and total shown are what the placed order is charged', async ({ page, request }) => {
    const c = await freshCustomer(request);
    await addToCart(request, c, '10002', 2);
    await signIn(page, c);
    await toPaymentFromCartTab(page);

    // Collects previews from here on; the check for none below and the one for exactly one later
    // both read this list.
    const previews: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('shop/checkout2') && (r.headers()['content-type'] ?? '').includes('multipart')) previews.push(r.postData() ?? '');
    });
    const pay = page.locator('[data-screen="CartPaymentScreen"]');
    // The last span of a summary line holds its amount, the ones before it are taken as its label.
    const amount = (line: string) => pay.locator(`.${line} span`).last();
    // The dots are the card's text while no address is chosen.
    await expect(pay.locator('.delivery-address-1')).toHaveText('..............', { timeout: 10_000 });
    // Nothing priced yet: no delivery amount and no total.
    await expect(pay.locator('.summary-shipping .summary-amount, .summary-total .summary-amount')).toHaveCount(0);
    expect(previews).toHaveLength(0);

    await pay.locator('.delivery-address-card').click();
    const sheet = page.locator('ion-modal.address-sheet');
    await expect(sheet.getByText('إختيار العنوان')).toBeVisible();
    await sheet.getByRole('button', { name: 'إضافة عنوان' }).click();
    // The sheet closes; nothing covers the add-address screen.
    await expect(sheet).toBeHidden();
    const add = page.locator('[data-screen="AddAddressScreen"]');
    const field = add.getByLabel('يرجى كتابة العنوان');
    // The field is overwritten only after the street has arrived, so a late lookup cannot replace
    // the typed name.
    await expect(field).toHaveValue('شارع السلطان قابوس', { timeout: 10_000 });
    await field.fill('بيتي الجديد');
    await page.screenshot({ path: 'test-results/cart-payment-add-address.png' });
    await add.getByRole('button', { name: 'تأكيد' }).click();

    // Back on the payment screen: the new address is chosen and its preview priced the delivery.
    await expect(add).toHaveCount(0, { timeout: 10_000 });
    await expect(pay.locator('.delivery-address-1')).toHaveText('بيتي الجديد');
    // The price appears without another tap: coming back with a new address is enough to start its
    // preview.
    await expect(amount('summary-shipping')).toHaveText('10 ريال', { timeout: 10_000 });
    // One preview, for the new address.
    expect(previews).toHaveLength(1);
    await pay.getByLabel('إكرامية السائق').fill('2.5');
    await expect(amount('summary-tip')).toHaveText('2.5 ريال');
    // The amount reads like '10 ريال', so the currency word is removed before the conversion. A
    // text with anything else left in it would give NaN and fail the comparison with the order.
    const shownTotal = Number((await amount('summary-total').textContent())!.replace('ريال', '').trim());
    const shownTax = Number((await amount('summary-tax').textContent())!.replace('ريال', '').trim());
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('ion-loading')).toBeHidden();
    await page.screenshot({ path: 'test-results/cart-payment-priced.png', fullPage: true });
    await expectNoOverflow(page);

    await pay.locator('.cart-payment-confirm').click();
    await expect(page.locator('[data-screen="orders"]')).toBeVisible({ timeout: 15_000 });
    const orders = (await (await request.get(`${API}orders/orders?order_states=all`, { headers: auth(c) })).json()).data as Record<string, unknown>[];
    expect(orders).toHaveLength(1);
    // Compares what the customer saw with what was charged, tip of 2.5 included. The equality is
    // exact, so even a rounding difference between screen and server fails.
    expect(orders[0]).toMatchObject({ shipping_address_1: 'بيتي الجديد', shipping_total: 10, order_taxes: shownTax, order_total: shownTotal });
  });
});

test('a delivery price that could not be computed is said so with a retry; Confirm orders only once it is shown, at the price shown', async ({ page, request }) => {
  const c = await freshCustomer(request);
  await addToCart(request, c, '10002', 2);
  await addAddress(request, c);
  // Every preview (the details step, sent as a form) fails until the service is back.
  let serviceDown = true;
  // Logs the kind of each checkout request in order, which shows whether a confirm asked for a
  // price or placed an order.
  const steps: string[] = [];
  // Installed before the sign-in, so it also catches the first preview, which the payment screen
  // sends by itself for the saved address.
  await page.route('**/api/v1/shop/checkout2', async (route) => {
    const preview = (route.request().headers()['content-type'] ?? '').includes('multipart');
    steps.push(preview ? 'preview' : 'order');
    // Only previews fail. An order would go through even now, so one sent too early would show up
    // in the log as 'order'.
    if (serviceDown && preview) return route.fulfill({ status: 500, json: { error: { code: 'server_error', http_code: 500, message: 'Server Error' } } });
    return route.continue();
  });
  await signIn(page, c);
  await toPaymentFromCartTab(page);

  const pay = page.locator('[data-screen="CartPaymentScreen"]');
  const amount = (line: string) => pay.locator(`.${line} .summary-amount`);
  await expect(pay.locator('.delivery-address-1')).toHaveText('بيت التوصيل', { timeout: 10_000 });
  await expect(pay.getByText('تعذر حساب سعر التوصيل')).toBeVisible({ timeout: 10_000 });
  // No total at all may be shown, as one without the delivery price would be wrong.
  await expect(amount('summary-total')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toBeHidden();
  // Waits for the snack bar to go, so that it does not cover the confirm button at the foot of the
  // screen.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/cart-payment-preview-failed.png', fullPage: true });
  await expectNoOverflow(page);

  // Confirm with no price shown asks for the price again and places nothing.
  await pay.locator('.cart-payment-confirm').click();
  // The first entry is the preview made on opening, the second the one this confirm asked for. An
  // 'order' in the list would fail the match.
  await expect.poll(() => steps).toEqual(['preview', 'preview']);
  await expect(pay.getByText('تعذر حساب سعر التوصيل')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });

  // Set before the retry is tapped, so the preview it sends reaches the real API.
  serviceDown = false;
  await pay.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(amount('summary-shipping')).toHaveText('10 ريال', { timeout: 10_000 });
  await expect(pay.getByText('تعذر حساب سعر التوصيل')).toHaveCount(0);
  // Taken from the screen before confirming, as the payment screen is left once the order is
  // placed.
  const shownTotal = Number((await amount('summary-total').textContent())!.replace('ريال', '').trim());
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await pay.locator('.cart-payment-confirm').click();
  await expect(page.locator('[data-screen="orders"]')).toBeVisible({ timeout: 15_000 });
  const orders = (await (await request.get(`${API}orders/orders?order_states=all`, { headers: auth(c) })).json()).data as Record<string, unknown>[];
  // One order in all: the confirm made while the price was missing left nothing on the server.
  expect(orders).toHaveLength(1);
  // The stored total must equal the figure that was on screen when Confirm was tapped.
  expect(orders[0]).toMatchObject({ shipping_total: 10, order_total: shownTotal });
});
