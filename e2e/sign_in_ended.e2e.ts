/*
 * Revokes a user's tokens on the server while the app still holds one, and checks how the app ends
 * the sign-in when a request is refused. The order is the same throughout: sign in, start
 * recording messages, revoke, then do something that sends the dead token. Recording has to come
 * before the refused request, since a message may be gone again before a check looks for it. Each
 * test then expects the ended text exactly once, the login keys cleared and the signed-out prompts
 * in place.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { privateStackForFile } from './support/private_stack';
import { expectSnackClear } from './support/snack_checks';
import { recordSnackBars, snackTexts } from './support/snack_record';
import { expectNoOverflow, expectNoProgress, firstRun, freshCustomer, freshPhone, journeyShot, SEEDED_DRIVER, signInFromProfile } from './support/journey_steps';
import { recordToastsFromStart, toastTexts } from './support/returning_user';

// Revoking a user's tokens would sign out every other test using that user: this file has a stack of its own.
const stack = privateStackForFile();
/**
 * Compared as a whole string when messages are counted, so it has to match the app's wording
 * exactly.
 */
const ENDED = 'انتهت جلسة تسجيل الدخول، يرجى تسجيل الدخول مرة أخرى';
const shot = journeyShot('sign-in-ended');

/**
 * Asks with the user's own token, so it works only before the revocation. In the nested calls
 * below it does, as the argument is awaited before revokeTokens runs.
 */
async function userIdOf(request: APIRequestContext, token: string): Promise<number> {
  const me = await request.get(`${stack().api}/api/v1/me`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await me.json()) as { id: number }).id;
}

async function revokeTokens(request: APIRequestContext, userId: number) {
  const reply = await request.post(`${stack().api}/__test/revoke-tokens`, { data: { userId } });
  // At least one token must really have been revoked. With zero, the user would still be signed in
  // and the later steps would fail for a misleading reason.
  expect(((await reply.json()) as { revoked: number }).revoked).toBeGreaterThan(0);
}

/**
 * Reads the keys inside the page, because the app's store lives in the browser. A removed key
 * comes back as undefined.
 */
async function loginKeys(page: Page) {
  return page.evaluate(async (modulePath) => {
    const { SecureStorage } = (await import(modulePath)) as typeof import('../src/core/secure_storage');
    const store = SecureStorage.instance;
    return { token: await store.read('token'), isLogin: await store.read('isLogin'), profile: await store.read('CACHED_PROFILE') };
  }, '/src/core/secure_storage.ts');
}

/**
 * Tab screens can stay mounted while hidden, so a bare selector could match one that isn't on
 * screen.
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/** From the home tab, one product of the first store into the cart with its sheet. */
async function addToCart(page: Page) {
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await shown(page, '.order-type-tile[data-ref-type="shop"]').click();
  await page.getByTestId('store-1').click();
  await page.locator('[data-screen="store"]').getByTestId('product-10002').click();
  await page.getByTestId('product-sheet').getByRole('button', { name: 'إضافة' }).click();
}

