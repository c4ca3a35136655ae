/*
 * Takes one parcel order through its life on two separate browser contexts, a driver's and a
 * customer's. The order is placed by a direct API call; the driver then offers a price, the
 * customer accepts it, and the driver starts and delivers. The order id, and later the offer id,
 * tie the two phones together, since each finds its card by them. The steps can't be reordered,
 * because each side waits for what the other has just done.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoProgress, firstRun, freshCustomer, freshPhone, ordersOf, SEEDED_DRIVER, SHARED_API, signInFromProfile, SHOTS } from './support/journey_steps';

// Near the local API's default pick-up point in central Riyadh.
const NEAR_PICK_UP = { latitude: 24.72, longitude: 46.68 };

/** A tab's list loads when the tab is shown, so leaving and coming back reloads it. */
async function reopenTab(page: Page, other: string, tab: string) {
  await page.getByRole('tab', { name: other }).click();
  await page.getByRole('tab', { name: tab }).click();
}

test("a driver's offer is accepted by the customer, then started and completed, across two fresh installs", async ({ browser, request }) => {
  // Covers two start-ups plus a chain of waits of up to 15 seconds each.
  test.setTimeout(120_000);
  const user = await freshCustomer(request);
  // Sent with the token of the same user who signs in on the customer's phone below, so the order
  // shows up in that phone's list.
  const placed = await request.post(`${SHARED_API}/__test/orders`, { headers: { Authorization: `Bearer ${user.token}` }, data: { orderType: 'parcel' } });
  expect(placed.ok()).toBe(true);
  const orderId = ((await placed.json()) as { order_id: number }).order_id;

  const driverPhone = await freshPhone(browser, { geolocation: NEAR_PICK_UP });
  const driver = driverPhone.page;
  const customerPhone = await freshPhone(browser);
  const customer = customerPhone.page;
  // The two phones share no browser state, so they start side by side; within each, the first run
  // has to end before the sign-in begins.
  await Promise.all([
    firstRun(driver).then(() => signInFromProfile(driver, SEEDED_DRIVER, '.home-screen-delivery')),
    firstRun(customer).then(() => signInFromProfile(customer, user)),
  ]);

  // The driver finds the order near them and offers a price of their own.
  await driver.getByRole('tab', { name: 'طلباتي' }).click();
  // Matching on the order id keeps the test on its own order, whatever else the driver's list
  // holds.
  const openCard = driver.locator(`.order-delivery-list-screen [data-testid="delivery-order-card"][data-order-id="${orderId}"]`);
  await expect(openCard).toBeVisible({ timeout: 15_000 });
  await openCard.getByRole('button', { name: 'عرض اخر' }).click();
  const sheet = driver.locator('ion-modal.delivery-sheet');
  // The same 30 is looked for on the customer's offer further down, so both must change together.
  await sheet.locator('ion-input input').fill('30');
  await sheet.getByRole('button', { name: 'تأكيد' }).click();
  await expect(driver.locator('ion-toast').filter({ hasText: 'تم إرسال عرضك' })).toBeAttached({ timeout: 10_000 });
  await expectNoProgress(driver);
  await driver.screenshot({ path: `${SHOTS}/journey-driver-offer-sent.png` });

  // The customer sees the offer on the order and accepts it.
  await customer.getByRole('tab', { name: 'طلباتي' }).click();
  // A locator is looked up afresh at each use, so orderCard still finds the card after the tab is
  // reopened and its list redrawn.
  const orderCard = customer.locator(`.orders-screen [data-order-id="${orderId}"]`).filter({ visible: true });
  await expect(orderCard).toContainText('جديد', { timeout: 15_000 });
  await orderCard.getByRole('button', { name: 'العروض المقدمة' }).click();
  const offer = customer.locator('.user-order-requests [data-offer-id]');
  // Exactly one offer must be there before its id is read: getAttribute on several matches would
  // throw.
  await expect(offer).toHaveCount(1, { timeout: 15_000 });
  await expect(offer).toContainText('30');
  // Kept so that the driver's phone can be checked for this very offer after it is accepted.
  const offerId = await offer.getAttribute('data-offer-id');
  await customer.screenshot({ path: `${SHOTS}/journey-driver-customer-offer.png` });
  await offer.getByRole('button', { name: 'قبول' }).click();
  await expect(customer.getByText('تمت العملية بنجاح')).toBeVisible({ timeout: 10_000 });
  await expectNoProgress(customer);

  // The driver sees the acceptance, starts, then delivers.
  await driver.getByRole('tab', { name: 'العروض' }).click();
  const offerCard = driver.locator(`.orders-delivery-request-list-screen [data-testid="delivery-request-card"][data-offer-id="${offerId}"]`);
  await expect(offerCard).toBeVisible({ timeout: 15_000 });
  await expect(offerCard).toContainText('تمت الموافقة من العميل');
  await expectNoProgress(driver);
  await offerCard.getByRole('button', { name: 'تأكيد والبدء في تنفيذ الطلب' }).click();
  // The map sheet opens only once the service took the start.
  await expect(driver.locator('ion-toast')).toHaveAttribute('message', 'تمت العملية بنجاح', { timeout: 10_000 });
  await expectNoProgress(driver);
  // isVisible answers at once without waiting, so a sheet that isn't showing is simply skipped.
  // The position aims near the top of the backdrop, as a click would otherwise go to its centre.
  // The count below must hold on either path.
  if (await sheet.isVisible()) await driver.locator('ion-modal.delivery-sheet ion-backdrop').click({ position: { x: 195, y: 60 } });
  await expect(driver.locator('ion-modal.delivery-sheet.show-modal')).toHaveCount(0);
  await expect(offerCard.getByRole('button', { name: 'تأكيد تسليم الطلب' })).toBeVisible({ timeout: 15_000 });
  await driver.screenshot({ path: `${SHOTS}/journey-driver-started.png` });

  // The offers screen is left first, then the tab is reopened to fetch the order's new state.
  await customer.locator('.user-order-requests').getByRole('button', { name: 'رجوع' }).click();
  await reopenTab(customer, 'الرئيسية', 'طلباتي');
  await expect(orderCard).toContainText('قيد التوصيل', { timeout: 15_000 });

  await offerCard.getByRole('button', { name: 'تأكيد تسليم الطلب' }).click();
  await expectNoProgress(driver);
  // Delivery is confirmed at the API before any list is reloaded, so the lists below are fetched
  // after the order is COMPLETE. An order not found gives undefined, which makes the poll try
  // again instead of throwing.
  await expect.poll(async () => (await ordersOf(request, user)).find((o) => o.id === orderId)?.order_states_ref_type, { timeout: 15_000 }).toBe('COMPLETE');
  await reopenTab(driver, 'طلباتي', 'العروض');
  // The card has to be visible first; on an empty list the two negative checks after it would
  // prove little.
  await expect(offerCard).toBeVisible({ timeout: 15_000 });
  await expect(offerCard.getByRole('button', { name: 'تأكيد والبدء في تنفيذ الطلب' })).toHaveCount(0);
  await expect(offerCard).not.toContainText('في إنتظار الموافقة من العميل');
  await reopenTab(customer, 'الرئيسية', 'طلباتي');
  await expect(orderCard).toContainText('مكتمل', { timeout: 15_000 });
  await customer.screenshot({ path: `${SHOTS}/journey-driver-completed.png` });
  await Promise.all([driverPhone.context.close(), customerPhone.context.close()]);
});
