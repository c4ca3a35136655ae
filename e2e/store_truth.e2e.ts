/*
 * Checks that the store list, hearts, product sheet and daily tiles agree with the server after
 * failed requests and after changes made on another screen. The browser taps while direct API
 * calls with the same customer's token prepare or read the server's state. Failures are made by
 * intercepting one page of the store list and are lifted before the retry is tapped. Because
 * screen and server need not change at the same moment, the tests poll the server after a change
 * and go on only when it holds the expected value.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { freshCustomer } from './support/journey_steps';
import { expectNoOverflow, SHOWN_SCREEN } from './support/screen_checks';

// The store screens show and send what the cart and the server hold.

const API = `http://127.0.0.1:${process.env.KIVO_E2E_API_PORT ?? 8787}/api/v1/`;
const shot = (name: string) => `${process.env.STORE_SHOTS ?? 'test-results'}/${name}.png`;

/**
 * Runs one exported harness function inside the page. Name and arguments go over as a single
 * object, since evaluate passes one argument, and they must be serialisable. It can return before
 * an opened screen is shown.
 */
const harness = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    async (c) => {
      const m = await import('/e2e/support/cart_harness.tsx' as string);
      await (m[c.name] as (...a: unknown[]) => Promise<void>)(...c.args);
    },
    { name, args },
  );

async function start(page: Page, request: APIRequestContext): Promise<string> {
  const { token } = await freshCustomer(request);
  await page.goto('/');
  await expect(page.locator('.stores-view, .onboarding-screen, .home-screen').first()).toBeVisible({ timeout: 15_000 });
  await harness(page, 'signInWithToken', token);
  return token;
}

const list = (page: Page) => page.locator('[data-screen="departments_list"]');
/**
 * The list scrolls inside ion-content, so scrolling the page itself would not move it. The
 * duration 0 jumps without animation.
 */
const toListEnd = (page: Page) => list(page).locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
/**
 * The ampersands on both sides bind the pattern to exactly this page: page=10 and per_page=1 do
 * not match.
 */
const firstPage = '**/api/v1/basic/departments?*&page=1&*';
const secondPage = '**/api/v1/basic/departments?*&page=2&*';

test('a store list whose first page fails says so with a retry; a failed next page keeps the stores shown', async ({ page, request }) => {
  await start(page, request);
  await page.route(firstPage, (route) => route.fulfill({ status: 500, body: '{"message":"down"}' }));
  await harness(page, 'openStoreList', 'shop');
  await expect(list(page).getByRole('alert')).toContainText('تعذر تحميل', { timeout: 10_000 });
  await expect(list(page).locator('.shimmer-department-row')).toHaveCount(0);
  await page.screenshot({ path: shot('store-list-first-page-failed') });
  await expectNoOverflow(page, SHOWN_SCREEN);
  // The size is kept so that the rest of the test runs on the configured phone again after the
  // check at 360 pixels.
  const phone = page.viewportSize()!;
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: shot('store-list-first-page-failed-360') });
  await expectNoOverflow(page, SHOWN_SCREEN);
  await page.setViewportSize(phone);
  // Lifted before the tap, so the retry reaches the real API.
  await page.unroute(firstPage);
  await list(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(list(page).getByTestId('store-1')).toBeVisible({ timeout: 10_000 });

  // Set before scrolling down, because reaching the end of the list is what asks for the second
  // page.
  await page.route(secondPage, (route) => route.fulfill({ status: 500, body: '{"message":"down"}' }));
  await toListEnd(page);
  const retry = list(page).getByRole('button', { name: 'إعادة المحاولة' });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await expect(list(page).locator('.list-department-more')).toHaveCount(0);
  await page.screenshot({ path: shot('store-list-next-page-failed') });
  await page.unroute(secondPage);
  // The wait is created before the tap and awaited after it; created later, it could miss a
  // request sent at once. It also proves that the retry asks for page 2 and does not start over.
  const asked = page.waitForRequest((r) => r.url().includes('&page=2&') && r.url().includes('order_type=shop'));
  await retry.click();
  await asked;
  // Attached is enough, as store 81 may lie below the visible part.
  await expect(list(page).getByTestId('store-81')).toBeAttached({ timeout: 10_000 });
  // Cards far from the viewport are not in the page, so the list must go back up to show that
  // store 1 survived the failure.
  await list(page).locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await expect(list(page).getByTestId('store-1')).toBeVisible();
});

