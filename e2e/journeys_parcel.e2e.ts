/*
 * Places a parcel order through the form as a new customer, then checks it twice: in the API's
 * list and on the home screen's orders tab. The same user serves the sign-in and ordersOf, so both
 * views concern one account.
 */
import { expect, test } from '@playwright/test';
import { expectNoOverflow, expectNoProgress, fillParcelForm, firstRun, freshCustomer, freshPhone, ordersOf, signInFromProfile, waitForSnackBars, SHOTS } from './support/journey_steps';

test('a parcel order through the order form from a fresh start, then on the orders tab', async ({ browser, request }) => {
  test.setTimeout(90_000);
  const user = await freshCustomer(request);
  const { context, page } = await freshPhone(browser);
  await firstRun(page);
  await signInFromProfile(page, user);

  await page.locator('.home-screen .order-type-tile[data-ref-type="parcel"]').click();
  // Picked by the title it contains, so the later tap on the back button stays within the form's
  // own screen.
  const form = page.locator('.nav-screen').filter({ has: page.locator('.order-form-title') });
  await expect(form.locator('.order-form-title')).toHaveText('توصيل طرد', { timeout: 15_000 });
  await fillParcelForm(page, form);
  await page.screenshot({ path: `${SHOTS}/journey-parcel-form.png` });
  await expectNoOverflow(page);

  await waitForSnackBars(page);
  await form.locator('.order-form-confirm').click();
  await expect(page.locator('[data-screen="orders"]')).toBeVisible({ timeout: 15_000 });
  await expectNoProgress(page);
  const placed = await ordersOf(request, user);
  // A new customer starts with no orders, so a form sent twice would give 2 here and fail.
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatchObject({ order_type: 'parcel', shipping_address_1: 'نقطة التسليم' });
  await page.screenshot({ path: `${SHOTS}/journey-parcel-orders.png` });

  // The orders list lies above the form; back twice is home, whose orders tab shows the order too.
  await page.locator('[data-screen="orders"]').getByRole('button', { name: 'رجوع' }).first().click();
  // The list must be gone before the form beneath it is asked to go back.
  await expect(page.locator('[data-screen="orders"]')).toHaveCount(0);
  await form.getByRole('button', { name: 'رجوع' }).click();
  await expect(form).toHaveCount(0);
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  // The id comes from the API's reply, so the card shown is the order just placed.
  const card = page.locator(`.orders-screen [data-order-id="${placed[0].id}"]`).filter({ visible: true });
  await expect(card).toContainText('توصيل طرد', { timeout: 15_000 });
  await expect(card).toContainText('جديد');
  await context.close();
});
