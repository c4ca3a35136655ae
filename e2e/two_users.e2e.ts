/*
 * Puts two accounts one after the other on one phone, first a pair of customers and then a pair of
 * drivers, and checks that nothing of the first shows for the second. In each test the first user
 * signs in from the profile, leaves state behind and logs out; the second signs in on the login
 * screen that the logout leaves and visits the same places. One browser context lasts through the
 * change of user, because a new one would start with empty storage and prove nothing.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { firstRun, freshCustomer, freshPhone, journeyShot, SEEDED_DRIVER, SHARED_API, signInFromProfile, topScreen, waitForSnackBars } from './support/journey_steps';
import { expectNoOverflow } from './support/screen_checks';

const shot = journeyShot('two-users');
const NEAR_PICK_UP = { latitude: 24.72, longitude: 46.68 };

/**
 * Drops matches that are in the DOM but hidden, which would otherwise make a click ambiguous.
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/** A push message as the device's messaging hands it to the open app. */
async function deliverPush(page: Page, title: string, body: string) {
  // The callback runs in the browser and cannot close over title and body, so they travel as its
  // argument. The promise from deliver is awaited too, so the test goes on only once it settles.
  await page.evaluate(
    (data) => (window as unknown as { kivoPush: { deliver(m: unknown): Promise<void> } }).kivoPush.deliver({ data }),
    { title, body, created_at: '2025-06-01 10:00:00' },
  );
}

async function logout(page: Page) {
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await shown(page, '.profile-signed-in').locator('.profile-row-button').filter({ hasText: 'تسجيل الخروج' }).click();
  // The confirmation repeats the words of the row just clicked, so last() takes the match that
  // comes latest in the document.
  await page.getByRole('button', { name: 'تسجيل الخروج' }).last().click();
  await expect(page.locator('[data-screen="login"]')).toBeVisible({ timeout: 15_000 });
}

