import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { privateStackForFile } from './support/private_stack';
import {
  expectNoOverflow,
  expectNoProgress,
  expectSnackBar,
  journeyShot,
  ordersOf,
  signedInWithAnOrder,
  waitForSnackBars,
} from './support/journey_steps';

// The fault switch is global to its API, so this journey has a local API and a Vite server of its own.
const stack = privateStackForFile();

type Fault = { mode: 'none' } | { mode: '500' | 'malformed'; paths: string[] } | { mode: 'slow'; paths: string[]; delayMs: number };

async function fault(request: APIRequestContext, setting: Fault) {
  const reply = await request.post(`${stack().api}/__test/faults`, { data: setting });
  expect(reply.ok()).toBe(true);
}

/** A finger pulling the list down from its top. */
async function pullToRefresh(page: Page, content: Locator) {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let dy = 20; dy <= 320; dy += 20) await page.mouse.move(x, box.y + 20 + dy);
  await page.mouse.up();
}

const shot = journeyShot('faults');

test('server faults: 500s, slow and malformed replies give clear messages, the app stays usable and nothing is lost', async ({ browser, request }) => {
  test.setTimeout(150_000);
  const { user, context, page, orderCard } = await signedInWithAnOrder(browser, request, stack());

  // The orders list, once seen, stays on screen when its reload comes back cut off or as a 500.
  for (const mode of ['malformed', '500'] as const) {
    await fault(request, { mode, paths: ['/orders/orders'] });
    const reload = page.waitForResponse((r) => r.url().includes('/api/v1/orders/orders'));
    await pullToRefresh(page, page.locator('.orders-screen ion-content').filter({ visible: true }));
    await reload;
    await expect(page.locator('.orders-screen ion-spinner').filter({ visible: true })).toHaveCount(0, { timeout: 10_000 });
    await expect(orderCard).toBeVisible();
  }
  await shot(page, 'orders-kept');
  await fault(request, { mode: 'none' });

  // A slow store list: its placeholder, then the stores.
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await fault(request, { mode: 'slow', paths: ['/basic/departments'], delayMs: 2_500 });
  await page.locator('.home-screen .order-type-tile[data-ref-type="shop"]').click();
  const list = page.locator('[data-screen="departments_list"]');
  await expect(list).toBeVisible({ timeout: 10_000 });
  await expect(list.getByTestId('store-1')).toBeVisible({ timeout: 20_000 });
  await list.getByTestId('store-1').click();
  const store = page.locator('[data-screen="store"]');
  await expect(store.getByTestId('product-10002')).toBeVisible({ timeout: 20_000 });
  await fault(request, { mode: 'none' });

  // The cart answers 500, then cut-off JSON: each add says it failed, the sheet stays for another try.
  const sheet = page.getByTestId('product-sheet');
  for (const mode of ['500', 'malformed'] as const) {
    await fault(request, { mode, paths: ['/shop/carts'] });
    await store.getByTestId('product-10002').click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'إضافة' }).click();
    await expectSnackBar(page, 'تعذر تحديث السلة، حاول مرة أخرى');
    await expectNoProgress(page);
    await expect(sheet.getByRole('button', { name: 'إضافة' })).toBeEnabled();
    if (mode === '500') await shot(page, 'add-refused');
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    await expect(sheet).toBeHidden();
    await expect(store.getByTestId('in-cart-10002')).toHaveCount(0);
    await waitForSnackBars(page);
  }

  // A slow cart: the add waits, then goes through once.
  await fault(request, { mode: 'slow', paths: ['/shop/carts'], delayMs: 2_000 });
  await store.getByTestId('product-10002').click();
  await sheet.getByRole('button', { name: 'إضافة' }).click();
  await expect(sheet.getByRole('button', { name: 'إضافة' })).toBeDisabled();
  await expect(sheet).toBeHidden({ timeout: 15_000 });
  await expect(store.getByTestId('in-cart-10002')).toHaveText('في السلة: 1', { timeout: 10_000 });
  await fault(request, { mode: 'none' });
  await waitForSnackBars(page);

  // Checkout answers 500, then cut-off JSON: the order is not sent, the screen and its note stay.
  await store.getByTestId('cart-bar').click();
  const cart = page.locator('[data-screen="CartScreen"] .cart-screen');
  await expect(cart.locator('.order-list-item')).toHaveCount(1, { timeout: 15_000 });
  await cart.locator('.cart-next').click();
  const pay = page.locator('[data-screen="CartPaymentScreen"]');
  await expect(pay.locator('.payment-method-name')).toHaveText('الدفع عند الاستلام', { timeout: 10_000 });
  await pay.getByLabel('ملاحظة').fill('الباب الخلفي');
  for (const mode of ['500', 'malformed'] as const) {
    await fault(request, { mode, paths: ['/shop/checkout2'] });
    await waitForSnackBars(page);
    await pay.locator('.cart-payment-confirm').click();
    await expectSnackBar(page, 'تعذر إرسال الطلب، حاول مرة أخرى');
    await expectNoProgress(page);
    if (mode === '500') {
      await shot(page, 'checkout-refused');
      await expectNoOverflow(page);
    }
    await expect(pay).toBeVisible();
    await expect(pay.getByLabel('ملاحظة')).toHaveValue('الباب الخلفي');
  }
  expect(await ordersOf(request, user, stack().api)).toHaveLength(1);

  // Faults off: the same screen places the order once, with its note.
  await fault(request, { mode: 'none' });
  await waitForSnackBars(page);
  await pay.locator('.cart-payment-confirm').click();
  await expect(page.locator('[data-screen="orders"]')).toBeVisible({ timeout: 15_000 });
  await expectNoProgress(page);
  const orders = await ordersOf(request, user, stack().api);
  expect(orders).toHaveLength(2);
  expect(orders.find((o) => o.order_type === 'shop')).toMatchObject({ customer_notes: 'الباب الخلفي' });
  await shot(page, 'placed');
  await context.close();
});
