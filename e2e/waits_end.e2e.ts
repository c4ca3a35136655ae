import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { privateStackForFile } from './support/private_stack';
import { expectNoProgress, freshCustomer, freshPhone, journeyShot, seedOrder, type User } from './support/journey_steps';
import { storeReturningUser } from './support/returning_user';
import { expectDriverTextsKept, fillDriverForm } from './support/driver_form';

// Every wait the user sees ends, with a word, whatever the service does: a 500, no answer at all,
// an unreadable body or no connection. The app of this stack gives up on a request after
// TIMEOUT_MS instead of the usual 30 s, so a silent service costs seconds, not minutes.
const TIMEOUT_MS = 4_000;
const stack = privateStackForFile({ webEnv: { VITE_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS), VITE_UPLOAD_TIMEOUT_MS: String(TIMEOUT_MS) } });
const shot = journeyShot('waits-end');

type Fault = '500' | 'hang' | 'malformed' | 'offline';
const FAULTS: Fault[] = ['500', 'hang', 'malformed', 'offline'];

interface Row {
  name: string;
  /** API paths the fault covers; the request counted is the first one. */
  paths: string[];
  method: 'GET' | 'POST' | 'DELETE';
  /** Needs a signed-in customer with one order. */
  signedIn: boolean;
  /** The order gets a driver's offer taken this far before the row starts; the app is then the driver's when `asDriver`. */
  offer?: 'accepted' | 'started';
  asDriver?: boolean;
  /** The faults that apply; all unless told. */
  faults?: Fault[];
  /** Up to the moment before the tap; typed texts go in here. */
  reach(page: Page): Promise<void>;
  /** The tap whose wait must end. */
  act(page: Page): Promise<void>;
  /** Where the outcome is told, under the fault. */
  told(page: Page, fault: Fault): Locator;
  /** What was typed is still there. */
  kept?(page: Page): Promise<void>;
  /** Once the fault is gone, the way offered to try again works. */
  again?(page: Page): Promise<void>;
}

/** The driver's offer made for the row running now. */
const current = { offerId: 0 };
const driverCard = (page: Page) => page.locator(`.orders-delivery-request-list-screen [data-offer-id="${current.offerId}"]`);
const customerOffer = (page: Page) => onScreen(page, 'order-requests').locator(`[data-offer-id="${current.offerId}"]`);

async function driverOffersTab(page: Page) {
  await page.getByRole('tab', { name: 'العروض' }).click();
  await expect(driverCard(page)).toBeVisible({ timeout: 15_000 });
}

const onScreen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
// A write whose answer does not come in time: its result is not known.
const WRITE_TIMED_OUT = 'لم تُجب الخدمة في الوقت المحدد، ونتيجة الطلب غير معروفة بعد. تحقق منها قبل أن تعيد الإرسال';
const toast = (page: Page, text?: string | RegExp) => page.locator('ion-toast').filter(text ? { hasText: text } : {});

async function openLogin(page: Page) {
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
}

/** Fetches a lazily loaded screen's script ahead, as having seen it once would. */
const loadScript = (page: Page, path: string) => page.evaluate((p) => import(p), path).then(() => undefined);

async function ordersTab(page: Page) {
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  await expect(page.locator('.orders-screen [data-testid="order-card"]').filter({ visible: true })).toHaveCount(1, { timeout: 15_000 });
}

const openOffers = (page: Page) =>
  page.locator('.orders-screen [data-testid="order-card"] ion-button').filter({ hasText: 'العروض المقدمة' }).filter({ visible: true }).click();

