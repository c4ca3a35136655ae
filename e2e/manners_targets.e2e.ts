/*
 * Walks through the screens of a guest, a customer and a driver and gathers the controls that are
 * too small to hit. The first three tests each fill one record, keyed by screen, and compare it
 * with an empty object at the end, so a single run reports all offending screens it reached. The
 * last test instead asserts the drawn size of chosen controls directly. A screen that has not
 * loaded yet has nothing to measure and would pass, which is why waits stand before the
 * measurements. Sheets and pages are left through the app's own back event, one event per layer.
 */
import { expect, test, type Page } from '@playwright/test';
import { startAsGuest } from './auth_helpers';
import { freshAccount, SEEDED_DRIVER, SHARED_API, signInFromProfile, type User } from './support/journey_steps';
import { smallTargets, type SmallTarget } from './support/touch_targets';
import { cartHarness, openSignedIn, placesHarness } from './support/screen_checks';

// Every control a journey reaches can be hit over 44x44 px, whatever its drawn size.
const API = `${SHARED_API}/api/v1/`;
const SHOTS = process.env.KIVO_SHOTS ?? 'test-results';
const SEEDED_CUSTOMER: User = { phone: '777000001', password: 'Customer#2024' } as User;

/**
 * Adds an entry only when something is too small, so an empty record means success. It does not
 * assert, which lets the walk go on to the next screen. Names must differ within a test, since a
 * second measurement under the same name replaces the first. The pause gives transitions time to
 * end before sizes are read.
 */
async function measure(page: Page, where: string, found: Record<string, SmallTarget[]>) {
  await page.waitForTimeout(400);
  const small = await smallTargets(page);
  if (small.length) found[where] = small;
}

/** The contrast of an element's text colour on the first opaque background behind it. */
function contrastOnItsBackground(el: Element): number {
  // The enclosing function is passed to evaluate and runs inside the browser, so its helpers have
  // to be defined within it; a reference to something at file level would fail there. This one
  // pulls the numbers out of a computed colour: "rgb(255, 128, 0)" gives 255, 128, 0, and an rgba
  // colour adds its alpha as a fourth.
  const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
  // Relative luminance as WCAG defines it: channels are scaled to 0..1, made linear, then
  // weighted. Black gives 0 and white gives 1.
  const lum = ([r, g, b]: number[]) => {
    const c = [r, g, b].map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
  };
  // White stands when neither the element nor an ancestor has an opaque background.
  let back = [255, 255, 255];
  for (let a: Element | null = el; a; a = a.parentElement) {
    const c = rgb(getComputedStyle(a).backgroundColor);
    // A missing fourth number means full opacity. Translucent colours are skipped, not blended:
    // "rgba(0, 0, 0, 0)" has alpha 0, so the walk goes on to the parent.
    if (c.length >= 3 && (c[3] ?? 1) === 1) {
      back = c;
      break;
    }
  }
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever of text and
  // background is darker. Black on white gives 1.05 / 0.05 = 21.
  const [l1, l2] = [lum(rgb(getComputedStyle(el).color)), lum(back)].sort((x, y) => y - x);
  return (l1 + 0.05) / (l2 + 0.05);
}

/**
 * Waits until no sheet is shown, so that a back event sent next reaches the page beneath and not
 * the closing sheet.
 */
const closeSheet = async (page: Page) => {
  await page.evaluate(() => document.dispatchEvent(new Event('kivo:backbutton')));
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
};
/**
 * Returns once the event is dispatched, without waiting for the page to change; callers that
 * depend on the result must wait themselves.
 */
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('kivo:backbutton')));

// The loop registers one test per viewport, and the size in the title keeps the two names
// distinct.
for (const viewport of [{ width: 390, height: 844 }, { width: 360, height: 640 }])
test(`a guest's screens at ${viewport.width}x${viewport.height}: home, stores, a store and its sheet, the daily store, the cart, profile, login and registration`, async ({ page }) => {
  // Twelve measurements cost 12 x 400 ms = 4.8 s in pauses alone, on top of loading the screens.
  test.setTimeout(120_000);
  await page.setViewportSize(viewport);
  const found: Record<string, SmallTarget[]> = {};
  await startAsGuest(page);
  await expect(page.locator('.order-type-tile').first()).toBeVisible();
  await measure(page, 'home', found);

  await cartHarness(page, 'openStoreList', 'shop');
  await expect(page.getByTestId('store-1')).toBeVisible({ timeout: 10_000 });
  await measure(page, 'store list', found);
  await page.getByTestId('store-1').click();
  const store = page.locator('[data-screen="store"]');
  await expect(store.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  await measure(page, 'store page', found);
  await store.getByRole('tab').nth(2).click();
  await store.getByTestId('product-10011').click();
  await expect(page.getByTestId('product-sheet')).toBeVisible();
  await measure(page, 'product sheet', found);
  await closeSheet(page);
  // Two layers are open here, the store page above the store list, so it takes two events to leave
  // both.
  await back(page);
  await back(page);

  await cartHarness(page, 'openDailyStore');
  const tiles = page.locator('[data-screen="daily_store"] .daily-category-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 10_000 });
  await measure(page, 'daily store', found);
  await tiles.nth(1).click();
  await expect(page.locator('[data-screen="daily_department"] .daily-chip[aria-pressed="true"]')).toBeVisible({ timeout: 10_000 });
  await measure(page, 'daily department', found);
  await back(page);
  await back(page);

  for (const tab of ['طلباتي', 'السلة', 'التنبيهات', 'صفحتي']) {
    await page.getByRole('tab', { name: tab }).click();
    await measure(page, `tab ${tab}`, found);
  }
  // Despite its wording, this link leads to the login screen; registration is reached from there
  // by the next link.
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await measure(page, 'login', found);
  await page.locator('[data-screen="login"]').getByText('ليس لديك حساب ؟').click();
  await expect(page.locator('[data-screen="register"]')).toBeVisible();
  await measure(page, 'register', found);
  // Printed before the assertion so that the full list of controls stands in the log when the test
  // fails.
  if (Object.keys(found).length) console.log(JSON.stringify(found));
  expect(found).toEqual({});
});

test('a customer\'s screens: orders, profile and its pages, addresses, the order form', async ({ page }) => {
  test.setTimeout(120_000);
  const found: Record<string, SmallTarget[]> = {};
  await startAsGuest(page);
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
  const login = page.locator('[data-screen="login"]');
  await login.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(SEEDED_CUSTOMER.phone);
  await login.getByLabel('كلمة السر').fill(SEEDED_CUSTOMER.password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 15_000 });
  // A snack bar left from signing in would be on the page while the tabs are measured.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  for (const tab of ['طلباتي', 'السلة', 'صفحتي']) {
    await page.getByRole('tab', { name: tab }).click();
    // No assertion here tells when a tab's content has arrived, so a fixed pause stands in its
    // place. With the one inside measure, 1.2 s pass before sizes are read.
    await page.waitForTimeout(800);
    await measure(page, `tab ${tab}`, found);
  }
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.locator('.order-type-tile[data-ref-type="parcel"]').click();
  await expect(page.locator('[data-screen="order_form"]')).toBeVisible();
  await page.waitForTimeout(800);
  await measure(page, 'order form', found);
  if (Object.keys(found).length) console.log(JSON.stringify(found));
  expect(found).toEqual({});
});

