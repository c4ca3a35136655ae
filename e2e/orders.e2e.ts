/*
 * Drives the orders tab of the app in a browser while the driver's half of the story goes straight
 * to the local API over HTTP. Each test that signs in first registers a customer and places orders
 * by API, then signs in on the page with the same phone and password, so both sides act on the
 * same orders. Ids returned by the API find the matching cards and offers on the screen. The order
 * of calls matters: an offer needs an order, acceptance needs the offer, and the driver's start
 * comes before the customer's confirmation.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { passStartScreens } from './support/start_screens';
import { expectNoOverflow } from './support/screen_checks';

/**
 * The trailing slash belongs to the value: paths are appended without a leading one, and
 * placeOrder looks for the whole "/api/v1/" to swap it out.
 */
const API = `http://127.0.0.1:${process.env.KIVO_E2E_API_PORT ?? 8787}/api/v1/`;
// Another directory keeps the pictures when parallel runs clear test-results.
const shots = process.env.ORDERS_SHOTS_DIR ?? 'test-results';
const DRIVER = { mobile: '+967777000002', password: 'Driver#2024' };

/** A customer of its own, so the orders this test changes are read by no other test. */
async function freshCustomer(request: APIRequestContext) {
  // Seven random digits after 73, padded on the left so the length never varies: a draw of 123
  // gives 730000123. Nothing here checks that the number is still free; a refused registration
  // fails at the check of the reply.
  const phone = `73${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const password = 'Orders#2024';
  const reply = await request.post(`${API}auth/register`, { data: { name: 'عميل الطلبات', mobile: `+967${phone}`, password, password_confirmation: password } });
  expect(reply.ok()).toBe(true);
  const token = (await reply.json()).token_data.token as string;
  // The phone goes back without +967, because signIn types it into the login field in this short
  // form, while registration sent the full one.
  return { phone, password, token };
}

/** Places an order for the token's user through the local API's test switch. */
async function placeOrder(request: APIRequestContext, token: string) {
  const reply = await request.post(API.replace('/api/v1/', '/__test/orders'), { headers: { Authorization: `Bearer ${token}` }, data: {} });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { order_id: number };
}

/**
 * Logs the driver in by API and not on the page, so the page's session stays the customer's
 * throughout.
 */
async function driverToken(request: APIRequestContext) {
  const reply = await request.post(`${API}auth/login`, { data: { login: DRIVER.mobile, password: DRIVER.password, loginAttribute: 'mobile', provider: 'frontend' } });
  expect(reply.ok()).toBe(true);
  const body = await reply.json();
  // Either field name is taken. The fallback applies only when token is null or absent; the cast
  // checks nothing, so a reply with neither would yield undefined.
  return (body.token ?? body.access_token) as string;
}

/**
 * Takes a page with no session from the start screens to the signed-in home. The link tapped on
 * the profile tab reads "create account" but opens the login form. Returning only once the home is
 * visible lets callers switch tabs straight away.
 */
async function signIn(page: Page, phone: string, password: string) {
  await page.goto('/');
  await passStartScreens(page);
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await expect(page.locator('.profile-signed-out')).toBeVisible({ timeout: 15_000 });
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
  await page.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(phone);
  await page.getByLabel('كلمة السر').fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 10_000 });
}

/** The home's orders tab ("all"), shown again so that it loads again. */
async function openAllOrders(page: Page) {
  // The two taps are retried as a pair. Going to the profile tab first makes the second tap a real
  // change of tab, even when the orders were already open. The inner limit of 2 seconds leaves
  // room for several tries within the 15.
  await expect(async () => {
    await page.getByRole('tab', { name: 'صفحتي' }).click();
    await page.getByRole('tab', { name: 'طلباتي' }).click();
    await expect(page.locator('.orders-screen')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * A locator is looked up again at each use, so it still finds the card after the list has been
 * reloaded.
 */
const card = (page: Page, orderId: number) => page.locator(`.orders-screen [data-order-id="${orderId}"]`);

/** Nothing on the page is wider than the phone. */
test('a customer sees the orders, their details and a driver\'s offer, accepts it, confirms delivery and rates the driver', async ({ page, request }) => {
  // Collected from before the first navigation, so errors thrown during start-up count too. The
  // list is compared with an empty one at the very end of the test.
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const customer = await freshCustomer(request);
  const placed = await placeOrder(request, customer.token);
  // The driver's side sends the offer through its own endpoint, from near the pick-up.
  const driver = await driverToken(request);
  const auth = { Authorization: `Bearer ${driver}` };
  // This is the only driver request that carries coordinates; the offer below sends none. Keep it
  // ahead of the offer.
  expect((await request.get(`${API}orders/lists?include=department&latitude=24.71&longitude=46.67&page=1`, { headers: auth })).ok()).toBe(true);
  const sent = await (await request.post(`${API}orders/requests/add?orders_id=${placed.order_id}&shipping_total=20.0`, { headers: auth, data: { orders_id: placed.order_id, shipping_total: 20 } })).json();
  // The answer's own status field is checked, not just the HTTP code, before the offer's id is
  // taken from the same body.
  expect(sent.status).toBe(true);
  const withOffer = { order_id: placed.order_id, offer_id: sent.orders_requests_id as number };
  // A second order that never gets an offer, kept for the cancellation at the end, since the first
  // one will be completed by then.
  const toCancel = await placeOrder(request, customer.token);
  await signIn(page, customer.phone, customer.password);
  await openAllOrders(page);

  await expect(card(page, withOffer.order_id)).toContainText('جديد');
  await expect(card(page, withOffer.order_id)).toContainText('3027.5');
  await page.screenshot({ path: shots + '/orders-list.png' });
  await expectNoOverflow(page);

  await card(page, withOffer.order_id).getByRole('button', { name: 'عرض تفاصيل الطلب' }).click();
  const details = page.locator('.user-order-details');
  await expect(details).toBeVisible();
  await expect(details).toContainText('جديد');
  await expect(details.locator('.order-line').first()).toContainText('برجر لحم');
  await expect(details.locator('.order-line').first()).toContainText('2 - حبة');
  await expect(details.locator('.order-line').first()).toContainText('3000.0');
  await page.screenshot({ path: shots + '/orders-details.png' });
  await expectNoOverflow(page);
  // The offers button sits on the card in the list, so the details have to be closed first.
  await details.getByRole('button', { name: 'رجوع' }).click();

  await card(page, withOffer.order_id).getByRole('button', { name: 'العروض المقدمة' }).click();
  const offers = page.locator('.user-order-requests');
  const offer = offers.locator(`[data-offer-id="${withOffer.offer_id}"]`);
  await expect(offer).toContainText('خالد المندوب');
  await expect(offer).toContainText('(12)');
  await page.screenshot({ path: shots + '/orders-offers.png' });
  await expectNoOverflow(page);

  await offer.getByRole('button', { name: 'قبول' }).click();
  await expect(page.getByText('تمت العملية بنجاح')).toBeVisible();
  // Reloaded after the answer: an accepted offer has no accept button left.
  await expect(offer.getByRole('button', { name: 'رفض' })).toBeVisible();
  // An absent button also counts as zero while a list is still empty. Waiting for the reject
  // button first proves the offer has been drawn again, which gives this check its meaning.
  await expect(offer.getByRole('button', { name: 'قبول' })).toHaveCount(0);
  // The loading overlay covers the page and would take the taps that follow.
  await expect(page.locator('ion-loading')).toBeHidden();

  // Sent with the driver's token: the driver starts the delivery that the customer confirms next
  // on the page.
  const started = await request.post(`${API}orders/requests/delivery/ok`, { headers: auth, data: { id: withOffer.offer_id } });
  expect((await started.json()).status).toBe(true);

  // Review requests are caught as they leave the browser. The listener is set before the
  // confirmation is tapped, so that none is missed, and a request without a body is noted as an
  // empty string.
  const reviews: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('reviews/reviews/toggle')) reviews.push(r.postData() ?? '');
  });
  // The next tap on the same offer comes once its last answer has settled; one sooner is a double tap's echo.
  await page.waitForTimeout(800);
  await offer.getByRole('button', { name: 'تأكيد تسليم الطلب' }).click();
  const dialog = page.locator('ion-modal.rating-dialog');
  await expect(dialog).toContainText('يرجى تقييم السائق خالد المندوب');
  // Two ratings are tapped in turn, and the request must carry only the later one, 5.
  await dialog.getByRole('radio', { name: '2' }).click();
  await dialog.getByRole('radio', { name: '5' }).click();
  await dialog.getByLabel('ملاحظاتك عن السائق').fill('سائق ممتاز');
  await page.screenshot({ path: shots + '/orders-rating.png' });
  await dialog.getByRole('button', { name: 'تم' }).click();
  await expect(page.locator('.orders-screen')).toBeVisible();
  // Polled, because the orders screen may be visible before the review request has been seen.
  await expect.poll(() => reviews.length).toBe(1);
  // The customer's note travels as title, and object_id is a string, so a numeric 2 would fail.
  // Further fields in the body are allowed.
  expect(JSON.parse(reviews[0])).toMatchObject({ rating: 5, title: 'سائق ممتاز', object_id: '2' });

  await openAllOrders(page);
  await expect(card(page, withOffer.order_id)).toContainText('مكتمل');
  await expect(card(page, withOffer.order_id).getByRole('button', { name: 'العروض المقدمة' })).toHaveCount(0);

  await card(page, toCancel.order_id).getByRole('button', { name: 'الغاء الطلب' }).click();
  await expect(page.getByText('تم إلغاء الطلب')).toBeVisible();
  // The tab is not opened again here: the card has to change to cancelled by itself after the
  // answer.
  await expect(card(page, toCancel.order_id)).toContainText('ملغي');
  expect(pageErrors).toEqual([]);
});

test('a signed-out customer is asked to log in on the orders tab', async ({ page }) => {
  await page.goto('/');
  await passStartScreens(page);
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  await expect(page.locator('.orders-screen .no-auth-widget')).toBeVisible();
  await page.screenshot({ path: shots + '/orders-signed-out.png' });
});

test('offline, the orders tab shows the list last loaded, without the parts the cache does not keep', async ({ page, context, request }) => {
  const customer = await freshCustomer(request);
  const placed = await placeOrder(request, customer.token);
  await signIn(page, customer.phone, customer.password);
  await openAllOrders(page);
  // Seen online first, so that its absence further down shows the offline list is not just the
  // earlier one left on the screen.
  await expect(card(page, placed.order_id)).toContainText('المتاجر');
  await context.setOffline(true);
  try {
    await openAllOrders(page);
    await expect(card(page, placed.order_id)).toContainText('جديد');
    // The cached order has no order type and no payment method.
    await expect(card(page, placed.order_id)).not.toContainText('المتاجر');
    await expect(card(page, placed.order_id)).not.toContainText('الدفع عند الاستلام');
    await page.screenshot({ path: shots + '/orders-offline.png' });
  } finally {
    // Runs even when a check above fails, so the context does not stay offline.
    await context.setOffline(false);
  }
});

/** An order of the customer with a driver's offer the customer accepted and the driver started. */
async function startedOffer(request: APIRequestContext, token: string) {
  // Goes through the whole exchange by API alone: order, driver's position, offer, customer's
  // acceptance, driver's start. The last two send the same offer id but with different tokens, the
  // customer's and then the driver's, and each answer must report success before the next step.
  const placed = await placeOrder(request, token);
  const auth = { Authorization: `Bearer ${await driverToken(request)}` };
  expect((await request.get(`${API}orders/lists?include=department&latitude=24.71&longitude=46.67&page=1`, { headers: auth })).ok()).toBe(true);
  const sent = await (await request.post(`${API}orders/requests/add?orders_id=${placed.order_id}&shipping_total=20.0`, { headers: auth, data: { orders_id: placed.order_id, shipping_total: 20 } })).json();
  const offerId = sent.orders_requests_id as number;
  expect((await (await request.post(`${API}orders/requests/user/ok`, { headers: { Authorization: `Bearer ${token}` }, data: { id: offerId } })).json()).status).toBe(true);
  expect((await (await request.post(`${API}orders/requests/delivery/ok`, { headers: auth, data: { id: offerId } })).json()).status).toBe(true);
  return { orderId: placed.order_id, offerId };
}

test('a confirmed delivery whose rating is dismissed leaves no stale offer to confirm, and the list is reloaded on return', async ({ page, request }) => {
  const customer = await freshCustomer(request);
  const { orderId, offerId } = await startedOffer(request, customer.token);
  await signIn(page, customer.phone, customer.password);
  await openAllOrders(page);
  await expect(card(page, orderId)).toContainText('قيد التوصيل', { timeout: 10_000 });
  await card(page, orderId).getByRole('button', { name: 'العروض المقدمة' }).click();
  const offers = page.locator('.user-order-requests');
  const offer = offers.locator(`[data-offer-id="${offerId}"]`);
  await offer.getByRole('button', { name: 'تأكيد تسليم الطلب' }).click();
  const dialog = page.locator('ion-modal.rating-dialog');
  await expect(dialog).toContainText('يرجى تقييم السائق');
  // Dismissed without its button.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // The dialog was left without a rating, yet the delivery counts as confirmed, so the offers
  // screen behind it must no longer show the confirm button.
  await expect(offers.getByRole('button', { name: 'تأكيد تسليم الطلب' })).toHaveCount(0);
  await page.screenshot({ path: shots + '/orders-after-rating-dismissed.png' });

  // The wait is set up before the tap and awaited after it. Started later, it could miss a request
  // that had already left, and would then run into its timeout.
  const reloaded = page.waitForRequest((r) => r.url().includes('orders/orders?'));
  await offers.getByRole('button', { name: 'رجوع' }).click();
  await reloaded;
  await expect(card(page, orderId)).toContainText('مكتمل', { timeout: 10_000 });
  await expect(card(page, orderId).getByRole('button', { name: 'العروض المقدمة' })).toHaveCount(0);
});