const ROWS: Row[] = [
  {
    name: 'password sign-in',
    paths: ['/auth/login'],
    method: 'POST',
    signedIn: false,
    async reach(page) {
      await openLogin(page);
      const login = onScreen(page, 'login');
      await login.getByLabel('رقم الهاتف او البريد الإلكتروني').fill('777000009');
      await login.getByLabel('كلمة السر').fill('Secret#99');
    },
    act: (page) => onScreen(page, 'login').getByRole('button', { name: 'تسجيل الدخول' }).click(),
    told: (page) => toast(page).or(onScreen(page, 'login').locator('[role="alert"]')).first(),
    async kept(page) {
      const login = onScreen(page, 'login');
      await expect(login.getByLabel('رقم الهاتف او البريد الإلكتروني')).toHaveValue('777000009');
      await expect(login.getByLabel('كلمة السر')).toHaveValue('Secret#99');
    },
  },
  {
    name: 'sign-up',
    paths: ['/auth/register-validator'],
    method: 'POST',
    signedIn: false,
    async reach(page) {
      await openLogin(page);
      await onScreen(page, 'login').getByText('ليس لديك حساب ؟').click();
      const form = onScreen(page, 'register');
      await form.getByLabel('الاسم').fill('عميل الانتظار');
      await form.getByLabel('رقم الهاتف').fill('777000123');
      await form.getByLabel('كلمة السر', { exact: true }).fill('secret-123');
      await form.getByLabel('تأكيد كلمة السر').fill('secret-123');
    },
    act: (page) => onScreen(page, 'register').getByRole('button', { name: 'إنشاء حساب' }).click(),
    told: (page) => toast(page).first(),
    async kept(page) {
      await expect(onScreen(page, 'register').getByLabel('الاسم')).toHaveValue('عميل الانتظار');
      await expect(onScreen(page, 'register').getByLabel('رقم الهاتف')).toHaveValue('777000123');
    },
  },
  {
    name: 'code sign-in',
    paths: ['/auth/otp/send'],
    method: 'POST',
    signedIn: false,
    async reach(page) {
      await openLogin(page);
      await onScreen(page, 'login').getByText('نسيت كلمة السر ؟').click();
      await onScreen(page, 'forget_password').getByLabel('رقم الهاتف').fill('777000124');
    },
    act: (page) => onScreen(page, 'forget_password').getByRole('button', { name: 'إرسال كود التحقق' }).click(),
    told: (page) => toast(page).first(),
    kept: (page) => expect(onScreen(page, 'forget_password').getByLabel('رقم الهاتف')).toHaveValue('777000124'),
  },
  {
    name: 'driver request with its pictures',
    paths: ['/deliverys/deliverys/create'],
    method: 'POST',
    signedIn: true,
    reach: fillDriverForm,
    act: (page) => page.locator('.register-delivery-screen').getByRole('button', { name: 'إنشاء حساب' }).click(),
    told: (page) => toast(page).or(page.locator('.register-delivery-screen [role="alert"]')).first(),
    kept: expectDriverTextsKept,
  },
  {
    name: 'account deletion',
    paths: ['/deleteaccount'],
    method: 'DELETE',
    signedIn: true,
    // Offline the confirmation's answer never comes; an unreadable 200 is no deletion.
    faults: ['500', 'hang', 'malformed', 'offline'],
    async reach(page) {
      await page.getByRole('tab', { name: 'صفحتي' }).click();
      await page.locator('.profile-row-button').filter({ hasText: 'الإعدادات' }).click();
      await onScreen(page, 'settings').locator('.profile-row-button').filter({ hasText: 'حذف الحساب' }).click();
    },
    act: (page) => page.locator('ion-alert button').filter({ hasText: 'حذف الحساب' }).click(),
    told: (page, fault) => toast(page, fault === 'hang' ? WRITE_TIMED_OUT : 'تعذر حذف الحساب، حاول مرة أخرى'),
    // Still signed in, on the same screen.
    kept: (page) => expect(onScreen(page, 'settings')).toBeVisible(),
  },
  {
    name: 'orders list with nothing cached',
    paths: ['/orders/orders'],
    method: 'GET',
    signedIn: true,
    // The tab's script is fetched now, so that offline it is the list that fails, not the script.
    reach: (page) => loadScript(page, '/src/features/orders/presentation/screens/orders_screen.tsx'),
    act: (page) => page.getByRole('tab', { name: 'طلباتي' }).click(),
    told: (page) => page.locator('.orders-screen .load-failure').filter({ visible: true }),
    async again(page) {
      await expect(page.locator('.orders-screen').getByText('لايوجد لديك طلبات')).toHaveCount(0);
      await page.locator('.orders-screen .load-failure ion-button').filter({ visible: true }).click();
      await expect(page.locator('.orders-screen [data-testid="order-card"]').filter({ visible: true })).toHaveCount(1, { timeout: 15_000 });
    },
  },
  {
    name: 'offers of an order',
    paths: ['/orders/requests'],
    method: 'GET',
    signedIn: true,
    async reach(page) {
      await ordersTab(page);
      await loadScript(page, '/src/features/orders/presentation/screens/user_order_requests.tsx');
    },
    act: openOffers,
    told: (page) => onScreen(page, 'order-requests').locator('.offers-body .load-failure'),
    async again(page) {
      const offers = onScreen(page, 'order-requests');
      await offers.locator('.load-failure ion-button').click();
      await expect(offers.getByText('لايوجد عروض حاليا').or(offers.getByTestId('offer-card')).first()).toBeVisible({ timeout: 15_000 });
      await expect(offers.locator('.load-failure, .offers-placeholder')).toHaveCount(0);
    },
  },
  {
    name: 'a screen whose script cannot load',
    paths: [],
    method: 'GET',
    signedIn: true,
    faults: ['offline'],
    reach: ordersTab,
    act: openOffers,
    told: (page) => onScreen(page, 'order-requests').locator('.screen-frame .load-failure'),
    async kept(page) {
      await onScreen(page, 'order-requests').locator('.load-failure ion-button').filter({ hasText: 'رجوع' }).click();
      await expect(page.locator('.orders-screen [data-testid="order-card"]').filter({ visible: true })).toHaveCount(1);
    },
  },
  {
    name: 'customer confirms delivery',
    paths: ['/orders/requests/user/complete'],
    method: 'POST',
    signedIn: true,
    offer: 'started',
    async reach(page) {
      await ordersTab(page);
      await openOffers(page);
      await expect(customerOffer(page)).toBeVisible({ timeout: 15_000 });
    },
    act: (page) => customerOffer(page).getByRole('button', { name: 'تأكيد تسليم الطلب' }).click(),
    told: (page, fault) => toast(page, fault === 'hang' ? WRITE_TIMED_OUT : 'تعذر تنفيذ الطلب، تحقق من الاتصال وحاول مرة أخرى'),
    async kept(page) {
      await expect(customerOffer(page)).toBeVisible();
      await expect(page.locator('ion-modal.rating-dialog.show-modal')).toHaveCount(0);
    },
  },
  {
    name: 'driver confirms and starts',
    paths: ['/orders/requests/delivery/ok'],
    method: 'POST',
    signedIn: true,
    offer: 'accepted',
    asDriver: true,
    reach: driverOffersTab,
    act: (page) => driverCard(page).locator('.delivery-start').click(),
    told: (page) => toast(page).first(),
    async kept(page) {
      // Nothing started: no map sheet, the card still offers the start.
      await expect(page.locator('.delivery-map-sheet')).toHaveCount(0);
      await expect(driverCard(page).locator('.delivery-start')).toBeVisible();
    },
  },
  {
    name: 'driver confirms delivery',
    paths: ['/orders/requests/delivery/complete'],
    method: 'POST',
    signedIn: true,
    offer: 'started',
    asDriver: true,
    reach: driverOffersTab,
    act: (page) => driverCard(page).locator('.delivery-complete').click(),
    told: (page) => toast(page).first(),
    kept: (page) => expect(driverCard(page)).toBeVisible(),
  },
  {
    name: 'customer cancels an order',
    paths: ['/orders/orders/cancelled'],
    method: 'POST',
    signedIn: true,
    reach: ordersTab,
    act: (page) => page.locator('.orders-screen [data-testid="order-card"] ion-button').filter({ hasText: 'الغاء الطلب' }).filter({ visible: true }).click(),
    told: (page, fault) => toast(page, fault === 'hang' ? WRITE_TIMED_OUT : 'تعذر تنفيذ الطلب، تحقق من الاتصال وحاول مرة أخرى'),
    kept: (page) => expect(page.locator('.orders-screen [data-testid="order-card"]').filter({ visible: true })).toHaveCount(1),
  },
  {
    name: 'home adverts',
    paths: ['/advert/madverts'],
    method: 'GET',
    signedIn: false,
    // Offline, a page cannot be reloaded at all, and the adverts come from the cache, as they should.
    faults: ['500', 'hang', 'malformed'],
    async reach() {},
    // The adverts are asked for as the home opens.
    act: (page) => page.reload().then(() => undefined),
    // Nothing to read: the carousel steps aside and the service tiles stay in view.
    told: (page) => page.locator('.home-screen:not(:has(.advert-shimmer)) .order-type-tile').first(),
    async kept(page) {
      await expect(page.locator('.advert-shimmer')).toHaveCount(0);
      await expect(page.locator('.adverts-carousel')).toHaveCount(0);
      await expect(page.locator('.home-screen .order-type-tile').first()).toBeInViewport();
    },
  },
];

