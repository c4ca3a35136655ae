import { expect, test, type Page } from '@playwright/test';
import { addProductFromStore, expectNoOverflow, expectNoProgress, firstRun, freshCustomer, freshPhone, journeyShot, SEEDED_DRIVER, signInFromProfile, topScreen } from './support/journey_steps';
import { recordSnackBars, snackTexts } from './support/snack_record';

const ENDED = 'انتهت جلسة تسجيل الدخول، يرجى تسجيل الدخول مرة أخرى';
const shot = journeyShot('refused-token');

/** Two ways another service refuses a token: its own wording, and no body at all. */
const BODIES = [JSON.stringify({ message: 'Unauthenticated.' }), ''];

/**
 * From now on this phone's requests that carry a token are answered 401 with
 * `body`, as a service that stopped taking the token would; the local API
 * itself (and every other test using the same user) is left alone.
 */
async function refuseTokens(page: Page, body: string) {
  await page.route(
    (url) => url.pathname.startsWith('/api/v1/'),
    (route) => {
      const authorization = route.request().headers()['authorization'] ?? '';
      if (authorization.replace(/^Bearer\s*/, '') === '') return route.continue();
      return route.fulfill({ status: 401, contentType: body === '' ? 'text/plain' : 'application/json', body });
    },
  );
}

const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

async function loginKeys(page: Page) {
  return page.evaluate(async (modulePath) => {
    const { SecureStorage } = (await import(modulePath)) as typeof import('../src/core/secure_storage');
    return { token: await SecureStorage.instance.read('token'), isLogin: await SecureStorage.instance.read('isLogin') };
  }, '/src/core/secure_storage.ts');
}

/** Told once, signed out, and back on the frame's tab with its sign-in prompt: no screen is left over it. */
async function expectEndedOnTab(page: Page, frame: '.home-screen' | '.home-screen-delivery', prompt: string, step: string) {
  await expect(shown(page, prompt)).toBeVisible({ timeout: 15_000 });
  await expect(topScreen(page).locator(frame)).toBeVisible();
  await expect.poll(() => snackTexts(page), { timeout: 10_000 }).toContain(ENDED);
  expect((await snackTexts(page)).filter((text) => text === ENDED)).toHaveLength(1);
  expect(await loginKeys(page)).toEqual({ token: undefined, isLogin: 'false' });
  await expectNoProgress(page);
  await shot(page, step);
  await expectNoOverflow(page);
}

interface Case {
  name: string;
  driver?: boolean;
  /** Signed in, up to the moment the token is refused. */
  before?: (page: Page) => Promise<void>;
  /** What the user does next: a request of the screen carries the refused token. */
  act: (page: Page) => Promise<void>;
  prompt: string;
}

const profileRow = (page: Page, title: string) => shown(page, '.profile-signed-in').getByText(title).first();

/** A tap on a profile row; the row may still move while the balance beside it is drawn. */
const tapRow = (page: Page, title: string) => profileRow(page, title).dispatchEvent('click');

const openProfile = async (page: Page) => {
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await expect(shown(page, '.profile-signed-in')).toBeVisible({ timeout: 15_000 });
};

const CASES: Case[] = [
  { name: 'customer orders tab', act: (page) => page.getByRole('tab', { name: 'طلباتي' }).click(), prompt: '.orders-screen .no-auth-widget' },
  { name: 'customer cart tab', act: (page) => page.getByRole('tab', { name: 'السلة' }).click(), prompt: '.cart-screen .no-auth-widget' },
  { name: 'customer profile tab', act: (page) => page.getByRole('tab', { name: 'صفحتي' }).click(), prompt: '.profile-signed-out' },
  { name: 'driver orders tab', driver: true, act: (page) => page.getByRole('tab', { name: 'طلباتي' }).click(), prompt: '.order-delivery-list-screen .no-auth-widget' },
  { name: 'driver offers tab', driver: true, act: (page) => page.getByRole('tab', { name: 'العروض' }).click(), prompt: '.orders-delivery-request-list-screen .no-auth-widget' },
  { name: 'balance screen', before: openProfile, act: (page) => tapRow(page, 'رصيد الحساب'), prompt: '.profile-signed-out' },
  {
    name: 'transactions screen',
    before: async (page) => {
      await openProfile(page);
      await tapRow(page, 'رصيد الحساب');
      await expect(page.locator('[data-screen="account"]').getByText('عرض الحركات المالية')).toBeVisible({ timeout: 15_000 });
    },
    act: (page) => page.locator('[data-screen="account"]').getByText('عرض الحركات المالية').click(),
    prompt: '.profile-signed-out',
  },
  { name: 'points screen', before: openProfile, act: (page) => tapRow(page, 'نقاطي'), prompt: '.profile-signed-out' },
  {
    name: 'complaint form',
    before: async (page) => {
      await openProfile(page);
      await tapRow(page, 'تقديم مقترح او شكوى');
      await expect(page.locator('[data-screen="add-report"]')).toBeVisible({ timeout: 15_000 });
    },
    act: async (page) => {
      const form = page.locator('[data-screen="add-report"]');
      await form.getByRole('textbox').first().fill('شكوى لن تصل');
      await form.getByLabel('النص').fill('نص الشكوى');
      await form.getByRole('button', { name: 'إرسال' }).click();
    },
    prompt: '.profile-signed-out',
  },
  { name: 'saved addresses', before: openProfile, act: (page) => tapRow(page, 'العناوين المحفوظة'), prompt: '.profile-signed-out' },
  {
    name: 'payment screen',
    before: async (page) => {
      await page.getByRole('tab', { name: 'الرئيسية' }).click();
      await addProductFromStore(page, 1, 10002);
      // Back from the store and its list to the frame.
      for (const _screen of [1, 2]) await topScreen(page).getByRole('button', { name: 'رجوع' }).first().click();
      await page.getByRole('tab', { name: 'السلة' }).click();
      await expect(shown(page, '.cart-screen .cart-next')).toBeVisible({ timeout: 15_000 });
    },
    act: (page) => shown(page, '.cart-screen .cart-next').click(),
    prompt: '.cart-screen .no-auth-widget',
  },
];

CASES.forEach((testCase, index) => {
  const body = BODIES[index % BODIES.length];
  test(`a token refused with ${body === '' ? 'an empty body' : 'a plain body'} on the ${testCase.name} ends the sign-in once and leaves the signed-out tab`, async ({ browser, request }) => {
    test.setTimeout(120_000);
    const { context, page } = await freshPhone(browser, testCase.driver ? { geolocation: { latitude: 24.72, longitude: 46.68 } } : {});
    await firstRun(page);
    const frame = testCase.driver ? '.home-screen-delivery' : '.home-screen';
    await signInFromProfile(page, testCase.driver ? SEEDED_DRIVER : await freshCustomer(request), frame);
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await testCase.before?.(page);
    // The screen's own loads are in: the refusal answers what the user does next.
    await page.waitForLoadState('networkidle');
    await recordSnackBars(page);

    await refuseTokens(page, body);
    await testCase.act(page);

    await expectEndedOnTab(page, frame, testCase.prompt, testCase.name.replace(/ /g, '-'));
    await context.close();
  });
});
