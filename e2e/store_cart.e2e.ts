/*
 * Drives the app in a browser through stores, product sheets, search, the daily store and offer
 * pages, and puts products into a cart. Every test first registers a customer over the API, loads
 * the app and writes that customer's token into its storage, so the browser and the direct API
 * calls act on the same cart. Screens are opened by functions imported inside the page; from there
 * the tests tap like a user. Two tests also read the cart back from the server, which checks what
 * was stored and not just what is shown. The product and store ids used here must exist in the
 * local API's data.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoOverflow, SHOWN_SCREEN } from './support/screen_checks';

// The product sheet is a modal outside the screen stack.
const WITH_SHEETS = `${SHOWN_SCREEN}, ion-modal`;

// The local API of this run (a second run may use other ports).
const API = `http://127.0.0.1:${process.env.KIVO_E2E_API_PORT ?? 8787}/api/v1/`;

/** Screenshots go to test-results/ unless CART_SHOTS names another folder. */
const shot = (name: string) => `${process.env.CART_SHOTS ?? 'test-results'}/${name}.png`;

/** Every test mutates a cart, so each signs up its own customer. */
async function freshToken(request: APIRequestContext): Promise<string> {
  // The drawn part runs from 1000000 to 9999998, so it always has seven digits: a draw of 0.5
  // gives 5499999 and the mobile +967775499999.
  const phone = `77${Math.floor(1_000_000 + Math.random() * 8_999_999)}`;
  const password = 'Cart#2024x';
  const reply = await request.post(`${API}auth/register`, { data: { name: 'عميل السلة', mobile: `+967${phone}`, password, password_confirmation: password } });
  // A refused registration stops the test here instead of surfacing later as a missing token.
  expect(reply.ok()).toBe(true);
  return (await reply.json()).token_data.token as string;
}

/**
 * Signs the browser in with a token made over HTTP and returns it for tests that query the API
 * themselves. Signing in only writes storage entries; it opens no screen.
 */
async function start(page: Page, request: APIRequestContext) {
  const token = await freshToken(request);
  // The page has to be loaded before the harness import below, because that path is resolved
  // against the page's origin.
  await page.goto('/');
  // After the splash: the region choice, onboarding or the home frame.
  await expect(page.locator('.stores-view, .onboarding-screen, .home-screen').first()).toBeVisible({ timeout: 15_000 });
  // This function runs in the browser and cannot see variables of the test process, so the token
  // travels as a serialised argument.
  await page.evaluate(async (t) => {
    // The cast to string keeps TypeScript from resolving the path as a module; the dev server
    // answers it at run time.
    const harness = await import('/e2e/support/cart_harness.tsx' as string);
    await harness.signInWithToken(t);
  }, token);
  return token;
}

/**
 * Calls one exported harness function by name, from a JSON text holding name and args. The
 * functions that open a screen start the navigation without awaiting it, so the caller must wait
 * for the screen's own elements afterwards.
 */
const harness = (page: Page, call: string) =>
  page.evaluate(async (c) => {
    const m = await import('/e2e/support/cart_harness.tsx' as string);
    await (m[c.name] as (...a: unknown[]) => Promise<void>)(...c.args);
  }, JSON.parse(call) as { name: string; args: unknown[] });