/** One word that the sign-in ended, the login keys gone, and a restart that opens the app signed out. */
async function expectEndedOnceAndSignedOutAfterRestart(page: Page) {
  // Counted before the reload, so it covers all that the test did since recording began. Several
  // signed-out tabs and an attempt to add to the cart must still add up to one message.
  expect((await snackTexts(page)).filter((text) => text === ENDED)).toHaveLength(1);
  // The sign-in mark is not removed like the other two: it stays as the string 'false'.
  expect(await loginKeys(page)).toEqual({ token: undefined, isLogin: 'false', profile: undefined });
  // Signed out, a driver's app starts on the customer home too.
  await page.reload();
  await expect(shown(page, '.home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await expect(shown(page, '.profile-signed-out')).toBeVisible({ timeout: 15_000 });
}

/** A new customer on a fresh install, signed in and on the profile tab. */
async function signedInOnProfileTab(browser: Browser, request: APIRequestContext) {
  // The user is created on the same private stack that serves the page below. On the shared one
  // the sign-in would not find this user.
  const user = await freshCustomer(request, stack().api);
  const { context, page } = await freshPhone(browser, { baseURL: stack().web });
  await firstRun(page);
  await signInFromProfile(page, user);
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  // The caller owns the context and closes it at the end of its test.
  return { user, context, page };
}

test('a customer whose token the service revoked is told once, sees each tab signed out, and starts signed out after a restart', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const { user, context, page } = await signedInOnProfileTab(browser, request);
  await expect(shown(page, '.profile-signed-in')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  // Started after the sign-in, so that its messages stay out of the record, and before the
  // revocation, so that the first refusal cannot be missed.
  await recordSnackBars(page);

  // Nothing tells the app about this. It goes on as signed in until its next request with the
  // token is refused, here by opening the orders tab.
  await revokeTokens(request, await userIdOf(request, user.token));

  await page.getByRole('tab', { name: 'طلباتي' }).click();
  await expect(shown(page, '.orders-screen .no-auth-widget')).toBeVisible({ timeout: 15_000 });
  // Asked for, not looked up on screen: a loaded machine can show and hide it before the check.
  await expect.poll(() => snackTexts(page), { timeout: 10_000 }).toContain(ENDED);
  // The tab that was shown keeps its tab bar clear.
  await expectSnackClear(page, ENDED, [page.getByRole('tablist')]);
  await shot(page, 'customer-orders');
  await expectNoOverflow(page);

  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await expect(shown(page, '.profile-signed-out')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'customer-profile');

  await addToCart(page);
  // Signed out, adding to the cart brings a different text that asks for a sign-in, so it doesn't
  // raise the count of ENDED. Attached is enough, as the toast may be fading in or out.
  await expect(page.locator('ion-toast').filter({ hasText: 'يرجى تسجيل الدخول' }).first()).toBeAttached({ timeout: 10_000 });
  await shot(page, 'customer-add-to-cart');

  await expectEndedOnceAndSignedOutAfterRestart(page);
  // The restarted app must show the prompt here as well, so the product tapped earlier must not
  // open a cart.
  await page.getByRole('tab', { name: 'السلة' }).click();
  await expect(shown(page, '.cart-screen .no-auth-widget')).toBeVisible({ timeout: 15_000 });
  await context.close();
});

test('a driver whose token the service revoked is told once, sees the work tabs signed out, and starts signed out after a restart', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const { context, page } = await freshPhone(browser, { baseURL: stack().web, geolocation: { latitude: 24.72, longitude: 46.68 } });
  await firstRun(page);
  await signInFromProfile(page, SEEDED_DRIVER, '.home-screen-delivery');
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await recordSnackBars(page);

  // The seeded driver is user 2 in the local API.
  await revokeTokens(request, 2);

  await page.getByRole('tab', { name: 'طلباتي' }).click();
  await expect(shown(page, '.order-delivery-list-screen .no-auth-widget')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => snackTexts(page), { timeout: 10_000 }).toContain(ENDED);
  await shot(page, 'driver-orders');
  await expectNoOverflow(page);
  // A second work tab, opened after the sign-in has ended. It must show its prompt without
  // repeating the message, which the count further down confirms.
  await page.getByRole('tab', { name: 'العروض' }).click();
  await expect(shown(page, '.orders-delivery-request-list-screen .no-auth-widget')).toBeVisible({ timeout: 15_000 });
  await expectNoProgress(page);
  await shot(page, 'driver-offers');
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await expect(shown(page, '.profile-signed-out')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'driver-profile');

  // Needs a visible order tile on the home tab, so it also checks that the app lets a signed-out
  // driver browse as a customer before any restart.
  await addToCart(page);
  await expect(page.locator('ion-toast').filter({ hasText: 'يرجى تسجيل الدخول' }).first()).toBeAttached({ timeout: 10_000 });

  await expectEndedOnceAndSignedOutAfterRestart(page);
  await context.close();
});

test('a save refused on the profile form ends the sign-in: the form closes onto the signed-out profile tab, and the sign-up form it leads to is empty', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const { user, context, page } = await signedInOnProfileTab(browser, request);
  await shown(page, '.profile-signed-in').getByText('بياناتي').first().click();
  const edit = page.locator('[data-screen="profile-edit"]');
  const name = edit.locator('input').first();
  // Waits for the stored name to arrive. Typing earlier could be overwritten by the load, and
  // revoking earlier could have the load refused instead of the save.
  await expect(name).toHaveValue('عميل الرحلة', { timeout: 15_000 });
  await recordSnackBars(page);
  await revokeTokens(request, await userIdOf(request, user.token));

  await name.fill('اسم جديد لم يحفظ');
  await edit.getByText('حفظ التعديلات').click();
  await expect(shown(page, '.profile-signed-out')).toBeVisible({ timeout: 15_000 });
  // Zero matches means the form was taken down, not merely covered by the profile tab.
  await expect(edit).toHaveCount(0);
  await expectNoProgress(page);
  await shot(page, 'profile-edit');
  await expectNoOverflow(page);
  expect((await snackTexts(page)).filter((text) => text === ENDED)).toHaveLength(1);
  // The refusal must not be reported a second time as an ordinary failed save.
  expect(await snackTexts(page)).not.toContain('تعذر حفظ التعديلات، حاول مرة أخرى');

  await shown(page, '.profile-signed-out').getByText('إنشاء حساب').click();
  await page.locator('[data-screen="login"]').getByText('ليس لديك حساب ؟').click();
  const register = page.locator('[data-screen="register"]');
  await expect(register.locator('input').first()).toBeVisible({ timeout: 15_000 });
  // The loop below would pass on an empty list, so this first makes sure that the form's fields
  // are there.
  expect(await register.locator('input').count()).toBeGreaterThan(3);
  // Looks for the old name, the unsaved one, or seven digits in a row as in a phone number.
  // Shorter digit runs, such as a prefix, are allowed.
  for (const input of await register.locator('input').all()) expect(await input.inputValue()).not.toMatch(/عميل الرحلة|اسم جديد|\d{7}/);
  await shot(page, 'register-after');
  await context.close();
});

test('an app started again with a token revoked meanwhile ends the sign-in at its first refused request, once', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const { user, context, page } = await signedInOnProfileTab(browser, request);
  await revokeTokens(request, await userIdOf(request, user.token));
  // Set up before the reload so that it is already listening when the app starts, as the first
  // refusal may come during the start itself.
  await recordToastsFromStart(page);
  await page.reload();
  await expect(shown(page, '.home-screen')).toBeVisible({ timeout: 20_000 });
  // The start reads the profile from the server when it can; the orders tab asks in any case.
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  await expect(shown(page, '.orders-screen .no-auth-widget')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'السلة' }).click();
  await expect(shown(page, '.cart-screen .no-auth-widget')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => toastTexts(page), { timeout: 10_000 }).toContain(ENDED);
  // The start, the orders tab and the cart tab may each run into the dead token, yet the user is
  // told once.
  expect((await toastTexts(page)).filter((text) => text === ENDED)).toHaveLength(1);
  expect(await loginKeys(page)).toEqual({ token: undefined, isLogin: 'false', profile: undefined });
  await context.close();
});
