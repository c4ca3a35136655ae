import { expect, test } from '@playwright/test';
import { privateStackForFile } from './support/private_stack';
import {
  expectNoProgress,
  expectSnackBar,
  journeyShot,
  ordersOf,
  signedInWithAnOrder,
  waitForSnackBars,
} from './support/journey_steps';

// The API goes away in the middle of this journey: it has a local API and a Vite server of its own.
const stack = privateStackForFile();

const shot = journeyShot('offline');

test('offline: cached lists still show, actions say why they failed, and nothing is lost once the API is back', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const { user, context, page, orderCard } = await signedInWithAnOrder(browser, request, stack());

  // Online: the orders tab has been seen; the store list and a store page are seen once, and a product goes into the cart.
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.locator('.home-screen .order-type-tile[data-ref-type="shop"]').click();
  const list = page.locator('[data-screen="departments_list"]');
  await expect(list.getByTestId('store-1')).toBeVisible({ timeout: 15_000 });
  await list.getByTestId('store-1').click();
  const store = page.locator('[data-screen="store"]');
  await store.getByTestId('product-10002').click();
  await page.getByTestId('product-sheet').getByRole('button', { name: 'إضافة' }).click();
  await expect(store.getByTestId('in-cart-10002')).toHaveText('في السلة: 1', { timeout: 10_000 });
  await waitForSnackBars(page);
  await store.getByRole('button', { name: 'رجوع' }).click();
  await list.getByRole('button', { name: 'رجوع' }).click();
  await expect(list).toHaveCount(0);
  await page.getByRole('tab', { name: 'السلة' }).click();
  const cart = page.locator('.cart-screen').filter({ visible: true }).first();
  await expect(cart.locator('.order-list-item')).toHaveCount(1, { timeout: 15_000 });
  await page.getByRole('tab', { name: 'الرئيسية' }).click();

  await stack().stopApi();

  // The store list and the store page come from their caches.
  await page.locator('.home-screen .order-type-tile[data-ref-type="shop"]').click();
  await expect(list.getByTestId('store-1')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'store-list');
  await list.getByTestId('store-1').click();
  await expect(store.getByTestId('product-10003')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'store-page');

  // Adding another product cannot reach the cart: the sheet's add says so and the count stays.
  await store.getByTestId('product-10003').click();
  await page.getByTestId('product-sheet').getByRole('button', { name: 'إضافة' }).click();
  await expectSnackBar(page, 'لا يوجد اتصال بالإنترنت');
  await expectNoProgress(page);
  await shot(page, 'add-refused');
  await expect(store.getByTestId('in-cart-10003')).toHaveCount(0);
  // The refused sheet stays open for another try; the user closes it.
  const sheet = page.getByTestId('product-sheet');
  await sheet.getByRole('button', { name: 'إغلاق' }).click();
  await expect(sheet).toBeHidden();
  await waitForSnackBars(page);
  await store.getByRole('button', { name: 'رجوع' }).click();
  await list.getByRole('button', { name: 'رجوع' }).click();

  // The orders tab shows the cached order.
  await page.getByRole('tab', { name: 'السلة' }).click();
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  await expect(orderCard).toBeVisible({ timeout: 15_000 });
  await shot(page, 'orders');

  // The cart still holds its product; placing the order fails with its reason and keeps the cart.
  await page.getByRole('tab', { name: 'السلة' }).click();
  await expect(cart.locator('.order-list-item')).toHaveCount(1, { timeout: 15_000 });
  await shot(page, 'cart');
  await cart.locator('.cart-next').click();
  const pay = page.locator('[data-screen="CartPaymentScreen"]');
  await expect(pay.getByText('تأكيد الطلب')).toBeVisible({ timeout: 10_000 });
  await pay.getByLabel('ملاحظة').fill('اتصل عند الوصول');
  await waitForSnackBars(page);
  await pay.locator('.cart-payment-confirm').click();
  await expectSnackBar(page, 'لا يوجد اتصال بالإنترنت، لم يُرسل الطلب');
  await expectNoProgress(page);
  await shot(page, 'order-refused');
  await expect(pay).toBeVisible();
  await expect(pay.getByLabel('ملاحظة')).toHaveValue('اتصل عند الوصول');

  // Offline the delivery price could not be had: no order goes out at a price not shown.
  await expect(pay.getByText('تعذر حساب سعر التوصيل')).toBeVisible();

  // Back online: the first Confirm asks the price again, the next one places the order at it, with the cart and the note kept.
  await stack().startApi();
  await waitForSnackBars(page);
  await pay.locator('.cart-payment-confirm').click();
  await expect(pay.locator('.summary-shipping .summary-amount')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-screen="orders"]')).toHaveCount(0);
  await waitForSnackBars(page);
  await pay.locator('.cart-payment-confirm').click();
  await expect(page.locator('[data-screen="orders"]')).toBeVisible({ timeout: 15_000 });
  await expectNoProgress(page);
  const orders = await ordersOf(request, user, stack().api);
  expect(orders).toHaveLength(2);
  expect(orders.find((o) => o.order_type === 'shop')).toMatchObject({ customer_notes: 'اتصل عند الوصول' });
  await shot(page, 'placed');
  await context.close();
});
