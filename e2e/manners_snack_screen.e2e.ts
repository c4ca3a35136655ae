import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startAsGuest } from './auth_helpers';
import { freshAccount, SHARED_API, signInFromProfile } from './support/journey_steps';
import { cartHarness, openSignedIn, placesHarness } from './support/screen_checks';
import { expectSnackClear, snackBox } from './support/snack_checks';

// A snack bar belongs to the screen that showed it, and leaves what the user acts on readable.
const API = `${SHARED_API}/api/v1/`;
const SHOTS = process.env.KIVO_SHOTS ?? 'test-results';
/** Well inside a snack bar's own three seconds: it went with its screen, it did not time out. */
const GONE_WITH_SCREEN_MS = 1_500;

const snack = (page: Page, text: string) => page.locator(`ion-toast[message="${text}"]`);

test('a snack bar goes when its screen is left, covered by a sheet or another tab is chosen; without a bottom bar it sits at the foot', async ({ page, request }) => {
  await startAsGuest(page);
  // The store list has no bottom bar: the heart's snack bar sits at the foot, clear of the heart.
  await cartHarness(page, 'openStoreList', 'shop');
  const card = page.getByTestId('store-1');
  await expect(card).toBeVisible({ timeout: 10_000 });
  const heart = card.getByRole('button', { name: 'المفضلة' });
  await heart.click();
  await expectSnackClear(page, 'يرجى تسجيل الدخول ', [heart]);
  const box = await snackBox(page, 'يرجى تسجيل الدخول ');
  expect(box.y + box.height).toBeGreaterThan(page.viewportSize()!.height - 90);
  await page.screenshot({ path: `${SHOTS}/manners-snack-at-foot.png` });
  // Another screen: the store's page opens and the list's snack bar goes with the list.
  await card.click();
  await expect(page.locator('[data-screen="store"]')).toBeVisible();
  await expect(snack(page, 'يرجى تسجيل الدخول ')).toHaveCount(0, { timeout: GONE_WITH_SCREEN_MS });
  // The store page has slid in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/manners-snack-next-screen.png` });

  // Another tab: the home's snack bar does not stay over the cart tab.
  await page.evaluate(() => document.dispatchEvent(new Event('kivo:backbutton')));
  await page.evaluate(() => document.dispatchEvent(new Event('kivo:backbutton')));
  await expect(page.locator('.home-screen')).toBeVisible();
  const tile = page.locator('.order-type-tile[data-ref-type="parcel"]');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(snack(page, 'يرجى تسجيل الدخول للطلب ')).toHaveCount(1);
  await page.getByRole('tab', { name: 'السلة' }).click();
  await expect(snack(page, 'يرجى تسجيل الدخول للطلب ')).toHaveCount(0, { timeout: GONE_WITH_SCREEN_MS });

  // A sheet over the screen: the order form's check goes when the vehicle sheet opens.
  const user = await freshAccount(request);
  await openSignedIn(page, user.token);
  await placesHarness(page, 'openOrderForm', 'parcel');
  const form = page.locator('[data-screen="OrderTypesDestinationScreen"]');
  await expect(form.locator('.vehicle-type-card .choice-value')).not.toHaveText('لايوجد', { timeout: 10_000 });
  await form.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await form.locator('.order-form-confirm').click();
  await expect(snack(page, 'يرجى كتابة طول   الحمولة ')).toHaveCount(1);
  await form.locator('.vehicle-type-card').click();
  const sheet = page.locator('ion-modal.vehicle-type-sheet');
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  await expect(snack(page, 'يرجى كتابة طول   الحمولة ')).toHaveCount(0, { timeout: GONE_WITH_SCREEN_MS });
  await page.screenshot({ path: `${SHOTS}/manners-snack-sheet.png` });
});

test('on the payment screen the snack bar covers neither the order summary nor Confirm; a tip typed in Arabic digits is read', async ({ page, request }) => {
  const user = await freshAccount(request);
  const added = await request.post(`${API}shop/carts/add`, {
    headers: { Authorization: `Bearer ${user.token}`, 'X-ORDER-TYPE': 'shop' },
    data: { menuId: '10002', quantity: 1, comment: '', price: '1', units_id: '', units_name: '', options: {}, order_type: 'shop' },
  });
  expect(added.ok()).toBe(true);
  await startAsGuest(page);
  await signInFromProfile(page, user);
  await placesHarness(page, 'setOrderType', 'shop');
  await page.getByRole('tab', { name: 'السلة' }).click();
  const cart = page.locator('.cart-screen').filter({ visible: true }).first();
  await expect(cart.locator('.order-list-item')).toHaveCount(1, { timeout: 10_000 });
  await cart.locator('.cart-next').click();
  const pay = page.locator('[data-screen="CartPaymentScreen"]');
  await expect(pay.locator('.summary-total')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await pay.getByLabel('إكرامية السائق').fill('٥');
  await expect(pay.locator('.summary-tip span').last()).toContainText('5');
  // No address, so no delivery price yet: the total shows no amount rather than one without it.
  await expect(pay.locator('.summary-total')).not.toContainText(/\d/);

  await pay.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  const confirm = pay.locator('.cart-payment-confirm');
  await expect(confirm).toBeInViewport();
  // No address yet: Confirm says so, and the amounts and Confirm stay readable.
  await confirm.click();
  await expectSnackClear(page, 'يرجى تحديد العنوان', [confirm, pay.locator('.order-summary')]);
  await page.screenshot({ path: `${SHOTS}/manners-payment-snack.png` });
  // The second tap lands on Confirm, not on the snack bar.
  await confirm.click();
  await expectSnackClear(page, 'يرجى تحديد العنوان', [confirm, pay.locator('.order-summary')]);
});
