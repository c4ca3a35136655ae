import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { privateStackForFile } from './support/private_stack';
import { freshCustomer, freshPhone, journeyShot, seedOrder, type User } from './support/journey_steps';
import { storeReturningUser } from './support/returning_user';

// Every list and figure under a failing service, once with nothing kept and once after one good
// load: never a made-up figure, never a blank screen, and the true word for what happened.
// The app of this stack gives up on a request after TIMEOUT_MS, so a silent service costs seconds.
const TIMEOUT_MS = 3_000;
const stack = privateStackForFile({ webEnv: { VITE_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS) } });
const shot = journeyShot('lists-under-failure');

type Fault = '500' | 'malformed' | 'hang';
const FAULTS: Fault[] = ['500', 'malformed', 'hang'];
const UNEXPECTED = 'وصل رد غير متوقع من الخادم، حاول مرة أخرى';
const LOAD_FAILED = /تعذر/;

/** What a failure says: an unreadable reply is told as such, anything else never as one. */
async function expectTrueWord(told: Locator, fault: Fault) {
  await expect(told).toBeVisible({ timeout: TIMEOUT_MS + 8_000 });
  if (fault === 'malformed') await expect(told).toContainText(UNEXPECTED);
  else {
    await expect(told).toContainText(LOAD_FAILED);
    await expect(told).not.toContainText(UNEXPECTED);
  }
}

