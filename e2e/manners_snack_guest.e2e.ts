/*
 * Checks where snack bars appear and what a guest's taps leave behind. A test opens a screen
 * through a harness, taps a control, then passes the expected text and the controls that must stay
 * uncovered to the shared snack check. Assertions that something is absent come after the snack
 * bar was seen, so the app has already reacted to the tap by then. Where one test raises several
 * snack bars, it lets the old one go before moving to the next screen. The signed-in test
 * registers its own account through the API first.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { startAsGuest } from './auth_helpers';
import { SHARED_API } from './support/journey_steps';
import { placesHarness, cartHarness, openSignedIn } from './support/screen_checks';
import { expectSnackClear } from './support/snack_checks';

// Snack bars sit above the screen's bottom action and the tab bar; a guest's tap changes nothing.
const API = `${SHARED_API}/api/v1/`;
const SHOTS = process.env.KIVO_SHOTS ?? 'test-results';

async function freshToken(request: APIRequestContext): Promise<string> {
  // Padding keeps the number at nine digits whatever is drawn: 42 becomes 720000042. Two runs can
  // still draw the same number, but with ten million values this is unlikely.
  const phone = `72${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const password = 'Snack#2024q';
  const reply = await request.post(`${API}auth/register`, { data: { name: 'عميل الإشعارات', mobile: `+967${phone}`, password, password_confirmation: password } });
  // A refused registration stops here, instead of surfacing later as a missing token.
  expect(reply.ok()).toBe(true);
  return (await reply.json()).token_data.token as string;
}

test('a guest: the home snack bar sits above the tab bar, and the parcel tile opens no form', async ({ page }) => {
  await startAsGuest(page);
  const tile = page.locator('.order-type-tile[data-ref-type="parcel"]');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expectSnackClear(page, 'يرجى تسجيل الدخول للطلب ', [page.getByRole('tablist')]);
  // A zero count passes at once on a page that has not reacted yet, so this must stay after the
  // snack bar check.
  await expect(page.locator('[data-screen="order_form"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/manners-guest-home-snack.png` });
});

test('a guest\'s heart stays empty and sends nothing; the daily store\'s add keeps no quantity', async ({ page }) => {
  await startAsGuest(page);
  const sent: string[] = [];
  // Listening starts before the first tap and lasts through both halves of the test. Matching is
  // by URL alone, so a request that merely reads favourites would count as well as one that
  // changes them.
  page.on('request', (r) => /favorite|carts\/add/.test(r.url()) && sent.push(r.url()));

  await cartHarness(page, 'openStoreList', 'shop');
  const card = page.getByTestId('store-1');
  await expect(card).toBeVisible({ timeout: 10_000 });
  const heart = card.getByRole('button', { name: 'المفضلة' });
  // The heart's state is read, not assumed, and the same value is expected after the tap.
  const before = await heart.getAttribute('aria-pressed');
  await heart.click();
  await expectSnackClear(page, 'يرجى تسجيل الدخول ', [heart]);
  await expect(heart).toHaveAttribute('aria-pressed', before!);
  // The icon must agree with the state: solid for a pressed heart, regular for an empty one.
  await expect(card.locator('.store-card-heart i')).toHaveClass(before === 'true' ? /fa-solid/ : /fa-regular/);
  // The heart lies inside the card, and a tap on the card opens the store. This proves the heart's
  // tap did not reach the card as well.
  await expect(page.locator('[data-screen="store"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/manners-guest-heart.png` });
  // The daily store's snack bar below carries the same text, so the old one must be gone or it
  // could be mistaken for the new one.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });

  await cartHarness(page, 'openDailyStore');
  const tiles = page.locator('[data-screen="daily_store"] .daily-category-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 10_000 });
  await tiles.nth(1).click();
  const daily = page.locator('[data-screen="daily_department"]');
  await expect(daily.locator('.daily-chip[aria-pressed="true"]')).toBeVisible({ timeout: 10_000 });
  // Only a tile that offers the add button will do, since the tap below has to be a first add.
  const tile = daily.locator('.product-tile:has(button[aria-label="إضافة"])').first();
  const add = tile.getByRole('button', { name: 'إضافة' });
  await add.click();
  await expectSnackClear(page, 'يرجى تسجيل الدخول ', [add]);
  await expect(add).toBeVisible();
  await expect(tile.locator('[data-testid^="tile-count-"]')).toHaveCount(0);
  await expect(daily.getByTestId('cart-bar')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/manners-guest-daily-add.png` });
  // Compared last, after both taps, so one list covers the heart and the add button.
  expect(sent).toEqual([]);
});

test('a guest\'s "إضافة عنوان" says to sign in', async ({ page }) => {
  await startAsGuest(page);
  await placesHarness(page, 'openAddressScreen');
  const screen = page.locator('[data-screen="AddressScreen"]');
  await expect(screen).toBeVisible();
  await screen.getByText('إضافة عنوان').first().click();
  // A string given to toHaveAttribute must match the whole value, so the trailing space is part of
  // the expectation.
  await expect(page.locator('ion-toast')).toHaveAttribute('message', 'يرجى تسجيل الدخول ');
  await expect(page.locator('[data-screen="AddAddressScreen"]')).toHaveCount(0);
});

test('the order form\'s check sits above "تأكيد الطلب"; the store\'s added snack sits above the cart bar', async ({ page, request }) => {
  const token = await freshToken(request);
  await openSignedIn(page, token);
  await placesHarness(page, 'openOrderForm', 'parcel');
  const form = page.locator('[data-screen="OrderTypesDestinationScreen"]');
  // The card shows this placeholder text while it has no vehicle. Waiting for it to change keeps
  // the confirm tap from acting on a form that is still loading.
  await expect(form.locator('.vehicle-type-card .choice-value')).not.toHaveText('لايوجد', { timeout: 10_000 });
  // A duration of 0 jumps to the end without animation, so the button is not moving when its
  // position is compared with the snack bar's.
  await form.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  const confirm = form.locator('.order-form-confirm');
  await expect(confirm).toBeInViewport();
  await confirm.click();
  await expectSnackClear(page, 'يرجى كتابة طول   الحمولة ', [confirm]);
  // A second tap lands on the button, not on the snack bar.
  await confirm.click();
  await page.screenshot({ path: `${SHOTS}/manners-order-form-snack.png` });
  // The wait is longer here because the second tap can raise the message again after the first
  // one. The store steps below need a screen without old snack bars.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });

  await cartHarness(page, 'openStoreList', 'shop');
  await page.getByTestId('store-1').click();
  const store = page.locator('[data-screen="store"]');
  await expect(store.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  const product = store.getByTestId('product-10011');
  await store.getByRole('tab').nth(2).click();
  // This assertion does not scroll by itself, so it passes only if choosing the third tab brought
  // the product into view. The click that follows would scroll to it and hide a failure.
  await expect(product).toBeInViewport({ timeout: 5_000 });
  // The first add brings the cart bar with its snack bar: the snack bar still sits above it.
  await product.click();
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'إضافة' }).click();
  // The cart bar belongs to the store page under the sheet, so the sheet has to be gone before
  // positions are compared.
  await expect(sheet).toBeHidden();
  const bar = store.getByTestId('cart-bar');
  await expect(bar).toBeVisible();
  await expectSnackClear(page, 'تم الإضافة إلى السله', [bar]);
  await page.screenshot({ path: `${SHOTS}/manners-store-snack.png` });
});

test('a store or product search with no result shows the empty view and says nothing was found', async ({ page }) => {
  await startAsGuest(page);
  await cartHarness(page, 'openStoreList', 'shop');
  await expect(page.getByTestId('store-1')).toBeVisible({ timeout: 10_000 });
  await page.locator('[data-screen="departments_list"]').getByRole('button', { name: 'بحث' }).click();
  const stores = page.locator('[data-screen="departments_search"]');
  await stores.locator('ion-searchbar input').fill('لا يوجد متجر بهذا الاسم');
  await expect(stores.locator('.empty-widget-text')).toHaveText('لم يتم العثور على نتائج');
  // Being attached is enough, and any of the three elements counts, so the check does not depend
  // on how the picture is drawn.
  await expect(stores.locator('.empty-widget lottie-player, .empty-widget svg, .empty-widget div').first()).toBeAttached();
  await page.screenshot({ path: `${SHOTS}/manners-store-search-empty.png` });
  // A query that finds stores again takes the empty view away.
  await stores.locator('ion-searchbar input').fill('');
  await expect(stores.locator('.empty-widget')).toHaveCount(0);
  // Going back is a courtesy here: a failed click is swallowed, because the next step opens the
  // store list anew anyway.
  await stores.getByRole('button', { name: 'رجوع' }).first().click().catch(() => undefined);

  await cartHarness(page, 'openStoreList', 'shop');
  // An earlier store list may still be in the page, and a click on a locator with two matches
  // throws. The last match in document order is taken.
  await page.getByTestId('store-1').last().click();
  const store = page.locator('[data-screen="store"]');
  await store.getByRole('button', { name: 'بحث' }).click();
  const products = page.locator('[data-screen="product-search"]');
  await products.locator('input').fill('لا يوجد منتج بهذا الاسم');
  await expect(products.locator('.empty-widget-text')).toHaveText('لم يتم العثور على نتائج');
  await page.screenshot({ path: `${SHOTS}/manners-product-search-empty.png` });
});
