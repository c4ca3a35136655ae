import { expect, test } from '@playwright/test';
import { expectNoOverflow, expectNoProgress, firstRun, freshCustomer, freshPhone, ordersOf, signInFromProfile, waitForSnackBars, SHOTS } from './support/journey_steps';

// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('a parcel order through the order form from a fresh start, then on the orders tab', async ({ browser, request }) => {
  test.setTimeout(90_000);
  const user = await freshCustomer(request);
  const { context, page } = await freshPhone(browser);
  await firstRun(page);
  await signInFromProfile(page, user);

  await page.locator('.home-screen .order-type-tile[data-ref-type="parcel"]').click();
  const form = page.locator('.nav-screen').filter({ has: page.locator('.order-form-title') });
  await expect(form.locator('.order-form-title')).toHaveText('توصيل طرد', { timeout: 15_000 });
  // The newest address is the pick-up.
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
  await page.screenshot({ path: `${SHOTS}/journey-parcel-form.png` });
  await expectNoOverflow(page);

  await waitForSnackBars(page);
  await form.locator('.order-form-confirm').click();
  await expect(page.locator('[data-screen="orders"]')).toBeVisible({ timeout: 15_000 });
  await expectNoProgress(page);
  const placed = await ordersOf(request, user);
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatchObject({ order_type: 'parcel', shipping_address_1: 'نقطة التسليم' });
  await page.screenshot({ path: `${SHOTS}/journey-parcel-orders.png` });

  // The orders list lies above the form; back twice is home, whose orders tab shows the order too.
  await page.locator('[data-screen="orders"]').getByRole('button', { name: 'رجوع' }).first().click();
  await expect(page.locator('[data-screen="orders"]')).toHaveCount(0);
  await form.getByRole('button', { name: 'رجوع' }).click();
  await expect(form).toHaveCount(0);
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  const card = page.locator(`.orders-screen [data-order-id="${placed[0].id}"]`).filter({ visible: true });
  await expect(card).toContainText('توصيل طرد', { timeout: 15_000 });
  await expect(card).toContainText('جديد');
  await context.close();
});
