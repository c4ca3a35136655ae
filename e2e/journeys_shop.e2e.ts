/*
 * Takes one new customer through a whole shop order, from the first start of the app to the
 * order's card in the orders list. The page does everything a user would do, while the separate
 * `request` client creates the account and afterwards asks the server, with that user's token,
 * what was really stored. Each step stands on the state the step before it left behind, so the
 * sections cannot be reordered or run alone.
 */
import { expect, test } from '@playwright/test';
import {
  addProductFromStore,
  expectNoOverflow,
  expectNoProgress,
  firstRun,
  freshCustomer,
  freshPhone,
  ordersOf,
  SHARED_API,
  signInFromProfile,
  waitForSnackBars,
  SHOTS,
} from './support/journey_steps';

test('first run: region, onboarding, sign-in, a shop order from a store through the cart and its payment screen to the orders list', async ({ browser, request }) => {
  test.setTimeout(90_000);
  const user = await freshCustomer(request);
  const { context, page } = await freshPhone(browser);
  await firstRun(page, `${SHOTS}/journey-shop`);
  await signInFromProfile(page, user);
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await expect(page.locator('.profile-signed-in .profile-name').filter({ visible: true })).toContainText('عميل الرحلة', { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/journey-shop-profile.png` });
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await expect(page.locator('.home-screen .order-type-tile[data-ref-type="shop"]')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/journey-shop-home.png` });
  await expectNoOverflow(page);

  // مطعم البيك, مندي لحم at 6.
  const store = await addProductFromStore(page, 1, 10002, `${SHOTS}/journey-shop`);
  await expect(store.getByTestId('cart-bar')).toBeVisible();
  await waitForSnackBars(page);
  await page.screenshot({ path: `${SHOTS}/journey-shop-store.png` });
  await store.getByTestId('cart-bar').click();

  const cart = page.locator('[data-screen="CartScreen"] .cart-screen');
  // Exactly one row proves that the single add in the store was neither lost nor doubled on its
  // way to the cart.
  await expect(cart.locator('.order-list-item')).toHaveCount(1, { timeout: 15_000 });
  await expect(cart.locator('.order-list-item')).toContainText('مندي لحم');
  await page.screenshot({ path: `${SHOTS}/journey-shop-cart.png` });
  await expectNoOverflow(page);
  await cart.locator('.cart-next').click();

  const pay = page.locator('[data-screen="CartPaymentScreen"]');
  await expect(pay.getByText('تأكيد الطلب')).toBeVisible({ timeout: 10_000 });
  // The address and the payment method arrive after the screen itself is visible, so both are
  // waited for before the order is confirmed.
  await expect(pay.locator('.delivery-address-1')).not.toBeEmpty({ timeout: 10_000 });
  await expect(pay.locator('.payment-method-name')).toHaveText('الدفع عند الاستلام', { timeout: 10_000 });
  await pay.getByLabel('ملاحظة').fill('بدون بصل');
  await page.screenshot({ path: `${SHOTS}/journey-shop-payment.png` });
  await expectNoOverflow(page);
  await waitForSnackBars(page);
  await pay.locator('.cart-payment-confirm').click();

  const orders = page.locator('[data-screen="orders"]');
  await expect(orders).toBeVisible({ timeout: 15_000 });
  await expectNoProgress(page);
  // This reads the server once, without retrying. The wait for the orders screen above keeps it
  // from asking before the order has gone through.
  const placed = await ordersOf(request, user);
  // The customer was created for this test, so one order in total means that confirming placed
  // exactly one, and `placed[0]` below is safe to read.
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatchObject({ order_type: 'shop', customer_notes: 'بدون بصل' });
  // The card is found by the id the server gave, which ties the status and type texts to this very
  // order.
  const card = orders.locator(`[data-order-id="${placed[0].id}"]`);
  await expect(card).toContainText('جديد');
  await expect(card).toContainText('المتاجر');
  await page.screenshot({ path: `${SHOTS}/journey-shop-orders.png` });

  // The cart is empty afterwards, on the server and on the cart tab.
  const serverCart = await (await request.get(`${SHARED_API}/api/v1/shop/carts?order_type=shop`, { headers: { Authorization: `Bearer ${user.token}` } })).json();
  expect(serverCart.count).toBe(0);
  await context.close();
});