test('a heart on the second page starts from the server and moves card, table and server the same way', async ({ page, request }) => {
  const token = await start(page, request);
  const auth = { Authorization: `Bearer ${token}` };
  // Stores 2 and 90, on the first and second page, are favourites on the server only (no row on this device).
  for (const id of ['2', '90']) {
    // The call toggles, so it marks a store only because this new customer has no favourites yet.
    const marked = await request.post(`${API}favorites/favorites/toggle`, { headers: auth, data: { object_type: 'departments', object_id: id } });
    expect((await marked.json()).markable_type).toBe('departments');
  }
  await harness(page, 'openStoreList', 'shop');
  await expect(list(page).getByTestId('store-1')).toBeVisible({ timeout: 10_000 });
  await expect(list(page).getByTestId('store-2').getByRole('button', { name: 'المفضلة' })).toHaveAttribute('aria-pressed', 'true');
  // The counterpart to store 2: an unmarked store must show an empty heart, so a list that fills
  // all hearts fails.
  await expect(list(page).getByTestId('store-1').getByRole('button', { name: 'المفضلة' })).toHaveAttribute('aria-pressed', 'false');
  await toListEnd(page);
  await expect(list(page).getByTestId('store-81')).toBeAttached({ timeout: 10_000 });
  // Only the cards near the viewport are in the page: go on down to store 90.
  const card = list(page).getByTestId('store-90');
  // Goes down in at most 40 steps of 200 pixels, 8000 in all. The visibility check does not wait,
  // so the pause gives the list time to render the next cards.
  for (let i = 0; i < 40 && !(await card.isVisible()); i++) {
    await list(page).locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollByPoint(0, 200, 0));
    await page.waitForTimeout(80);
  }
  await card.scrollIntoViewIfNeeded();
  const heart = card.getByRole('button', { name: 'المفضلة' });
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // Reads store 90's flag straight from the API. If the store is not on that page the result is
  // undefined, which equals neither 0 nor 1, so the polls below keep failing.
  const serverFlag = async () => {
    const reply = await request.get(`${API}basic/departments?getPeriod=true&tags_type_id=1&isOpened=true&per_page=80&page=2&order_type=shop`, {
      headers: { ...auth, 'X-STATE-ID': '1' },
    });
    return ((await reply.json()).data as { id: number; user_is_favorite: number }[]).find((s) => s.id === 90)?.user_is_favorite;
  };
  // The heart may change before the server has stored it. Waiting for 0 here also keeps the second
  // tap from overtaking the first.
  await expect.poll(serverFlag, { timeout: 10_000 }).toBe(0);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(serverFlag, { timeout: 10_000 }).toBe(1);
});

