/*
 * Browser tests follow a driver through nearby orders, offers and delivery, with the customer's
 * side open in a second browser context where both are needed. Customers and parcel orders are
 * created by direct API calls, which keeps the screens for the steps under test. Tests that count
 * orders place them at a random spot of their own, because the nearby list depends on where the
 * driver stands. Order and offer ids tie the two sides together: the same id finds the card on the
 * driver's page and on the customer's.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { startAsGuest } from './auth_helpers';
import { SHARED_API } from './support/journey_steps';
import { expectNoOverflow } from './support/screen_checks';

// Signing in through the screens is slow while other browser tests run.
test.describe.configure({ timeout: 90_000 });

/**
 * Ends in a slash, so the paths added to it begin without one.
 */
const API = `${SHARED_API}/api/v1/`;
/**
 * One account shared by the tests here. The short number is typed into the login form, and the one
 * with the country code goes to the API login.
 */
const DRIVER = { phone: '777000002', password: 'Driver#2024', mobile: '+967777000002' };
// Near the local API's default pick-up point in central Riyadh.
const NEAR_PICK_UP = { latitude: 24.72, longitude: 46.68 };

interface Spot {
  latitude: number;
  longitude: number;
}

/** A spot of its own for one test, far from the seeded orders and from other runs' orders. */
function loneSpot(): Spot {
  // Latitude falls between -40 and -10, longitude between -120 and -60; a random 0.5 in both gives
  // -25 and -90. Four decimals are steps of about 11 m in latitude. The small offsets the tests
  // add stay well inside the valid range.
  return { latitude: Math.round((-40 + Math.random() * 30) * 1e4) / 1e4, longitude: Math.round((-120 + Math.random() * 60) * 1e4) / 1e4 };
}

/**
 * Returns the token for placing orders through the API, and the phone and password for signing in
 * to the same account on screen.
 */