/** Nothing on the shown screen reaches past the phone's edges, except inside a sideways scroller. */
/** The snack bar of the last add lies over the sheet's button until it goes. */
async function waitForSnackBar(page: Page) {
  // A count of zero is stricter than hidden: the toast must have left the DOM.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

test('a store opened from its card: tabs move the list, a product goes into the cart through its sheet', async ({ page, request }) => {
  const token = await start(page, request);
  await harness(page, JSON.stringify({ name: 'openStoreList', args: ['shop'] }));
  const card = page.getByTestId('store-1');
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.click();

  const screen = page.locator('[data-screen="store"]');
  await expect(screen.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  await expect(screen.locator('.store-name')).not.toBeEmpty();
  await page.screenshot({ path: shot('store-page') });
  // The new customer's cart is empty, so the bar must be absent here; otherwise its appearance
  // after the first add would prove nothing.
  await expect(screen.getByTestId('cart-bar')).toHaveCount(0);

  // The third category holds product 10011, which has an option group.
  const tabs = screen.getByRole('tab');
  await tabs.nth(2).click();
  const product = screen.getByTestId('product-10011');
  // Being in the viewport, not merely visible, is what shows that the tab moved the list.
  await expect(product).toBeInViewport({ timeout: 5_000 });
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');

  await product.click();
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('sheet-quantity')).toHaveText('1');
  const group = sheet.getByRole('radiogroup', { name: 'الحجم' });
  // Index 1 is the second size, the one the server cart must later name with a price of 3.
  await group.getByRole('radio').nth(1).click();
  await expect(group.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'زيادة' }).click();
  await expect(sheet.getByTestId('sheet-quantity')).toHaveText('2');
  await page.screenshot({ path: shot('product-sheet') });
  await expectNoOverflow(page, WITH_SHEETS);
  await sheet.getByRole('button', { name: 'إضافة' }).click();
  await expect(sheet).toBeHidden();

  await expect(screen.getByTestId('in-cart-10011')).toHaveText('في السلة: 2');
  await expect(screen.getByTestId('cart-bar')).toBeVisible();
  await expect(screen).toBeVisible();

  // A product with two units: the second unit goes to the server cart.
  await waitForSnackBar(page);
  // Product 10005 is under the first tab, while the list still stands at the third.
  await tabs.first().click();
  await screen.getByTestId('product-10005').click();
  await expect(sheet).toBeVisible();
  const units = sheet.getByRole('radiogroup', { name: 'الانواع' });
  await units.getByRole('radio').nth(1).click();
  await expect(units.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'إضافة' }).click();
  await expect(sheet).toBeHidden();
  await expect(screen.getByTestId('in-cart-10005')).toHaveText('في السلة: 1');

  // Asks the server with the browser customer's token, so this is the cart the taps above filled.
  const cart = await request.get(`${API}shop/carts?order_type=shop&is_refersh=1`, { headers: { Authorization: `Bearer ${token}` } });
  const body = await cart.json();
  // The option's price counts per piece: 3 for the size times a quantity of 2 gives the subtotal
  // of 6. The ids and further fields of the value are left open on purpose of matching only what
  // was chosen.
  expect(body.content[0].options).toEqual([{ id: expect.any(Number), name: 'الحجم', values: [expect.objectContaining({ name: 'وسط', price: 3 })], subtotal: 6 }]);
  // Comparing the whole list also fixes the number of rows and their order, first added first.
  expect(body.content.map((r: { id: number; qty: number; units_name: string }) => [r.id, r.qty, r.units_name])).toEqual([
    [10011, 2, 'حبة'],
    [10005, 1, 'كرتون'],
  ]);
  await page.screenshot({ path: shot('store-page-with-cart') });
  await expectNoOverflow(page, WITH_SHEETS);

  // The last sections are too short to reach the top; the tapped tab keeps its mark all the same.
  await tabs.last().click();
  await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
  // The check above passes as soon as the mark appears. Looking again after a second catches a
  // mark that moves away once the list has finished scrolling.
  await page.waitForTimeout(1_000);
  await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
});