/** The seeded driver's token, signed in through the API. */
async function driverToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${stack().api}/api/v1/auth/login`, { data: { login: '+967777000002', password: 'Driver#2024', loginAttribute: 'mobile', provider: 'frontend' } });
  expect(reply.ok()).toBe(true);
  const body = await reply.json();
  return (body.token ?? body.access_token) as string;
}

/** A driver's offer on the order, accepted by the customer and, when asked, started by the driver; answers its id. */
async function driverOffer(request: APIRequestContext, customer: User, driver: string, orderId: number, upTo: 'accepted' | 'started'): Promise<number> {
  const api = `${stack().api}/api/v1/`;
  const asDriver = { Authorization: `Bearer ${driver}` };
  await request.get(`${api}orders/lists?include=department&latitude=24.71&longitude=46.67&page=1`, { headers: asDriver });
  const sent = await (await request.post(`${api}orders/requests/add?orders_id=${orderId}&shipping_total=20.0`, { headers: asDriver, data: { orders_id: orderId, shipping_total: 20 } })).json();
  expect(sent.status).toBe(true);
  const id = sent.orders_requests_id as number;
  const accepted = await request.post(`${api}orders/requests/user/ok`, { headers: { Authorization: `Bearer ${customer.token}` }, data: { id } });
  expect((await accepted.json()).status).toBe(true);
  if (upTo === 'started') {
    const started = await request.post(`${api}orders/requests/delivery/ok`, { headers: asDriver, data: { id } });
    expect((await started.json()).status).toBe(true);
  }
  return id;
}

async function setFault(request: APIRequestContext, mode: Fault | 'none', paths: string[]) {
  const reply = await request.post(`${stack().api}/__test/faults`, { data: mode === 'none' || mode === 'offline' ? { mode: 'none' } : { mode, paths } });
  expect(reply.ok()).toBe(true);
}

/** A returning user, as the app stores one: region and first run done, signed in when a user is given. */
async function openApp(page: Page, user?: { token: string }, driver = false) {
  await storeReturningUser(page, user?.token, driver);
  await page.reload();
  await expect(page.locator(driver ? '.home-screen-delivery' : '.home-screen')).toBeVisible({ timeout: 20_000 });
}

for (const row of ROWS) {
  for (const fault of row.faults ?? FAULTS) {
    test(`${row.name} under ${fault}: the wait ends, the user is told, nothing typed is lost, nothing is sent twice`, async ({ browser, request }) => {
      test.setTimeout(90_000);
      const user = row.signedIn ? await freshCustomer(request, stack().api) : undefined;
      const orderId = user ? await seedOrder(request, user, stack().api) : undefined;
      const driver = row.offer ? await driverToken(request) : undefined;
      if (row.offer) current.offerId = await driverOffer(request, user!, driver!, orderId!, row.offer);
      const { context, page } = await freshPhone(browser, { baseURL: stack().web });
      try {
        await openApp(page, row.asDriver ? { token: driver! } : user, row.asDriver);
        await row.reach(page);
        // Every screen the row will show is loaded before the connection goes.
        await page.waitForLoadState('networkidle');
        const sent: string[] = [];
        page.on('request', (r) => {
          const path = new URL(r.url()).pathname.replace(/^\/api\/v1/, '');
          if (r.method() === row.method && row.paths.length > 0 && path === row.paths[0]) sent.push(path);
        });
        await setFault(request, fault, row.paths);
        if (fault === 'offline') await context.setOffline(true);
        const started = Date.now();
        await row.act(page);
        // Bounded: the request time-out plus a few seconds, for every fault.
        const bound = TIMEOUT_MS + 6_000;
        await expect(row.told(page, fault)).toBeVisible({ timeout: bound });
        await expectNoProgress(page, Math.max(1_000, bound - (Date.now() - started)));
        await expect(page.locator('.advert-shimmer, .offers-placeholder').filter({ visible: true })).toHaveCount(0);
        expect(Date.now() - started).toBeLessThan(bound);
        await row.kept?.(page);
        expect(sent.length).toBeLessThanOrEqual(1);
        if (fault === 'hang') await shot(page, `${row.name.replaceAll(' ', '-')}`);
        await context.setOffline(false);
        await setFault(request, 'none', []);
        await row.again?.(page);
      } finally {
        await setFault(request, 'none', []);
        await context.close();
      }
    });
  }
}