async function freshCustomer(request: APIRequestContext) {
  const phone = `74${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const password = 'Parcel#2024';
  const reply = await request.post(`${API}auth/register`, { data: { name: 'عميل الطرد', mobile: `+967${phone}`, password, password_confirmation: password } });
  expect(reply.ok()).toBe(true);
  return { phone, password, token: (await reply.json()).token_data.token as string };
}

/** The two checkout steps of a parcel order, picked up at `from`, as the order form sends them. */
async function placeParcelOrder(request: APIRequestContext, token: string, from: Spot): Promise<number> {
  // Sent with the address and with both checkout steps, so they all act for the same customer and
  // order type.
  const headers = { Authorization: `Bearer ${token}`, 'X-ORDER-TYPE': 'parcel' };
  // The destination lies 0.02 degrees north and east of the pick-up point. It is saved first
  // because the checkout refers to it by id.
  const address = await request.post(`${API}location/address/add`, {
    headers,
    data: { address_1: 'بيت العميل', address_2: 'الدور الأول', street_name: 'شارع الورود', latitude: from.latitude + 0.02, longitude: from.longitude + 0.02, country_id: 'SA', state_id: 'Riyadh' },
  });
  expect(address.ok()).toBe(true);
  const addressId = String((await address.json()).data.id);
  // This step carries the parcel's details. The pay step below repeats none of them, so it relies
  // on this one having been accepted, and it is the pay reply that names the order.
  const details = await request.post(`${API}shop/checkout2`, {
    headers,
    multipart: {
      step: 'details_shiping_coupon',
      payment_method_id: '1',
      order_type: 'parcel',
      shipping_address_id: addressId,
      load_type_id: '1',
      vehicle_type_id: '1',
      customer_notes: 'طرد صغير',
      from_address_1: 'مكتب المرسل',
      from_address_2: 'بجوار المسجد',
      from_lat: String(from.latitude),
      from_lng: String(from.longitude),
      shipping_firstname: 'عميل الطرد',
      shipping_phone: '+967 (77) 123-4567',
      shipping_address_1: 'بيت العميل',
      shipping_address_2: 'الدور الأول',
      shipping_lat: String(from.latitude + 0.02),
      shipping_lng: String(from.longitude + 0.02),
    },
  });
  expect((await details.json()).step_status).toBe(true);
  const pay = await request.post(`${API}shop/checkout2`, { headers, data: { step: 'pay', payment_method_id: '1', order_type: 'parcel' } });
  const paid = (await pay.json()) as { step_status: boolean; order_id: number };
  expect(paid.step_status).toBe(true);
  return paid.order_id;
}

/**
 * Signs in as the driver outside the browser and looks the offer up by its order. It fails if no
 * offer for that order has been sent yet.
 */
async function driverOfferFor(request: APIRequestContext, orderId: number): Promise<number> {
  const login = await request.post(`${API}auth/login`, { data: { login: DRIVER.mobile, password: DRIVER.password, loginAttribute: 'mobile', provider: 'frontend' } });
  const body = await login.json();
  // Takes the token from whichever of three places in the reply holds it, the first one present
  // winning.
  const token = (body.token ?? body.access_token ?? body.token_data?.token) as string;
  const list = await request.get(`${API}orders/requests/delivery/list`, { headers: { Authorization: `Bearer ${token}` } });
  const offers = (await list.json()).data as { id: number; orders_id: string }[];
  // The list gives the order's id as text, so the number is converted before the strict
  // comparison.
  const offer = offers.find((o) => o.orders_id === String(orderId));
  expect(offer).toBeTruthy();
  return offer!.id;
}

/** A returning user's region and first run, stored as the app stores them; then the login screen. */
async function signIn(page: Page, phone: string, password: string, home: '.home-screen' | '.home-screen-delivery') {
  await startAsGuest(page);
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
  const login = page.locator('[data-screen="login"]');
  await login.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(phone);
  await login.getByLabel('كلمة السر').fill(password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // The expected home differs by role, so arriving here also shows that the account was recognised
  // as a customer or as a driver.
  await expect(page.locator(home)).toBeVisible({ timeout: 15_000 });
}

/**
 * Each call opens a context with storage of its own, so the driver's session stays apart from a
 * customer's. Leaving out the geolocation also leaves out the permission, which the test of the
 * refused location depends on. The caller closes the context.
 */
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

/** A tab of the driver home; only the current tab is built, so showing it again reloads it. */
async function driverTab(page: Page, label: string, screen: string) {
  // A toast still on screen is waited out, for up to 10 s, before the tab is pressed.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('tab', { name: label }).click();
  await expect(page.locator(`.home-screen-delivery ${screen}`)).toBeVisible();
}
const nearbyTab = (page: Page) => driverTab(page, 'طلباتي', '.order-delivery-list-screen');
const offersTab = (page: Page) => driverTab(page, 'العروض', '.orders-delivery-request-list-screen');

/** The customer's orders tab, built again so that it loads again. */
async function customerOrderState(page: Page, orderId: number, text: string) {
  // The detour through the home tab is what makes the orders tab load again; pressing the tab
  // already shown would not leave it.
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  await expect(page.locator(`.orders-screen [data-order-id="${orderId}"]`)).toContainText(text, { timeout: 10_000 });
}

test('a parcel order goes from the customer to a driver\'s offer, its acceptance, the start and the delivery', async ({ browser, request }) => {
  // Replaces the 90 s set for the file, as this test signs in two users and follows the order
  // through all its states.
  test.setTimeout(150_000);
  const spot = loneSpot();
  const customer = await freshCustomer(request);
  const orderId = await placeParcelOrder(request, customer.token, spot);

  // A second context lets customer and driver stay signed in side by side.
  const customerContext = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'ar' });
  const customerPage = await customerContext.newPage();
  await signIn(customerPage, customer.phone, customer.password, '.home-screen');
  // The starting state, against which the later changes to processing, delivering and completed
  // are read.
  await customerOrderState(customerPage, orderId, 'جديد');

  // The driver stands a little away from the pick-up point.
  const driver = await driverPage(browser, { latitude: spot.latitude + 0.01, longitude: spot.longitude });
  await nearbyTab(driver);
  const nearby = driver.locator('.order-delivery-list-screen');
  const openCard = nearby.locator(`[data-testid="delivery-order-card"][data-order-id="${orderId}"]`);
  await expect(openCard).toBeVisible({ timeout: 15_000 });
  // Exactly one card is expected because no other order should lie near the random spot.
  await expect(nearby.locator('[data-testid="delivery-order-card"]')).toHaveCount(1);
  await expect(openCard).toContainText('نوع الطلب :توصيل طرد');
  await expect(openCard).toContainText('قدم عرض ب 25.0 ريال');
  // About 1.11 km to the pick-up point, and the second distance in four digits.
  await expect(openCard.locator('.delivery-distance').first()).toHaveText(/^1\.11 km$/);
  // Only the form is checked, not the value. The destination also lies to the east, and a degree
  // of longitude shrinks away from the equator, so this distance changes with the random latitude.
  // The first distance runs straight north and stays the same.
  await expect(openCard.locator('.delivery-distance').nth(1)).toHaveText(/^\d\.\d{3} km$/);
  await shot(driver, 'driver-nearby.png');
  await expectNoOverflow(driver, '.order-delivery-list-screen');

  // The own-price offer; a price that is not a number, then one below the minimum, is refused
  // beside the field: the sheet stays with what was typed, and nothing is sent.
  const sheet = driver.locator('ion-modal.delivery-sheet');
  await openCard.getByRole('button', { name: 'عرض اخر' }).click();
  await expect(sheet).toContainText('قدم عرض لايقل عن  25');
  await expect(sheet.locator('ion-input input')).toHaveValue('');
  await sheet.locator('ion-input input').fill('ثلاثون');
  await sheet.getByRole('button', { name: 'تأكيد' }).click();
  await expect(sheet.locator('.delivery-price-error')).toHaveText('يرجى كتابة المبلغ بالأرقام');
  await expect(sheet.locator('ion-input input')).toHaveValue('ثلاثون');
  // A valid number this time, but 20 is below the minimum of 25, so the message changes from the
  // one about digits to the one about the lowest price.
  await sheet.locator('ion-input input').fill('20');
  await sheet.getByRole('button', { name: 'تأكيد' }).click();
  await expect(sheet.locator('.delivery-price-error')).toHaveText('قدم عرض لايقل عن  25');
  await expect(driver.locator('ion-modal.delivery-sheet.show-modal')).toHaveCount(1);
  await expect(sheet.locator('ion-input input')).toHaveValue('20');
  await shot(driver, 'driver-own-price-refused.png');
  await sheet.locator('ion-input input').fill('30');
  // Typing a new price must clear the message by itself, before anything is confirmed.
  await expect(sheet.locator('.delivery-price-error')).toHaveCount(0);
  await shot(driver, 'driver-own-price.png');
  await expectNoOverflow(driver, 'ion-modal.delivery-sheet');
  await sheet.getByRole('button', { name: 'تأكيد' }).click();
  await expect(driver.locator('ion-toast')).toHaveAttribute('message', 'تم إرسال عرضك');
  // Waited out so that the toast checked after the start is a new one and not this one.
  await expect(driver.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  // Read only after the offer has been sent. From here on this id finds the offer on both pages.
  const offerId = await driverOfferFor(request, orderId);

  await offersTab(driver);
  const requests = driver.locator('.orders-delivery-request-list-screen');
  const offerCard = requests.locator(`[data-testid="delivery-request-card"][data-offer-id="${offerId}"]`);
  await expect(offerCard).toContainText('في إنتظار الموافقة من العميل');
  await expect(offerCard).toContainText('سعر التوصيل 30');
  // The offer card's header names the offer's own id.
  await expect(offerCard).toContainText(`#${offerId}`);
  // Before the customer agrees, starting and cancelling are missing while confirming the delivery
  // is already there.
  await expect(offerCard.getByRole('button', { name: 'تأكيد والبدء في تنفيذ الطلب' })).toHaveCount(0);
  await expect(offerCard.getByRole('button', { name: 'إلغاء العرض' })).toHaveCount(0);
  await expect(offerCard.getByRole('button', { name: 'تأكيد تسليم الطلب' })).toHaveCount(1);
  // A dismissed loading overlay may remain in the page with the hidden class, so only those
  // without it count as still showing.
  await expect(driver.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await shot(driver, 'driver-offers-waiting.png');
  await expectNoOverflow(driver, '.orders-delivery-request-list-screen');

  // The customer sees the offer and accepts it.
  await customerOrderState(customerPage, orderId, 'جديد');
  await customerPage.locator(`.orders-screen [data-order-id="${orderId}"]`).getByRole('button', { name: 'العروض المقدمة' }).click();
  const customerOffer = customerPage.locator(`.user-order-requests [data-offer-id="${offerId}"]`);
  await expect(customerOffer).toBeVisible();
  await expect(customerOffer).toContainText('30');
  // The customer's card puts the id before the sign, the driver's card after it.
  await expect(customerOffer).toContainText(`${offerId} # `);
  await shot(customerPage, 'customer-offers.png');
  await customerOffer.getByRole('button', { name: 'قبول' }).click();
  await expect(customerPage.getByText('تمت العملية بنجاح')).toBeVisible();
  await customerPage.locator('.user-order-requests').getByRole('button', { name: 'رجوع' }).click();
  await customerOrderState(customerPage, orderId, 'قيد المعالجة');

  // The accepted order has left the nearby list; the offer shows the acceptance and all three buttons.
  await nearbyTab(driver);
  // The list must be empty, not merely lack this card, since the spot held this one order.
  await expect(nearby.locator('[data-testid="delivery-order-card"]')).toHaveCount(0, { timeout: 15_000 });
  await offersTab(driver);
  // The tab was built again by the switch, so the same locator now finds a newly loaded card.
  await expect(offerCard).toContainText('تمت الموافقة من العميل');
  await expect(offerCard).not.toContainText('في إنتظار الموافقة من العميل');
  await expect(offerCard.getByRole('button', { name: 'إلغاء العرض' })).toHaveCount(1);
  await expect(driver.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await offerCard.scrollIntoViewIfNeeded();
  await shot(driver, 'driver-accepted.png');
  await expectNoOverflow(driver, '.orders-delivery-request-list-screen');

  // Confirm and start: the progress dialog ends, the server's message shows.
  await offerCard.getByRole('button', { name: 'تأكيد والبدء في تنفيذ الطلب' }).click();
  await expect(driver.locator('ion-toast')).toHaveAttribute('message', 'تمت العملية بنجاح', { timeout: 10_000 });
  await expect(driver.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await shot(driver, 'driver-started.png');
  // A sheet may or may not be open after the start, and isVisible answers at once without waiting.
  // If there is one, a tap on the backdrop, halfway across the 390-wide page and near its top,
  // closes it.
  if (await sheet.isVisible()) await driver.locator('ion-modal.delivery-sheet ion-backdrop').click({ position: { x: 195, y: 60 } });
  await expect(driver.locator('ion-modal.delivery-sheet.show-modal')).toHaveCount(0);
  await customerOrderState(customerPage, orderId, 'قيد التوصيل');

  // The driver confirms delivery: nothing is shown and the card waits for the next load.
  await offerCard.getByRole('button', { name: 'تأكيد تسليم الطلب' }).click();
  await customerOrderState(customerPage, orderId, 'مكتمل');
  // Leaving the offers tab and returning forces the load that brings the card up to date; without
  // it the old text would still be there.
  await nearbyTab(driver);
  await offersTab(driver);
  await expect(offerCard).not.toContainText('تمت الموافقة من العميل');
  // After completion the start button is gone, while the button confirming the delivery remains.
  await expect(offerCard.getByRole('button', { name: 'تأكيد والبدء في تنفيذ الطلب' })).toHaveCount(0);
  await expect(offerCard.getByRole('button', { name: 'تأكيد تسليم الطلب' })).toHaveCount(1);
  // Contexts opened by hand are closed here, because the browser itself may go on to serve further
  // tests.
  await customerContext.close();
  await driver.context().close();
});

test('with the location refused the nearby tab asks for it to be turned on', async ({ browser }) => {
  // Without a location no permission is granted, so the page's request for one is refused.
  const driver = await driverPage(browser);
  await nearbyTab(driver);
  await expect(driver.getByText('يرجى التأكد من تفعيل الموقع لعرض الطلبات')).toBeVisible({ timeout: 15_000 });
  await shot(driver, 'driver-location-off.png');
  await driver.context().close();
});

test('scrolling to the end of the nearby list appends the next page, then the list ends', async ({ browser, request }) => {
  const spot = loneSpot();
  const customer = await freshCustomer(request);
  const placed: number[] = [];
  // Placed one after another, so the array holds the ids in the order of creation, which the check
  // for newest first needs. Seven orders at five to a page leave two for the second page.
  for (let i = 0; i < 7; i++) placed.push(await placeParcelOrder(request, customer.token, spot));
  const driver = await driverPage(browser, spot);
  await nearbyTab(driver);
  const cards = driver.locator('[data-testid="delivery-order-card"]');
  await expect(cards).toHaveCount(5, { timeout: 15_000 });
  const toEnd = () =>
    driver.locator('.order-delivery-list-screen ion-content').evaluate(async (content) => {
      // The content element scrolls through an inner element, which has to be fetched first.
      // Setting its full height as the position is more than it can scroll, and the browser stops
      // at the end.
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
  await toEnd();
  await expect(cards).toHaveCount(7, { timeout: 15_000 });
  await expect(driver.locator('.delivery-load-more')).toHaveCount(0);
  // Newest first, each order once.
  const ids = await cards.evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.orderId)));
  // The copy is needed because reverse changes an array in place. Ids 11 to 17 must show as 17
  // down to 11; a card repeated or skipped where the pages meet fails here.
  expect(ids).toEqual([...placed].reverse());
  // The last page is held: the end of the list asks for nothing more.
  const asked: string[] = [];
  // Attached after both pages have loaded, so it records only what the second scroll to the end
  // sets off.
  driver.on('request', (r) => {
    if (r.url().includes('/orders/lists')) asked.push(r.url());
  });
  await toEnd();
  await driver.waitForTimeout(500);
  expect(asked).toEqual([]);
  await expect(cards).toHaveCount(7);
  await driver.context().close();
});

test('the driver opens an order\'s details and its pick-up map from a card', async ({ browser }) => {
  // This test places no order. It relies on the API already listing one near this point, with the
  // first card still in the new state.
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
  // The sheet has to be closed before the next button on the card behind it is pressed.
  await expect(driver.locator('ion-modal.delivery-sheet.show-modal')).toHaveCount(0);
  await first.getByRole('button', { name: 'عرض تفاصيل الطلب' }).click();
  const details = driver.locator('.order-delivery-details');
  await expect(details).toContainText('تفاصيل الطلب');
  await expect(details).toContainText('حالة الطلب : جديد');
  await shot(driver, 'driver-order-details.png');
  await expectNoOverflow(driver, '.order-delivery-details');
  await driver.context().close();
});