interface Row {
  name: string;
  /** API paths the fault covers. */
  paths: string[];
  asDriver?: boolean;
  /** Shows the list or figure; called before the fault (the cached round) and under it. */
  open(page: Page): Promise<void>;
  /** Leaves it, so that showing it again loads it again. */
  leave(page: Page): Promise<void>;
  /** The figure or rows of a good load, read to compare after the failure. */
  shown(page: Page): Locator;
  /** Nothing kept: where the failure is told, with its retry. */
  failure(page: Page): Locator;
  /** After a good load: the rows or figure stay; where the failure is then told, if anywhere. */
  keptFailure?(page: Page): Locator;
  /** Nothing kept: whatever must not be shown (a made-up figure, the wrong text). */
  never?(page: Page): Promise<void>;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const screenNamed = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const balanceRow = (page: Page) => page.locator('.profile-signed-in .profile-row').filter({ hasText: 'رصيد الحساب' });
const toast = (page: Page) => page.locator('ion-toast').first();

const ROWS: Row[] = [
  {
    name: 'home order types',
    paths: ['/orders/orderstypes'],
    // Shown afresh after a restart: the types are asked for as the app starts.
    open: async (page) => {
      await page.reload();
      await expect(page.locator('.home-screen')).toBeVisible({ timeout: 20_000 });
    },
    leave: async () => undefined,
    shown: (page) => page.locator('.home-screen .order-type-tile').first(),
    failure: (page) => page.locator('.home-screen .load-failure'),
  },
  {
    name: 'orders list',
    paths: ['/orders/orders'],
    open: (page) => tab(page, 'طلباتي'),
    leave: (page) => tab(page, 'الرئيسية'),
    shown: (page) => page.locator('.orders-screen [data-testid="order-card"]').filter({ visible: true }).first(),
    failure: (page) => page.locator('.orders-screen .load-failure').filter({ visible: true }),
    keptFailure: toast,
  },
  {
    name: 'profile balance row',
    paths: ['/accounts/balances'],
    open: (page) => tab(page, 'صفحتي'),
    leave: (page) => tab(page, 'الرئيسية'),
    shown: (page) => balanceRow(page).locator('.profile-row-title2'),
    failure: (page) => balanceRow(page),
    async never(page) {
      // No figure at all, and never a 0 in place of the balance.
      await expect(balanceRow(page)).toHaveText(/^\s*رصيد الحساب\s*$/);
    },
  },
  {
    name: 'balance screen',
    paths: ['/accounts/balances'],
    async open(page) {
      await tab(page, 'صفحتي');
      await balanceRow(page).click();
    },
    async leave(page) {
      await screenNamed(page, 'account').getByRole('button', { name: 'رجوع' }).click();
      await tab(page, 'الرئيسية');
    },
    shown: (page) => screenNamed(page, 'account').locator('.account-balance'),
    failure: (page) => screenNamed(page, 'account').locator('.load-failure'),
  },
  {
    name: 'points statistics',
    paths: ['/gamify/points/statistical'],
    async open(page) {
      await tab(page, 'صفحتي');
      await page.locator('.profile-signed-in .profile-row').filter({ hasText: 'نقاطي' }).click();
    },
    async leave(page) {
      await screenNamed(page, 'points-statistics').getByRole('button', { name: 'رجوع' }).click();
      await tab(page, 'الرئيسية');
    },
    shown: (page) => screenNamed(page, 'points-statistics').locator('.point-stat-value').first(),
    failure: (page) => screenNamed(page, 'points-statistics').locator('.load-failure'),
  },
  {
    name: 'driver nearby orders',
    paths: ['/orders/lists'],
    asDriver: true,
    open: (page) => tab(page, 'طلباتي'),
    leave: (page) => tab(page, 'الرئيسية'),
    shown: (page) => page.locator('.order-delivery-list-screen [data-testid="delivery-order-card"]').first(),
    failure: (page) => page.locator('.order-delivery-list-screen .load-failure'),
    keptFailure: (page) => page.locator('.order-delivery-list-screen .delivery-list-failure'),
    async never(page) {
      await expect(page.getByText('يرجى التأكد من تفعيل الموقع لعرض الطلبات')).toHaveCount(0);
    },
  },
  {
    name: 'store list',
    paths: ['/basic/departments'],
    // The home's stores tile, as a user opens the list.
    open: (page) => page.locator('.home-screen .order-type-tile[data-ref-type="shop"]').click(),
    leave: (page) => screenNamed(page, 'departments_list').getByRole('button', { name: 'رجوع' }).first().click(),
    shown: (page) => page.locator('[data-testid^="store-"]').first(),
    failure: (page) => screenNamed(page, 'departments_list').locator('[role="alert"]'),
    // A failed first page is a failure with its retry, kept or not.
    keptFailure: (page) => screenNamed(page, 'departments_list').locator('[role="alert"]'),
  },
];

/** A returning user, as the app stores one: region and first run done, signed in. */
async function openApp(page: Page, token: string, driver: boolean) {
  await storeReturningUser(page, token, driver);
}

async function driverToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${stack().api}/api/v1/auth/login`, { data: { login: '+967777000002', password: 'Driver#2024', loginAttribute: 'mobile', provider: 'frontend' } });
  expect(reply.ok()).toBe(true);
  const body = await reply.json();
  return (body.token ?? body.access_token) as string;
}

async function setFault(request: APIRequestContext, mode: Fault | 'none', paths: string[]) {
  const reply = await request.post(`${stack().api}/__test/faults`, { data: mode === 'none' ? { mode } : { mode, paths } });
  expect(reply.ok()).toBe(true);
}

test.describe.configure({ mode: 'serial' });

for (const row of ROWS) {
  for (const fault of FAULTS) {
    for (const kept of [false, true]) {
      test(`${row.name} under ${fault}, ${kept ? 'after a good load' : 'with nothing kept'}: no made-up figure, no blank screen, the true word`, async ({ browser, request }) => {
        test.setTimeout(60_000);
        let user: User | undefined;
        if (!row.asDriver) {
          user = await freshCustomer(request, stack().api);
          await seedOrder(request, user, stack().api);
        }
        const token = user ? user.token : await driverToken(request);
        const { context, page } = await freshPhone(browser, { baseURL: stack().web, geolocation: { latitude: 24.71, longitude: 46.67 } });
        try {
          const home = row.asDriver ? '.home-screen-delivery' : '.home-screen';
          // Nothing kept: the fault is on before the app first asks.
          if (!kept) await setFault(request, fault, row.paths);
          await openApp(page, token, !!row.asDriver);
          await page.reload();
          await expect(page.locator(home)).toBeVisible({ timeout: 20_000 });
          if (kept) {
            await row.open(page);
            await expect(row.shown(page)).toBeVisible({ timeout: 15_000 });
            const before = (await row.shown(page).textContent())?.trim();
            await row.leave(page);
            await setFault(request, fault, row.paths);
            await row.open(page);
            if (row.keptFailure) await expectTrueWord(row.keptFailure(page), fault);
            else await page.waitForTimeout(TIMEOUT_MS + 1_000);
            // What a good load showed stays, unless a failed first page must say so instead.
            if (row.name !== 'store list') await expect(row.shown(page)).toHaveText(before ?? '');
          } else {
            if (row.name !== 'home order types') await row.open(page);
            if (row.name === 'profile balance row') await page.waitForTimeout(TIMEOUT_MS + 1_000);
            else await expectTrueWord(row.failure(page), fault);
            await row.never?.(page);
          }
          await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, { timeout: TIMEOUT_MS + 5_000 });
          if (fault === 'malformed') await shot(page, `${row.name.replaceAll(' ', '-')}-${kept ? 'kept' : 'none'}`);
        } finally {
          await setFault(request, 'none', []);
          await context.close();
        }
      });
    }
  }
}