test('a product sheet opened after the cart screen changed its quantity starts from what the cart holds', async ({ page, request }) => {
  const token = await start(page, request);
  await harness(page, 'openStoreList', 'shop');
  await list(page).getByTestId('store-1').click();
  const store = page.locator('[data-screen="store"]');
  await expect(store.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  const sheet = page.getByTestId('product-sheet');
  await store.getByTestId('product-10002').click();
  // A product that is not in the cart starts at 1, so two taps make 3.
  await expect(sheet.getByTestId('sheet-quantity')).toHaveText('1');
  await sheet.getByRole('button', { name: 'زيادة' }).click();
  await sheet.getByRole('button', { name: 'زيادة' }).click();
  await sheet.getByRole('button', { name: 'إضافة' }).click();
  await expect(store.getByTestId('in-cart-10002')).toHaveText('في السلة: 3');

  await store.getByTestId('cart-bar').click();
  const cart = page.locator('[data-screen="CartScreen"]');
  await expect(cart.getByRole('button', { name: 'إنقاص' })).toBeVisible({ timeout: 10_000 });
  await cart.getByRole('button', { name: 'إنقاص' }).click();
  // The mirror follows the server's answer to the change.
  await expect
    .poll(async () => {
      const reply = await request.get(`${API}shop/carts?order_type=shop&is_refersh=1`, { headers: { Authorization: `Bearer ${token}` } });
      return ((await reply.json()).content as { qty: number }[])[0]?.qty;
    })
    .toBe(2);
  // The poll sees the server's value, which can be ahead of the app's handling of the reply. The
  // pause lets the app catch up before the cart screen is left.
  await page.waitForTimeout(500);
  await cart.getByRole('button', { name: 'متابعة التسوق' }).click();
  await expect(store.getByTestId('in-cart-10002')).toHaveText('في السلة: 2', { timeout: 10_000 });

  await store.getByTestId('product-10002').click();
  // The value 2 tells the cases apart: 1 would be the default for a new product and 3 the quantity
  // from before the cart screen.
  await expect(sheet.getByTestId('sheet-quantity')).toHaveText('2');
  await sheet.getByRole('button', { name: 'إضافة' }).click();
  await expect(sheet).toBeHidden();
  const reply = await request.get(`${API}shop/carts?order_type=shop&is_refersh=1`, { headers: { Authorization: `Bearer ${token}` } });
  const rows = (await reply.json()).content as { id: number; qty: number }[];
  // Confirming the sheet unchanged must set the quantity, not add to it: the row stays at 2
  // instead of growing to 4, and no second row appears.
  expect(rows.map((r) => [r.id, r.qty])).toEqual([[10002, 2]]);
});

test('a daily-store tile counts from what the cart holds after the cart screen changed it', async ({ page, request }) => {
  const token = await start(page, request);
  await harness(page, 'openDailyStore');
  const tiles = page.locator('[data-screen="daily_store"] .daily-category-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 10_000 });
  await tiles.first().click();
  const screen = page.locator('[data-screen="daily_department"]');
  const tile = screen.locator('.product-tile:has(button[aria-label="إضافة"])').first();
  await expect(tile).toBeVisible({ timeout: 10_000 });
  // Later steps address the tile by this id, because the locator above looks for an add button and
  // could match a different tile after the first tap.
  const id = (await tile.getAttribute('data-testid'))!.replace('tile-', '');
  await tile.getByRole('button', { name: 'إضافة' }).click();
  await expect(screen.getByTestId(`tile-count-${id}`)).toHaveText('1');
  await screen.getByTestId(`tile-${id}`).getByRole('button', { name: 'زيادة' }).click();
  await expect(screen.getByTestId(`tile-count-${id}`)).toHaveText('2');
  // The id from the attribute is text while the server sends a number, hence the String
  // conversion. The result is undefined while the cart has no such row.
  const serverQty = async () => {
    const reply = await request.get(`${API}shop/carts?order_type=daily&is_refersh=1`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await reply.json()).content as { id: number; qty: number }[]).find((r) => String(r.id) === id)?.qty;
  };
  // The cart is opened only once the server holds 2, so the decrease there has a known start.
  await expect.poll(serverQty, { timeout: 10_000 }).toBe(2);

  await screen.getByTestId('cart-bar').click();
  const cart = page.locator('[data-screen="CartScreen"]');
  await cart.getByRole('button', { name: 'إنقاص' }).click();
  await expect.poll(serverQty, { timeout: 10_000 }).toBe(1);
  await page.waitForTimeout(500);
  await cart.getByRole('button', { name: 'متابعة التسوق' }).click();
  await expect(screen.getByTestId(`tile-count-${id}`)).toHaveText('1', { timeout: 10_000 });
  await screen.getByTestId(`tile-${id}`).getByRole('button', { name: 'زيادة' }).click();
  // Goes from 1 to 2. A tile still counting from its old 2 would send 3 and never satisfy this
  // poll.
  await expect.poll(serverQty, { timeout: 10_000 }).toBe(2);
});