test('a driver\'s tabs', async ({ browser }) => {
  test.setTimeout(120_000);
  // The test builds its own context to get a touch phone with a fixed position already granted, so
  // no permission prompt interrupts the walk.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'ar', permissions: ['geolocation'], geolocation: { latitude: 24.72, longitude: 46.68 } });
  const page = await context.newPage();
  const found: Record<string, SmallTarget[]> = {};
  await startAsGuest(page);
  await signInFromProfile(page, SEEDED_DRIVER as User, '.home-screen-delivery');
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  for (const tab of ['طلباتي', 'العروض', 'صفحتي']) {
    const t = page.getByRole('tab', { name: tab });
    // The count is read at once, without waiting. A tab that is not there is passed over and
    // leaves no entry in the record.
    if (!(await t.count())) continue;
    await t.click();
    await page.waitForTimeout(1500);
    await measure(page, `driver tab ${tab}`, found);
    if (tab === 'طلباتي') {
      // The orange distances read at 4.5:1 at the least on their card.
      const distance = page.locator('.delivery-distance').first();
      await expect(distance).toBeVisible({ timeout: 15_000 });
      expect(await distance.evaluate(contrastOnItsBackground)).toBeGreaterThanOrEqual(4.5);
    }
  }
  await context.close();
  if (Object.keys(found).length) console.log(JSON.stringify(found));
  expect(found).toEqual({});
});

test.describe('with the device position', () => {
  // The address map asks for it; without it the screen asks to turn it on first.
  test.use({ geolocation: { latitude: 23.588, longitude: 58.3829 }, permissions: ['geolocation'] });

  test('the order form\'s vehicle rows, the map\'s zoom buttons and the product sheet\'s "الانواع" are 44 px high at the least', async ({ page, request }) => {
    test.setTimeout(90_000);
    await openSignedIn(page, (await freshAccount(request)).token);
    // The box is null for an element that is not visible, and reading its height then throws, so
    // callers wait for visibility first.
    const heightOf = async (locator: import('@playwright/test').Locator) => (await locator.boundingBox())!.height;

    await placesHarness(page, 'openOrderForm', 'parcel');
    const form = page.locator('[data-screen="OrderTypesDestinationScreen"]');
    await expect(form.locator('.vehicle-type-card .choice-value')).not.toHaveText('لايوجد', { timeout: 10_000 });
    await form.locator('.vehicle-type-card').click();
    const rows = page.locator('ion-modal.vehicle-type-sheet [role="radio"]');
    await expect(rows.first()).toBeVisible();
    // Listing the rows does not wait, and a loop over an empty list would pass without checking
    // anything. The visible first row above rules that out.
    for (const row of await rows.all()) expect(await heightOf(row)).toBeGreaterThanOrEqual(44);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/manners-vehicle-rows.png` });
    await closeSheet(page);
    await back(page);

    await placesHarness(page, 'openAddressScreen');
    await page.locator('[data-screen="AddressScreen"] .add-address-bar').click();
    const map = page.locator('[data-screen="AddAddressScreen"]').getByTestId('stand-in-map');
    await expect(map).toBeVisible({ timeout: 10_000 });
    for (const label of ['تكبير', 'تصغير']) {
      const box = (await map.getByRole('button', { name: label }).boundingBox())!;
      // Both sides must reach 44. The message names the button and its size, so 40x44 is reported
      // as such and not just as false.
      expect([box.width, box.height].every((side) => side >= 44), `${label} ${box.width}x${box.height}`).toBe(true);
    }
    await page.screenshot({ path: `${SHOTS}/manners-map-zoom.png` });
    await back(page);
    await back(page);

    await cartHarness(page, 'openStoreList', 'shop');
    await page.getByTestId('store-1').click();
    await page.locator('[data-screen="store"]').getByTestId('product-10005').click();
    const units = page.getByTestId('product-sheet').locator('summary', { hasText: 'الانواع' });
    await expect(units).toBeVisible();
    // This is the height of the drawn box itself, so a larger touch area around a smaller link
    // would not satisfy it.
    expect(await heightOf(units)).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: `${SHOTS}/manners-units-link.png` });
  });
});