/** The login screen left by the logout, then the home frame of the next user. */
async function signInAfterLogout(page: Page, user: { phone: string; password: string }, home = '.home-screen') {
  const login = page.locator('[data-screen="login"]');
  await login.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(user.phone);
  await login.getByLabel('كلمة السر').fill(user.password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // Drivers land on another frame, so the driver test passes its own selector for home.
  await expect(page.locator(home)).toBeVisible({ timeout: 15_000 });
}

/** The shop stores list, opened from the home tab. */
async function storeList(page: Page) {
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await shown(page, '.home-screen .order-type-tile[data-ref-type="shop"]').click();
  const card = page.getByTestId('store-1');
  await expect(card).toBeVisible({ timeout: 15_000 });
  // A locator is looked up again at each use, so a caller can check the same heart before and
  // after its click.
  return card.locator('.store-card-heart');
}

/** The phone's back button until the home frame is on top. */
const backToFrame = async (page: Page) => {
  // Stops as soon as the top screen holds the home frame: with two screens over it, two presses
  // are sent and the third check ends the loop. After six presses it gives up, and the expectation
  // below fails if home is still not on top.
  for (let presses = 0; presses < 6 && !(await topScreen(page).locator('.home-screen').count()); presses++) {
    await page.evaluate(() => document.dispatchEvent(new Event('kivo:backbutton')));
    // Gives the screen change time to finish, so the next check does not count the screen that is
    // leaving and press once too often.
    await page.waitForTimeout(300);
  }
  await expect(topScreen(page).locator('.home-screen')).toBeVisible();
};

/** One product of the first store into the cart, then its payment screen. */
async function paymentScreen(page: Page) {
  await page.getByTestId('store-1').click();
  const store = page.locator('[data-screen="store"]');
  await store.getByTestId('product-10002').click();
  await page.getByTestId('product-sheet').getByRole('button', { name: 'إضافة' }).click();
  await expect(store.getByTestId('cart-bar')).toBeVisible({ timeout: 15_000 });
  // A snack bar could lie over the cart bar and take the click meant for it.
  await waitForSnackBars(page);
  await store.getByTestId('cart-bar').click();
  const cart = page.locator('[data-screen="CartScreen"] .cart-screen');
  await expect(cart.locator('.order-list-item')).toHaveCount(1, { timeout: 15_000 });
  await cart.locator('.cart-next').click();
  const pay = page.locator('[data-screen="CartPaymentScreen"]');
  // The name reads 'لايوجد' (none) until a method is set. Callers compare or change the method, so
  // they get the screen only after that.
  await expect(pay.locator('.payment-method-name')).not.toHaveText('لايوجد', { timeout: 15_000 });
  return pay;
}

async function notificationTitles(page: Page) {
  // Going by way of the home tab enters the notifications anew even when they are already open, as
  // in the offline check that directly follows the online one.
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByRole('tab', { name: 'التنبيهات' }).click();
  await page.waitForLoadState('networkidle');
  return page.locator('.notification-title');
}

test('a second customer on the same phone gets none of the first one\'s hearts, payment method or messages, online and offline', async ({ browser, request, }) => {
  test.setTimeout(150_000);
  const [first, second] = await Promise.all([freshCustomer(request), freshCustomer(request)]);
  const { context, page } = await freshPhone(browser);
  await firstRun(page);
  await signInFromProfile(page, first);

  // The first customer hearts a store, chooses the card payment and receives a message.
  const heart = await storeList(page);
  // Starting from false shows that the true below comes from this click.
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  const pay = await paymentScreen(page);
  await pay.locator('.payment-method-card').click();
  await page.locator('ion-modal.payment-method-sheet').getByText('بطاقة مدى').click();
  // This differs from the 'الدفع عند الاستلام' expected for the second customer, so a choice
  // carried over would be noticed.
  await expect(pay.locator('.payment-method-name')).toHaveText('بطاقة مدى');
  await backToFrame(page);
  await deliverPush(page, 'رسالة العميل الأول', 'عرض سعر لطلبك الخاص');
  // An array asks for the whole list: this one title and no other.
  await expect(await notificationTitles(page)).toHaveText(['رسالة العميل الأول']);

  await logout(page);
  // With nobody signed in, a message is the next user's no more than the first one's.
  await deliverPush(page, 'رسالة بلا مستخدم', 'وصلت بعد الخروج');
  await signInAfterLogout(page, second);

  const secondHeart = await storeList(page);
  await expect(secondHeart).toHaveAttribute('aria-pressed', 'false');
  await shot(page, 'second-store-list');
  const secondPay = await paymentScreen(page);
  await expect(secondPay.locator('.payment-method-name')).toHaveText('الدفع عند الاستلام');
  await shot(page, 'second-payment');
  await expectNoOverflow(page);
  // The order the second customer sends carries the method shown, not the first customer's.
  const sent = page.waitForRequest((req) => req.url().includes('/api/v1/shop/checkout2') && req.method() === 'POST');
  // The wait for the request was started above, before this click; started afterwards, it could
  // miss it.
  await secondPay.locator('.cart-payment-confirm').click();
  // In a multipart body a blank line parts a field's header from its value, so the pattern finds
  // the value 3 exactly: 30 or 13 would not match.
  expect((await sent).postData() ?? '').not.toMatch(/name="payment_method_id"\r\n\r\n3\r\n/);
  await expect(page.locator('[data-screen="orders"]')).toBeVisible({ timeout: 15_000 });
  await backToFrame(page);
  // Zero covers both messages, the first customer's and the one delivered while nobody was signed
  // in.
  await expect(await notificationTitles(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(await notificationTitles(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await shown(page, '.home-screen .order-type-tile[data-ref-type="shop"]').click();
  const offlineCard = page.getByTestId('store-1');
  if (await offlineCard.isVisible({ timeout: 5_000 }).catch(() => false)) await expect(offlineCard.locator('.store-card-heart')).toHaveAttribute('aria-pressed', 'false');
  await shot(page, 'second-offline-store-list');
  await context.setOffline(false);
  await context.close();
});

/** A customer of its own who becomes a driver through the driver form's request. */
async function freshDriver(request: APIRequestContext) {
  const user = await freshCustomer(request);
  const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  const reply = await request.post(`${SHARED_API}/api/v1/deliverys/deliverys/create`, {
    headers: { Authorization: `Bearer ${user.token}` },
    multipart: {
      email: `driver${user.phone}@kivo.test`,
      mobile: `+967${user.phone}`,
      full_name: 'سائق ثان',
      place_of_birth: 'عدن',
      passport_number: '1234',
      passport_issuer: 'صنعاء',
      passport_type: '1',
      fuel_type: '1',
      'car[car_number]': '7788',
      image_passport_front: picture('front.png'),
      image_passport_behind: picture('back.png'),
      'car[car_image]': picture('car.png'),
    },
  });
  // The outcome is read from the body's own status field. Unchecked, a refused form would surface
  // only later, as a driver home that never appears.
  expect(((await reply.json()) as { status: boolean }).status).toBe(true);
  return user;
}

test('a second driver on the same phone never sees a frame of the first driver\'s open orders or offers', async ({ browser, request }) => {
  test.setTimeout(150_000);
  const second = await freshDriver(request);
  const { context, page } = await freshPhone(browser, { geolocation: NEAR_PICK_UP });
  await firstRun(page);
  await signInFromProfile(page, SEEDED_DRIVER, '.home-screen-delivery');
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  // Cards must have been drawn for the first driver, or an empty record at the end would prove
  // nothing.
  await expect(page.locator('[data-testid="delivery-order-card"]').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'العروض' }).click();
  await expect(page.locator('[data-testid="delivery-request-card"]').first()).toBeVisible({ timeout: 15_000 });
  await logout(page);

  // The second driver works far away: any open order or offer card drawn from now on is the first driver's.
  await context.setGeolocation({ latitude: -33.5, longitude: -70.6 });
  // Installed after the logout, so the first driver's rightful cards are not recorded, and before
  // the next sign-in, so its earliest drawings are. The record lives on window: a full page load
  // would lose it, and the last check would then fail on undefined.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { formerCards: string[] }).formerCards = seen;
    const look = () => {
      for (const card of document.querySelectorAll('[data-testid="delivery-order-card"], [data-testid="delivery-request-card"]')) seen.push(card.textContent ?? '');
    };
    // Observer callbacks run before the browser paints, so even a card shown for a single frame is
    // recorded, which a check made from the test could miss.
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await signInAfterLogout(page, second, '.home-screen-delivery');
  // The orders tab comes twice, so returning to a list that was already opened is covered too.
  for (const tab of ['طلباتي', 'العروض', 'طلباتي']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForLoadState('networkidle');
  }
  await shot(page, 'second-driver-orders');
  await expectNoOverflow(page);
  expect(await page.evaluate(() => (window as unknown as { formerCards: string[] }).formerCards)).toEqual([]);
  await context.close();
});