test('a store that cannot be loaded says so and loads on retry', async ({ page, request }) => {
  await start(page, request);
  await harness(page, JSON.stringify({ name: 'openStoreList', args: ['shop'] }));
  await expect(page.getByTestId('store-1')).toBeVisible({ timeout: 10_000 });
  // Set only after the list is shown and before the tap, so that just the request for store 1
  // fails. The list's own requests carry no id in the path and do not match.
  await page.route('**/api/v1/basic/departments/1?**', (route) => route.fulfill({ status: 500, body: '{"message":"down"}' }));
  await page.getByTestId('store-1').click();
  const screen = page.locator('[data-screen="store"]');
  await expect(screen.getByRole('alert')).toContainText('تعذر تحميل بيانات المتجر', { timeout: 10_000 });
  await page.screenshot({ path: shot('store-page-error') });
  // Must come before the retry, which would otherwise get the same 500 again; the pattern has to
  // equal the one given to route.
  await page.unroute('**/api/v1/basic/departments/1?**');
  await screen.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(screen.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
});

test('the product search finds a product by part of its Arabic name', async ({ page, request }) => {
  await start(page, request);
  await harness(page, JSON.stringify({ name: 'openStoreList', args: ['shop'] }));
  await page.getByTestId('store-1').click();
  const screen = page.locator('[data-screen="store"]');
  await screen.getByRole('button', { name: 'بحث' }).click();
  const search = page.locator('[data-screen="product-search"]');
  await search.locator('input').fill('شاورما');
  // The count is retried until the results arrive, and it depends on the local data holding
  // exactly two matching products.
  await expect(search.locator('.product-row')).toHaveCount(2);
  await expect(search.locator('.product-row').first()).toContainText('شاورما');
  await page.screenshot({ path: shot('product-search') });
});

test('the daily store adds a tile’s product from the tile', async ({ page, request }) => {
  await start(page, request);
  await harness(page, JSON.stringify({ name: 'openDailyStore', args: [] }));
  const tiles = page.locator('[data-screen="daily_store"] .daily-category-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: shot('daily-store-categories') });
  await tiles.nth(1).click();
  const screen = page.locator('[data-screen="daily_department"]');
  // A pressed chip shows that the department screen has a category selected.
  await expect(screen.locator('.daily-chip[aria-pressed="true"]')).toBeVisible({ timeout: 10_000 });
  const tile = screen.locator('.product-tile:has(button[aria-label="إضافة"])').first();
  // The id is read before the tap because the locator is evaluated anew at each use and picks the
  // first tile with an add button, which may be another tile afterwards. A test id of tile-37
  // gives 37.
  const id = (await tile.getAttribute('data-testid'))!.replace('tile-', '');
  await tile.getByRole('button', { name: 'إضافة' }).click();
  await expect(screen.getByTestId(`tile-count-${id}`)).toHaveText('1');
  // Equals the tile's count only because nothing else is in this new cart.
  await expect(screen.getByTestId('daily-cart-count')).toHaveText('1');
  await expect(screen.getByTestId('cart-bar')).toBeVisible();
  await page.screenshot({ path: shot('daily-store') });
  await expectNoOverflow(page, WITH_SHEETS);
});

test('an offer product opens its own page with its gallery and goes into the cart from there', async ({ page, request }) => {
  await start(page, request);
  await harness(page, JSON.stringify({ name: 'openStoreList', args: ['shop'] }));
  await page.getByTestId('store-1').click();
  const screen = page.locator('[data-screen="store"]');
  // Product 10012 of the third category is an offer with two pictures.
  await screen.getByRole('tab').nth(2).click();
  await screen.getByTestId('product-10012').click();
  const offer = page.locator('[data-screen="offer"]');
  await expect(offer.getByText('وصف العرض')).toBeVisible();
  const dots = offer.getByTestId('offer-dot');
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
  // Nothing is tapped between the two checks, so the gallery must advance by itself within six
  // seconds. The first dot has to be seen active before that happens.
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true', { timeout: 6_000 });
  await expect(offer.getByText(/بداية العرض/)).toBeVisible();
  await page.screenshot({ path: shot('offer-page') });
  await expectNoOverflow(page, WITH_SHEETS);
  await offer.getByRole('button', { name: 'إضافة' }).click();
  // Adding closes the offer page: it must be gone from the DOM, which leaves the store screen to
  // show the new count.
  await expect(offer).toHaveCount(0);
  await expect(screen.getByTestId('in-cart-10012')).toHaveText('في السلة: 1');
});

test('the product sheet total with a surcharge option is what the cart line charges', async ({ page, request }) => {
  const token = await start(page, request);
  await harness(page, JSON.stringify({ name: 'openStoreList', args: ['shop'] }));
  await page.getByTestId('store-1').click();
  const screen = page.locator('[data-screen="store"]');
  await expect(screen.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  await screen.getByRole('tab').nth(2).click();
  await screen.getByTestId('product-10011').click();
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet).toBeVisible();
  const total = () => sheet.getByTestId('sheet-total');
  // The base price is read from the sheet, not written here, so a changed price in the data does
  // not break the test. The text must be plain digits beside the currency word, and the size
  // selected at the start must add nothing, or the sums below do not hold.
  const plain = Number((await total().textContent())!.replace('ريال', '').trim());
  await sheet.getByRole('radiogroup', { name: 'الحجم' }).getByRole('radio', { name: /كبير - 6/ }).click();
  await expect(total()).toHaveText(` ريال ${plain + 6}`);
  await sheet.getByRole('button', { name: 'زيادة' }).click();
  // The surcharge applies per piece: with a base of 20 the total goes from 26 to 52, not to 46 as
  // it would if 6 were added once.
  await expect(total()).toHaveText(` ريال ${(plain + 6) * 2}`);
  await page.screenshot({ path: shot('product-sheet-surcharge') });
  await expectNoOverflow(page, WITH_SHEETS);
  await sheet.getByRole('button', { name: 'إضافة' }).click();
  await expect(sheet).toBeHidden();

  const cart = await (await request.get(`${API}shop/carts?order_type=shop&is_refersh=1`, { headers: { Authorization: `Bearer ${token}` } })).json();
  const row = cart.content[0] as { qty: number; price: number };
  // The row's price must already include the surcharge: with a base of 20 it is 26, and 26 times 2
  // matches the sheet's 52.
  expect(row.price * row.qty).toBe((plain + 6) * 2);
});
