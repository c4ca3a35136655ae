import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import { fillSignUpForm, startAsGuest } from './auth_helpers';
import { FAULT_SCOPE_HEADER } from '../server/faults';
import { privateStackForFile } from './support/private_stack';
import { cartHarness, placesHarness } from './support/screen_checks';
import { expectNoProgress, fillParcelForm, freshCustomer, freshPhone, journeyShot, ordersOf, seedOrder, type User } from './support/journey_steps';
import { recordToastsFromStart, storeReturningUser, toastTexts } from './support/returning_user';
import { driverForm, expectDriverTextsKept, fillDriverForm } from './support/driver_form';
import { expectSnackClear } from './support/snack_checks';

// Every write happens once and the user reads what truly happened: two taps of one finger (90 ms and
// 400 ms apart) send one request; an answer held past the app's time-out (the write did take effect)
// is told as not known yet, never as a lost connection; a 200 with a cut-off body and a 500 are
// failures, with nothing saved. The app of this stack gives up after TIMEOUT_MS.
const TIMEOUT_MS = 3_000;
const stack = privateStackForFile({ webEnv: { VITE_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS), VITE_UPLOAD_TIMEOUT_MS: String(TIMEOUT_MS) } });
const shot = journeyShot('writes-once');

const WRITE_TIMED_OUT = 'لم تُجب الخدمة في الوقت المحدد، ونتيجة الطلب غير معروفة بعد. تحقق منها قبل أن تعيد الإرسال';
const READ_TIMED_OUT = 'لم تُجب الخدمة في الوقت المحدد، حاول مرة أخرى';
const CHECKOUT_FAILED = 'تعذر إرسال الطلب، حاول مرة أخرى';
const ORDER_PLACED = 'تم إرسال طلبك بنجاح';
const EMPTY_CART = /السلة فارغة/;
const LOST_CONNECTION = /تحقق من الاتصال|لايوجد اتصال/;
const OFFER_ACTION_FAILED = 'تعذر تنفيذ الطلب، تحقق من الاتصال وحاول مرة أخرى';
const DRIVER_ACTION_FAILED = 'حدث خطأ، يرجى المحاولة مرة أخرى';
const MUSCAT = { latitude: 23.588, longitude: 58.3829 };

type Case = 'two taps 90 ms apart' | 'two taps 400 ms apart' | 'answer after the time-out' | '200 with a cut-off body' | '500';
const CASES: Case[] = ['two taps 90 ms apart', 'two taps 400 ms apart', 'answer after the time-out', '200 with a cut-off body', '500'];

interface Ctx {
  request: APIRequestContext;
  user: User;
  orderId: number;
  offerId: number;
  driver: string;
  /** The write requests the browser sent for the row's path. */
  sent: number;
  /** This test's mark on its browser's requests: its faults meet no other test's requests. */
  faultScope: string;
  /** The case lets a request reach its handler (a 500 or a cut body is answered before it). */
  handled: boolean;
}

interface Row {
  name: string;
  /** The write's path (the fault covers it; the requests counted go to it). */
  path: string;
  /** Both checkout steps share one path: the body's step the fault covers and the requests counted carry. */
  step?: CheckoutStep;
  method: 'POST' | 'PUT' | 'DELETE';
  /** A driver's offer on the customer's order, taken this far before the row starts. */
  offer?: 'made' | 'accepted' | 'started';
  asDriver?: boolean;
  /** The app opens signed out (the row signs in). */
  guest?: boolean;
  /** Where the phone is (the driver's order list is of orders near it). */
  geolocation?: { latitude: number; longitude: number };
  /** Up to the moment before the tap. */
  reach(page: Page, ctx: Ctx): Promise<void>;
  /** What the finger taps. */
  target(page: Page, ctx: Ctx): Locator;
  /** How many of the write's effects the local API holds now. */
  effects(ctx: Ctx): Promise<number>;
  /** The snack bar of the write done, or none when the screen itself shows it. */
  done?: string | RegExp;
  /** What the screen shows when done, if not a snack bar. */
  shown?(page: Page): Promise<void>;
  /** Messages the screen itself shows beside its snack bars. */
  toldOnScreen?(page: Page): Promise<string[]>;
  /** The failure text under a 500 or an unreadable 200. */
  failed: string | RegExp;
  /** What was typed is still there after a failure. */
  kept?(page: Page): Promise<void>;
  /**
   * An answer held past the time-out: what the service then holds and what the app says. By default
   * the write took effect and its result is told as not known yet.
   */
  late?: { effects: number; told: string };
  /** After a late answer: what the write would change, as the user finds it read again. */
  afterLate?(page: Page, ctx: Ctx): Promise<void>;
  /** Once it took effect the user's token is refused: any next request ends the sign-in, with its one message. */
  endsSignIn?: boolean;
}

type CheckoutStep = 'details_shiping_coupon' | 'pay';

/** The checkout step a request to the shared checkout path carries: the details step is a form, the pay step JSON. */
function stepOf(request: { headers(): Record<string, string>; postData(): string | null }): string | undefined {
  const type = request.headers()['content-type'] ?? '';
  // A form's body with a picture is not given to the test: the service tells the steps apart the same way.
  return type.includes('json') ? (JSON.parse(request.postData() ?? '{}') as { step?: string }).step : 'details_shiping_coupon';
}

const onScreen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const api = () => `${stack().api}/api/v1/`;

async function addresses(ctx: Ctx): Promise<number> {
  const reply = await ctx.request.get(`${api()}location/address`, { headers: bearer(ctx.user.token) });
  return ((await reply.json()).data as unknown[]).length;
}

/** The row's offer as the customer's side of the local API holds it. */
async function offerOf(ctx: Ctx): Promise<Record<string, unknown>> {
  const reply = await ctx.request.get(`${api()}orders/requests?orders_id=${ctx.orderId}`, { headers: bearer(ctx.user.token) });
  return ((await reply.json()).data as Record<string, unknown>[]).find((o) => o.id === ctx.offerId)!;
}

async function userIdOf(ctx: Ctx): Promise<number> {
  return (await (await ctx.request.get(`${api()}me`, { headers: bearer(ctx.user.token) })).json()).id as number;
}

/** The complaints and proposals the local API stored for the row's user. */
async function complaintsHeld(ctx: Ctx): Promise<number> {
  const reply = await ctx.request.get(`${stack().api}/__test/proposals/${await userIdOf(ctx)}`);
  return ((await reply.json()).data as unknown[]).length;
}

async function offersOnOrder(ctx: Ctx): Promise<number> {
  const reply = await ctx.request.get(`${api()}orders/requests?orders_id=${ctx.orderId}`, { headers: bearer(ctx.user.token) });
  return ((await reply.json()).data as unknown[]).length;
}

const NEAR_ORDERS = { latitude: 24.71, longitude: 46.67 };
const driverOrderCard = (page: Page, ctx: Ctx) => page.locator(`[data-testid="delivery-order-card"][data-order-id="${ctx.orderId}"]`);

async function driverOrdersTab(page: Page, ctx: Ctx) {
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  await expect(driverOrderCard(page, ctx)).toBeVisible({ timeout: 20_000 });
}

/** The product the cart row puts into the cart, as the cart of the local API holds it. */
const CART_PRODUCT = 10005;
async function cartLines(ctx: Ctx): Promise<number> {
  const reply = await ctx.request.get(`${api()}shop/carts?order_type=shop&is_refersh=1`, { headers: bearer(ctx.user.token) });
  return ((await reply.json()).content as { id: number }[]).filter((r) => r.id === CART_PRODUCT).length;
}
const productSheet = (page: Page) => page.getByTestId('product-sheet');

const loginScreen = (page: Page) => onScreen(page, 'login');

const otpScreen = (page: Page) => onScreen(page, 'otp');
const freshPhoneNumber = () => `71${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

async function openLogin(page: Page) {
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
  await expect(loginScreen(page)).toBeVisible();
}

const ratingDialog = (page: Page) => page.locator('ion-modal.rating-dialog');

const customerOffer = (page: Page, ctx: Ctx) => onScreen(page, 'order-requests').locator(`[data-offer-id="${ctx.offerId}"]`);
const driverCard = (page: Page, ctx: Ctx) => page.locator(`.orders-delivery-request-list-screen [data-offer-id="${ctx.offerId}"]`);

async function openOffers(page: Page, ctx: Ctx) {
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  await page.locator('.orders-screen [data-testid="order-card"] ion-button').filter({ hasText: 'العروض المقدمة' }).filter({ visible: true }).click();
  await expect(customerOffer(page, ctx)).toBeVisible({ timeout: 15_000 });
}

async function driverOffersTab(page: Page, ctx: Ctx) {
  await page.getByRole('tab', { name: 'العروض' }).click();
  await expect(driverCard(page, ctx)).toBeVisible({ timeout: 15_000 });
}

async function openProfileRow(page: Page, title: string) {
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-row-button').filter({ hasText: title }).click();
}

/** The orders the service holds for the row's user beyond the one seeded for it. */
const newOrders = async (ctx: Ctx) => (await ordersOf(ctx.request, ctx.user, stack().api)).length - 1;
const CHECKOUT_PRODUCT = '10002';
const payment = (page: Page) => onScreen(page, 'CartPaymentScreen');
const orderForm = (page: Page) => onScreen(page, 'OrderTypesDestinationScreen');

/** The orders tab shows the row's orders: the seeded one and as many new ones as asked. */
async function ordersTabShows(page: Page, placed: number) {
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  await expect(page.locator('.orders-screen [data-testid="order-card"]').filter({ visible: true })).toHaveCount(1 + placed, { timeout: 15_000 });
}

/** The payment screen of a one-product shop cart, its delivery priced, a note typed. */
async function toPayment(page: Page, ctx: Ctx) {
  const added = await ctx.request.post(`${api()}shop/carts/add`, {
    headers: { ...bearer(ctx.user.token), 'X-ORDER-TYPE': 'shop' },
    data: { menuId: CHECKOUT_PRODUCT, quantity: 2, comment: '', price: '1', units_id: '', units_name: '', options: {}, order_type: 'shop' },
  });
  expect(added.ok()).toBe(true);
  // The orders tab is loaded before the order, as a user who looked at it first has it.
  await ordersTabShows(page, 0);
  await placesHarness(page, 'setOrderType', 'shop');
  await page.getByRole('tab', { name: 'السلة' }).click();
  const cart = page.locator('.cart-screen').filter({ visible: true }).first();
  await expect(cart.locator('.order-list-item')).toHaveCount(1, { timeout: 10_000 });
  await cart.locator('.cart-next').click();
  await expect(payment(page).locator('.summary-shipping .summary-amount')).toHaveText('10 ريال', { timeout: 10_000 });
  await payment(page).getByLabel('ملاحظة').fill('بدون بصل');
  // The price's snack bar sits over the foot of the screen until it goes.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

async function paymentKept(page: Page) {
  await expect(payment(page).getByLabel('ملاحظة')).toHaveValue('بدون بصل');
  await expect(payment(page).locator('.cart-items-table')).toContainText('مندي لحم');
}

/** The parcel form filled as the parcel journey fills it. */
async function toParcelForm(page: Page) {
  await ordersTabShows(page, 0);
  await placesHarness(page, 'openOrderForm', 'parcel');
  await fillParcelForm(page, orderForm(page));
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

async function parcelFormKept(page: Page) {
  const form = orderForm(page);
  await expect(form.getByLabel('ملاحظة')).toHaveValue('مستندات');
  await expect(form.getByLabel('يرجى كتابة طول الحمولة')).toHaveValue('2');
  await expect(form.locator('.picked-picture')).toBeVisible();
}

/** Nothing the step checked was placed: the service did not answer the check in time, and says try again. */
const NOTHING_PLACED = { effects: 0, told: READ_TIMED_OUT };

/** Back to the home frame from a screen pushed over it, with the phone's back button. */
async function leave(page: Page, screen: Locator) {
  await hardwareBack(page);
  await expect(screen).toHaveCount(0, { timeout: 10_000 });
}

/** The two screens that send an order; each press sends its details step, then its pay step. */
const ORDER_SCREENS = [
  {
    name: 'shop checkout',
    reach: toPayment,
    target: (page: Page) => payment(page).locator('.cart-payment-confirm'),
    kept: paymentKept,
    // The cart read again is empty, and a press more sends no order that the service would refuse
    // as an empty cart.
    async placedLate(page: Page) {
      await expect(payment(page).locator('.cart-items-table')).not.toContainText('مندي لحم', { timeout: 10_000 });
      await expect(payment(page).locator('.summary-total .summary-amount')).toHaveCount(0);
      let sentAgain = 0;
      page.on('request', (r) => void (r.url().endsWith('/shop/checkout2') && (sentAgain += 1)));
      await payment(page).locator('.cart-payment-confirm').click();
      await page.waitForTimeout(1_500);
      expect(sentAgain).toBe(0);
      await leave(page, payment(page));
    },
  },
  {
    name: 'order form',
    reach: toParcelForm,
    target: (page: Page) => orderForm(page).locator('.order-form-confirm'),
    kept: parcelFormKept,
    async placedLate(page: Page) {
      await parcelFormKept(page);
      await leave(page, orderForm(page));
    },
  },
];

const CHECKOUT_ROWS: Row[] = ORDER_SCREENS.flatMap((screen) =>
  (['details_shiping_coupon', 'pay'] as const).map((step): Row => ({
    name: `${screen.name}, its ${step === 'pay' ? 'pay' : 'details'} step`,
    path: '/shop/checkout2',
    step,
    method: 'POST',
    reach: screen.reach,
    target: screen.target,
    effects: newOrders,
    done: ORDER_PLACED,
    failed: CHECKOUT_FAILED,
    kept: screen.kept,
    ...(step === 'pay'
      ? {
          // The order was placed: the orders tab, read again, shows it.
          async afterLate(page: Page) {
            await screen.placedLate(page);
            await ordersTabShows(page, 1);
          },
        }
      : { late: NOTHING_PLACED, afterLate: screen.kept }),
  })),
);

const ROWS: Row[] = [
  {
    name: 'sign-in',
    path: '/auth/login',
    method: 'POST',
    guest: true,
    async reach(page, ctx) {
      await openLogin(page);
      await loginScreen(page).getByLabel('رقم الهاتف او البريد الإلكتروني').fill(ctx.user.phone);
      await loginScreen(page).getByLabel('كلمة السر').fill(ctx.user.password);
    },
    target: (page) => loginScreen(page).getByRole('button', { name: 'تسجيل الدخول' }),
    // The local API keeps no list of sign-ins: each one that reached its handler gave a token.
    effects: async (ctx) => (ctx.handled ? ctx.sent : 0),
    // The home frame is under whatever a slow second tap opened on it (not a write).
    async shown(page) {
      await expect(loginScreen(page)).toHaveCount(0, { timeout: 10_000 });
      await expect(page.locator('.home-screen')).toBeAttached();
    },
    toldOnScreen: (page) => loginScreen(page).locator('.login-error').allInnerTexts(),
    failed: /تعذر|حدث خطأ/,
    kept: (page) => expect(loginScreen(page).getByLabel('كلمة السر')).not.toHaveValue(''),
  },
  {
    name: 'code sign-in: the code asked for',
    path: '/auth/otp/send',
    method: 'POST',
    guest: true,
    async reach(page, ctx) {
      await openLogin(page);
      await loginScreen(page).getByText('نسيت كلمة السر ؟').click();
      await onScreen(page, 'forget_password').getByLabel('رقم الهاتف').fill(ctx.user.phone);
    },
    target: (page) => onScreen(page, 'forget_password').getByRole('button', { name: 'إرسال كود التحقق' }),
    // The local API keeps no list of codes: each request that reached its handler sent one.
    effects: async (ctx) => (ctx.handled ? ctx.sent : 0),
    shown: (page) => expect(otpScreen(page)).toHaveCount(1, { timeout: 10_000 }),
    failed: /تعذر|حدث خطأ/,
    kept: (page) => expect(onScreen(page, 'forget_password').getByLabel('رقم الهاتف')).not.toHaveValue(''),
  },
  {
    name: 'sign-up',
    path: '/auth/register-validator',
    method: 'POST',
    guest: true,
    async reach(page) {
      await openLogin(page);
      await loginScreen(page).getByText('ليس لديك حساب ؟').click();
      await fillSignUpForm(page, 'عميل جديد', freshPhoneNumber());
    },
    target: (page) => onScreen(page, 'register').getByRole('button', { name: 'إنشاء حساب' }),
    // The check stores nothing: each one that reached its handler was made.
    effects: async (ctx) => (ctx.handled ? ctx.sent : 0),
    shown: (page) => expect(otpScreen(page)).toHaveCount(1, { timeout: 10_000 }),
    failed: /تعذر|حدث خطأ/,
    kept: (page) => expect(onScreen(page, 'register').getByLabel('الاسم')).toHaveValue('عميل جديد'),
  },
  {
    name: 'address add',
    path: '/location/address/add',
    method: 'POST',
    async reach(page) {
      await placesHarness(page, 'openAddressScreen');
      const list = onScreen(page, 'AddressScreen');
      await expect(list.locator('.address-item')).toHaveCount(2, { timeout: 10_000 });
      await list.locator('.add-address-bar').click();
      const add = onScreen(page, 'AddAddressScreen');
      await expect(add.getByTestId('stand-in-map').locator('[data-marker-id="current_location"]')).toBeVisible({ timeout: 10_000 });
      await add.getByLabel('يرجى كتابة العنوان').fill('بيت الاختبار');
      await add.getByLabel('يرجى كتابة اقرب معلم').fill('قرب المسجد');
    },
    target: (page) => onScreen(page, 'AddAddressScreen').getByRole('button', { name: 'تأكيد' }),
    effects: async (ctx) => (await addresses(ctx)) - 2,
    done: 'تم الإضافة بنجاح',
    failed: 'تعذر حفظ العنوان، حاول مرة أخرى',
    async kept(page) {
      const add = onScreen(page, 'AddAddressScreen');
      await expect(add.getByLabel('يرجى كتابة العنوان')).toHaveValue('بيت الاختبار');
      await expect(add.getByLabel('يرجى كتابة اقرب معلم')).toHaveValue('قرب المسجد');
    },
  },
  {
    name: 'address delete',
    path: '/location/address/delete',
    method: 'DELETE',
    async reach(page) {
      await placesHarness(page, 'openAddressScreen');
      await expect(onScreen(page, 'AddressScreen').locator('.address-item')).toHaveCount(2, { timeout: 10_000 });
    },
    target: (page) => onScreen(page, 'AddressScreen').locator('.address-item').first().getByRole('button', { name: 'حذف العنوان' }),
    effects: async (ctx) => 2 - (await addresses(ctx)),
    shown: (page) => expect(onScreen(page, 'AddressScreen').locator('.address-item')).toHaveCount(1, { timeout: 10_000 }),
    failed: 'تعذر حذف العنوان، حاول مرة أخرى',
    kept: (page) => expect(onScreen(page, 'AddressScreen').locator('.address-item')).toHaveCount(2, { timeout: 10_000 }),
  },
  {
    name: 'complaint',
    path: '/proposals/proposals/create',
    method: 'POST',
    async reach(page) {
      await openProfileRow(page, 'تقديم مقترح او شكوى');
      await page.getByRole('radio', { name: 'شكاوي' }).click();
      await onScreen(page, 'add-report').locator('.custom-form-field input').fill('تأخر الطلب');
      await page.getByLabel('النص').fill('وصل الطلب بعد ساعتين');
    },
    target: (page) => page.getByRole('button', { name: 'إرسال' }),
    effects: complaintsHeld,
    done: 'تم الإرسال بنجاح',
    failed: /تعذر إرسال الطلب/,
    kept: (page) => expect(page.getByLabel('النص')).toHaveValue('وصل الطلب بعد ساعتين'),
  },
  {
    name: 'order cancel',
    path: '/orders/orders/cancelled',
    method: 'POST',
    async reach(page) {
      await page.getByRole('tab', { name: 'طلباتي' }).click();
      await expect(page.locator('.orders-screen [data-testid="order-card"]').filter({ visible: true })).toHaveCount(1, { timeout: 15_000 });
    },
    target: (page) => page.locator('.orders-screen [data-testid="order-card"] ion-button').filter({ hasText: 'الغاء الطلب' }).filter({ visible: true }),
    async effects(ctx) {
      const reply = await ctx.request.get(`${api()}orders/orders?order_states=all`, { headers: bearer(ctx.user.token) });
      const order = ((await reply.json()).data as Record<string, unknown>[]).find((o) => o.id === ctx.orderId)!;
      return order.order_states_ref_type === 'CANCELLED' ? 1 : 0;
    },
    done: 'تم إلغاء الطلب',
    failed: OFFER_ACTION_FAILED,
  },
  {
    name: 'customer accepts an offer',
    path: '/orders/requests/user/ok',
    method: 'POST',
    offer: 'made',
    reach: openOffers,
    target: (page, ctx) => customerOffer(page, ctx).getByRole('button', { name: 'قبول' }),
    effects: async (ctx) => ((await offerOf(ctx)).user_status === 'DELIVERY' ? 1 : 0),
    done: /تمت العملية بنجاح/,
    failed: OFFER_ACTION_FAILED,
  },
  {
    name: 'customer rejects an offer',
    path: '/orders/requests/user/cancelled',
    method: 'POST',
    offer: 'made',
    reach: openOffers,
    target: (page, ctx) => customerOffer(page, ctx).getByRole('button', { name: 'رفض' }),
    effects: async (ctx) => ((await offerOf(ctx)).user_status === 'CANCELLED' ? 1 : 0),
    done: /تمت العملية بنجاح/,
    failed: OFFER_ACTION_FAILED,
  },
  {
    name: 'customer confirms delivery',
    path: '/orders/requests/user/complete',
    method: 'POST',
    offer: 'started',
    reach: openOffers,
    target: (page, ctx) => customerOffer(page, ctx).getByRole('button', { name: 'تأكيد تسليم الطلب' }),
    effects: async (ctx) => ((await offerOf(ctx)).user_status === 'COMPLETE' ? 1 : 0),
    shown: (page) => expect(page.locator('ion-modal.rating-dialog.show-modal')).toBeVisible({ timeout: 10_000 }),
    failed: OFFER_ACTION_FAILED,
  },
  {
    name: 'driver starts',
    path: '/orders/requests/delivery/ok',
    method: 'POST',
    offer: 'accepted',
    asDriver: true,
    reach: driverOffersTab,
    target: (page, ctx) => driverCard(page, ctx).locator('.delivery-start'),
    effects: async (ctx) => ((await offerOf(ctx)).delivery_status === 'DELIVERY' ? 1 : 0),
    done: /تمت العملية بنجاح/,
    failed: DRIVER_ACTION_FAILED,
  },
  {
    name: 'driver completes',
    path: '/orders/requests/delivery/complete',
    method: 'POST',
    offer: 'started',
    asDriver: true,
    reach: driverOffersTab,
    target: (page, ctx) => driverCard(page, ctx).locator('.delivery-complete'),
    effects: async (ctx) => ((await offerOf(ctx)).delivery_status === 'COMPLETE' ? 1 : 0),
    done: /تمت العملية بنجاح/,
    failed: DRIVER_ACTION_FAILED,
  },
  {
    name: 'profile edit',
    path: '/me',
    method: 'PUT',
    async reach(page) {
      await openProfileRow(page, 'بياناتي');
      await page.getByLabel(' الاسم ').fill('اسم بعد التعديل');
    },
    target: (page) => page.getByRole('button', { name: 'حفظ التعديلات' }),
    async effects(ctx) {
      const me = await (await ctx.request.get(`${api()}me`, { headers: bearer(ctx.user.token) })).json();
      return me.name === 'اسم بعد التعديل' ? 1 : 0;
    },
    failed: 'تعذر حفظ التعديلات، حاول مرة أخرى',
    kept: (page) => expect(page.getByLabel(' الاسم ')).toHaveValue('اسم بعد التعديل'),
  },
  {
    name: 'account deletion',
    path: '/deleteaccount',
    method: 'DELETE',
    async reach(page) {
      await openProfileRow(page, 'الإعدادات');
      await onScreen(page, 'settings').locator('.profile-row-button').filter({ hasText: 'حذف الحساب' }).click();
    },
    target: (page) => page.locator('ion-alert button').filter({ hasText: 'حذف الحساب' }),
    async effects(ctx) {
      const me = await ctx.request.get(`${api()}me`, { headers: bearer(ctx.user.token) });
      return me.status() === 401 ? 1 : 0;
    },
    shown: (page) => expect(page.locator('.home-screen, .stores-view, .onboarding-screen').first()).toBeVisible({ timeout: 15_000 }),
    failed: 'تعذر حذف الحساب، حاول مرة أخرى',
    kept: (page) => expect(onScreen(page, 'settings')).toBeVisible(),
    endsSignIn: true,
  },
  {
    name: 'cart change',
    path: '/shop/carts/add',
    method: 'POST',
    async reach(page) {
      await cartHarness(page, 'openStoreList', 'shop');
      await page.getByTestId('store-1').click();
      await page.locator('[data-screen="store"]').getByTestId(`product-${CART_PRODUCT}`).click();
      await expect(productSheet(page)).toBeVisible();
    },
    target: (page) => productSheet(page).getByRole('button', { name: 'إضافة' }),
    // An add sets the product's one line: the line is there or not.
    effects: cartLines,
    done: 'تم الإضافة إلى السله',
    failed: 'تعذر تحديث السلة، حاول مرة أخرى',
  },
  {
    name: 'driver quick offer',
    path: '/orders/requests/add',
    method: 'POST',
    asDriver: true,
    geolocation: NEAR_ORDERS,
    reach: driverOrdersTab,
    target: (page, ctx) => driverOrderCard(page, ctx).locator('.delivery-quick-offer'),
    effects: offersOnOrder,
    done: 'تم إرسال عرضك',
    failed: DRIVER_ACTION_FAILED,
  },
  {
    name: 'driver own-price offer',
    path: '/orders/requests/add',
    method: 'POST',
    asDriver: true,
    geolocation: NEAR_ORDERS,
    async reach(page, ctx) {
      await driverOrdersTab(page, ctx);
      await driverOrderCard(page, ctx).locator('.delivery-other-offer').click();
      await page.locator('.delivery-price-sheet input').fill('37');
    },
    target: (page) => page.locator('.delivery-price-sheet').getByRole('button', { name: 'تأكيد' }),
    effects: offersOnOrder,
    done: 'تم إرسال عرضك',
    failed: DRIVER_ACTION_FAILED,
    async kept(page) {
      await expect(page.locator('.delivery-price-sheet')).toBeVisible();
      await expect(page.locator('.delivery-price-sheet input')).toHaveValue('37');
    },
  },
  {
    name: 'rating after a confirmed delivery',
    path: '/reviews/reviews/toggle',
    method: 'POST',
    offer: 'started',
    async reach(page, ctx) {
      await openOffers(page, ctx);
      await customerOffer(page, ctx).getByRole('button', { name: 'تأكيد تسليم الطلب' }).click();
      await expect(ratingDialog(page)).toContainText('يرجى تقييم السائق', { timeout: 10_000 });
      await ratingDialog(page).getByLabel('ملاحظاتك عن السائق').fill('سائق ممتاز');
    },
    target: (page) => ratingDialog(page).getByRole('button', { name: 'تم' }),
    // The local API lists no reviews: each one that reached its handler is held.
    effects: async (ctx) => (ctx.handled ? ctx.sent : 0),
    shown: (page) => expect(page.locator('ion-modal.rating-dialog.show-modal')).toHaveCount(0, { timeout: 10_000 }),
    failed: 'تعذر إرسال التقييم، حاول مرة أخرى',
    kept: (page) => expect(ratingDialog(page).getByLabel('ملاحظاتك عن السائق')).toHaveValue('سائق ممتاز'),
  },
  ...CHECKOUT_ROWS,
  {
    name: 'driver request with its pictures',
    path: '/deliverys/deliverys/create',
    method: 'POST',
    reach: fillDriverForm,
    target: (page) => driverForm(page).getByRole('button', { name: 'إنشاء حساب' }),
    async effects(ctx) {
      const reply = await ctx.request.get(`${stack().api}/__test/delivery-requests/${await userIdOf(ctx)}`);
      return ((await reply.json()).data as unknown[]).length;
    },
    done: 'تم تسجيلك كمندوب بنجاح',
    shown: (page) => expect(page.locator('.home-screen-delivery')).toBeVisible({ timeout: 15_000 }),
    // Read again after the time-out, the profile says the request was taken: the user goes on as a driver.
    late: { effects: 1, told: 'وصل طلبك وتم تسجيلك كمندوب' },
    toldOnScreen: (page) => driverForm(page).locator('[role="alert"]').allInnerTexts(),
    failed: /تعذر/,
    async kept(page) {
      await expectDriverTextsKept(page);
      // The document tiles show the last pick only: the car's.
      await expect(driverForm(page).getByRole('img', { name: 'صورة السياره' })).toBeVisible();
    },
  },
];

/** The seeded driver's token, signed in through the API. */
async function driverToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${api()}auth/login`, { data: { login: '+967777000002', password: 'Driver#2024', loginAttribute: 'mobile', provider: 'frontend' } });
  expect(reply.ok()).toBe(true);
  const body = await reply.json();
  return (body.token ?? body.access_token) as string;
}

/** A driver's offer on the order, taken as far as the row needs; answers its id. */
async function driverOffer(request: APIRequestContext, customer: User, driver: string, orderId: number, upTo: 'made' | 'accepted' | 'started'): Promise<number> {
  const asDriver = bearer(driver);
  await request.get(`${api()}orders/lists?include=department&latitude=24.71&longitude=46.67&page=1`, { headers: asDriver });
  const sent = await (await request.post(`${api()}orders/requests/add`, { headers: asDriver, data: { orders_id: orderId, shipping_total: 20 } })).json();
  expect(sent.status).toBe(true);
  const id = sent.orders_requests_id as number;
  if (upTo === 'made') return id;
  const accepted = await request.post(`${api()}orders/requests/user/ok`, { headers: bearer(customer.token), data: { id } });
  expect((await accepted.json()).status).toBe(true);
  if (upTo === 'started') {
    const started = await request.post(`${api()}orders/requests/delivery/ok`, { headers: asDriver, data: { id } });
    expect((await started.json()).status).toBe(true);
  }
  return id;
}

/** The fault covers this row's path, and its step where the row names one. */
const faultTargetOf = (row: Row) => ({ paths: [row.path], ...(row.step ? { step: row.step } : {}) });

async function setFault(ctx: Ctx, settings: { mode: string; paths?: string[]; delayMs?: number; step?: string }) {
  const reply = await ctx.request.post(`${stack().api}/__test/faults`, { data: { ...settings, scope: ctx.faultScope } });
  expect(reply.ok()).toBe(true);
}

/** A returning user, as the app stores one, signed in. */
async function openApp(page: Page, token: string, driver: boolean) {
  await storeReturningUser(page, token, driver);
  await page.reload();
  await expect(page.locator(driver ? '.home-screen-delivery' : '.home-screen')).toBeVisible({ timeout: 20_000 });
}

const matches = (text: string, expected: string | RegExp) => (typeof expected === 'string' ? text.includes(expected) : expected.test(text));

/** Two taps of one finger on the same spot, `gapMs` apart. */
async function tapTwice(page: Page, target: Locator, gapMs: number) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/**
 * A fresh customer with one order (and a driver's offer on it, taken as far as asked), the app
 * opened on a fresh phone as that customer or as the driver; faults are off again afterwards.
 */
async function onFreshPhone(
  browser: Browser,
  request: APIRequestContext,
  setup: {
    offer?: 'made' | 'accepted' | 'started';
    asDriver?: boolean;
    guest?: boolean;
    geolocation?: { latitude: number; longitude: number };
    handled?: boolean;
    viewport?: { width: number; height: number };
  },
  run: (page: Page, ctx: Ctx) => Promise<void>,
) {
  const user = await freshCustomer(request, stack().api);
  const orderId = await seedOrder(request, user, stack().api);
  const driver = setup.offer || setup.asDriver ? await driverToken(request) : '';
  const offerId = setup.offer ? await driverOffer(request, user, driver, orderId, setup.offer) : 0;
  const ctx: Ctx = { request, user, orderId, offerId, driver, sent: 0, handled: setup.handled ?? true, faultScope: randomUUID() };
  const { context, page } = await freshPhone(browser, {
    baseURL: stack().web,
    geolocation: setup.geolocation ?? MUSCAT,
    viewport: setup.viewport,
    headers: { [FAULT_SCOPE_HEADER]: ctx.faultScope },
  });
  try {
    await recordToastsFromStart(page);
    await timeToastsFromStart(page);
    if (setup.guest) await startAsGuest(page);
    else await openApp(page, setup.asDriver ? driver : user.token, !!setup.asDriver);
    await run(page, ctx);
  } finally {
    await setFault(ctx, { mode: 'none' });
    await context.close();
  }
}

test.describe.configure({ mode: 'parallel' });

for (const row of ROWS) {
  for (const fault of CASES) {
    test(`${row.name}, ${fault}: one request, the effects the service holds, the true message`, async ({ browser, request }) => {
      test.setTimeout(90_000);
      const handled = fault !== '500' && fault !== '200 with a cut-off body';
      await onFreshPhone(browser, request, { offer: row.offer, asDriver: row.asDriver, guest: row.guest, geolocation: row.geolocation, handled }, async (page, ctx) => {
        await row.reach(page, ctx);
        await page.waitForLoadState('networkidle');
        const before = (await toastTexts(page)).length;
        page.on('request', (r) => {
          const path = new URL(r.url()).pathname.replace(/^\/api\/v1/, '');
          if (r.method() !== row.method || !(path === row.path || path.startsWith(row.path + '/'))) return;
          if (row.step === undefined || stepOf(r) === row.step) ctx.sent += 1;
        });
        // Faults name this row's path (and step) only: the other rows of the file run beside it on the same stack.
        const only = faultTargetOf(row);
        if (fault === 'answer after the time-out') await setFault(ctx, { mode: 'late', ...only, delayMs: TIMEOUT_MS + 2_000 });
        if (fault === '200 with a cut-off body') await setFault(ctx, { mode: 'malformed', ...only });
        if (fault === '500') await setFault(ctx, { mode: '500', ...only });

        const target = row.target(page, ctx);
        await expect(target).toBeVisible();
        if (fault === 'two taps 90 ms apart') await tapTwice(page, target, 90);
        else if (fault === 'two taps 400 ms apart') await tapTwice(page, target, 400);
        else await target.tap();

        const told = async () => [...(await toastTexts(page)).slice(before), ...((await row.toldOnScreen?.(page)) ?? [])];
        if (fault.startsWith('two taps')) {
          if (row.done) await expect.poll(async () => (await told()).some((t) => matches(t, row.done!)), { timeout: 10_000 }).toBe(true);
          await row.shown?.(page);
          // Time for a second request and its message to show, had there been one.
          await page.waitForTimeout(1_500);
          expect(await row.effects(ctx)).toBe(1);
          // One message, and it says done.
          expect(await told()).toEqual(row.done ? [expect.stringMatching(row.done)] : []);
        } else if (fault === 'answer after the time-out') {
          const late = row.late ?? { effects: 1, told: WRITE_TIMED_OUT };
          await expect.poll(async () => (await told()).some((t) => matches(t, late.told)), { timeout: TIMEOUT_MS + 6_000 }).toBe(true);
          await expectNoProgress(page, 5_000);
          await shot(page, `${row.name.replaceAll(' ', '-').replaceAll(',', '')}-late`);
          await setFault(ctx, { mode: 'none' });
          // The write took effect although its answer came too late (or, as told, nothing did); nothing claims otherwise.
          await expect.poll(() => row.effects(ctx), { timeout: 5_000 }).toBe(late.effects);
          await row.afterLate?.(page, ctx);
          await shot(page, `${row.name.replaceAll(' ', '-').replaceAll(',', '')}-after-late`);
          // No lost connection, no success, and no retry refused as an empty cart.
          expect((await told()).filter((t) => LOST_CONNECTION.test(t) || EMPTY_CART.test(t) || (row.done !== undefined && matches(t, row.done)))).toEqual([]);
        } else {
          await expect.poll(async () => (await told()).some((t) => matches(t, row.failed)), { timeout: 10_000 }).toBe(true);
          await expectNoProgress(page, 5_000);
          await shot(page, `${row.name.replaceAll(' ', '-').replaceAll(',', '')}-${fault.replaceAll(' ', '-')}`);
          await setFault(ctx, { mode: 'none' });
          expect(await row.effects(ctx)).toBe(0);
          expect((await told()).filter((t) => row.done !== undefined && matches(t, row.done))).toEqual([]);
          await row.kept?.(page);
        }
        expect(ctx.sent).toBe(1);
      });
    });
  }
}

// A small phone: the message of a failed or late write is read where it rests, clear of the button
// tapped, and stays its time (a snack bar told while a sheet's progress closes belongs to the sheet).
const SMALL_PHONE = { width: 360, height: 640 };

/** From the next page load on, how long each snack bar was shown (ms, from shown to gone), by its text. */
async function timeToastsFromStart(page: Page) {
  await page.addInitScript(() => {
    const lifetimes: Record<string, number> = {};
    const since = new Map<EventTarget, number>();
    (window as unknown as { toastLifetimes: Record<string, number> }).toastLifetimes = lifetimes;
    document.addEventListener('ionToastDidPresent', (e) => since.set(e.target!, performance.now()));
    document.addEventListener('ionToastDidDismiss', (e) => {
      const message = (e.target as { message?: unknown }).message;
      const at = since.get(e.target!);
      if (typeof message === 'string' && at !== undefined) lifetimes[message] = performance.now() - at;
    });
  });
}
const toastLifetimes = (page: Page) => page.evaluate(() => (window as unknown as { toastLifetimes: Record<string, number> }).toastLifetimes);
for (const row of ROWS) {
  for (const fault of ['answer after the time-out', '500'] as const) {
    test(`${row.name}, ${fault}, at 360×640: the message rests clear of the button and stays`, async ({ browser, request }) => {
      test.setTimeout(90_000);
      await onFreshPhone(browser, request, { offer: row.offer, asDriver: row.asDriver, guest: row.guest, geolocation: row.geolocation, viewport: SMALL_PHONE }, async (page, ctx) => {
        await row.reach(page, ctx);
        await page.waitForLoadState('networkidle');
        const before = (await toastTexts(page)).length;
        const only = faultTargetOf(row);
        if (fault === '500') await setFault(ctx, { mode: '500', ...only });
        else await setFault(ctx, { mode: 'late', ...only, delayMs: TIMEOUT_MS + 2_000 });
        const target = row.target(page, ctx);
        await target.tap();
        const expected = fault === '500' ? row.failed : (row.late?.told ?? WRITE_TIMED_OUT);
        await expect.poll(async () => (await toastTexts(page)).slice(before).some((t) => matches(t, expected)), { timeout: TIMEOUT_MS + 6_000 }).toBe(true);
        const text = (await toastTexts(page)).slice(before).find((t) => matches(t, expected))!;
        // A write that moved on to another screen (or closed its dialog) has no button left to cover.
        await expectNoProgress(page, 5_000);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        const controls = (await target.isVisible()) ? [target] : [];
        await expectSnackClear(page, text, controls);
        await shot(page, `${row.name.replaceAll(' ', '-')}-${fault === '500' ? '500' : 'late'}-360x640`);
        // Timed in the page, whatever the load on the machine: the snack bar is on screen its whole time,
        // unless a deleted account's next request ended the sign-in, whose one message then takes its place.
        await expect
          .poll(
            async () => {
              const lifetime = (await toastLifetimes(page))[text];
              if (lifetime !== undefined && lifetime > 2_500) return 'stayed its time';
              const ended = row.endsSignIn && fault !== '500' && (await toastTexts(page)).slice(before).includes(SIGN_IN_ENDED);
              return ended ? 'stayed its time' : lifetime;
            },
            { timeout: 10_000 },
          )
          .toBe('stayed its time');
      });
    });
  }
}

test('a review that fails stays typed in its dialog and says so; sent again, it closes', async ({ browser, request }) => {
  test.setTimeout(90_000);
  await onFreshPhone(browser, request, { offer: 'started' }, async (page, ctx) => {
    await openOffers(page, ctx);
    await customerOffer(page, ctx).getByRole('button', { name: 'تأكيد تسليم الطلب' }).click();
    const dialog = page.locator('ion-modal.rating-dialog');
    await expect(dialog).toContainText('يرجى تقييم السائق');
    await dialog.getByLabel('ملاحظاتك عن السائق').fill('سائق ممتاز');
    await setFault(ctx, { mode: '500', paths: ['/reviews/reviews/toggle'] });
    await dialog.getByRole('button', { name: 'تم' }).click();
    await expect.poll(() => toastTexts(page)).toContain('تعذر إرسال التقييم، حاول مرة أخرى');
    await expect(dialog.getByLabel('ملاحظاتك عن السائق')).toHaveValue('سائق ممتاز');
    await shot(page, 'review-failed');
    await setFault(ctx, { mode: 'none' });
    await page.waitForTimeout(800);
    await dialog.getByRole('button', { name: 'تم' }).click();
    await expect(page.locator('ion-modal.rating-dialog.show-modal')).toHaveCount(0, { timeout: 10_000 });
  });
});

test('an order answered too late: a press while the orders list is read again sends nothing', async ({ browser, request }) => {
  test.setTimeout(90_000);
  await onFreshPhone(browser, request, {}, async (page, ctx) => {
    await toParcelForm(page);
    // The orders list's read after the time-out waits until released.
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reread = false;
    await page.route('**/api/v1/orders/orders?*', async (route) => {
      reread = true;
      await held;
      await route.continue();
    });
    let checkouts = 0;
    page.on('request', (r) => void (r.url().endsWith('/shop/checkout2') && (checkouts += 1)));
    await setFault(ctx, { mode: 'late', paths: ['/shop/checkout2'], step: 'pay', delayMs: TIMEOUT_MS + 2_000 });
    await orderForm(page).locator('.order-form-confirm').click();
    await expect.poll(() => toastTexts(page), { timeout: TIMEOUT_MS + 6_000 }).toContain(WRITE_TIMED_OUT);
    await expect.poll(() => reread).toBe(true);
    const sent = checkouts;
    await orderForm(page).locator('.order-form-confirm').click();
    await page.waitForTimeout(1_500);
    expect(checkouts).toBe(sent);
    release!();
    await setFault(ctx, { mode: 'none' });
    expect(await newOrders(ctx)).toBe(1);
    await leave(page, orderForm(page));
    await ordersTabShows(page, 1);
  });
});

test('an own price whose offer fails keeps its sheet and the typed price, and says so', async ({ browser, request }) => {
  test.setTimeout(90_000);
  await onFreshPhone(browser, request, { asDriver: true, geolocation: { latitude: 24.71, longitude: 46.67 } }, async (page, ctx) => {
    await page.getByRole('tab', { name: 'طلباتي' }).click();
    const card = page.locator(`[data-testid="delivery-order-card"][data-order-id="${ctx.orderId}"]`);
    await expect(card).toBeVisible({ timeout: 20_000 });
    await card.locator('.delivery-other-offer').click();
    const sheet = page.locator('.delivery-price-sheet');
    await sheet.locator('input').fill('999');
    await setFault(ctx, { mode: '500', paths: ['/orders/requests/add'] });
    await sheet.getByRole('button', { name: 'تأكيد' }).click();
    await expect.poll(() => toastTexts(page)).toContain(DRIVER_ACTION_FAILED);
    await expectNoProgress(page, 5_000);
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('input')).toHaveValue('999');
    await shot(page, 'own-price-failed');
  });
});

test('a complaint whose answer came too late, sent again unchanged, is stored once', async ({ browser, request }) => {
  test.setTimeout(90_000);
  await onFreshPhone(browser, request, {}, async (page, ctx) => {
    const complaint = ROWS.find((r) => r.name === 'complaint')!;
    await complaint.reach(page, ctx);
    await setFault(ctx, { mode: 'late', paths: [complaint.path], delayMs: TIMEOUT_MS + 2_000 });
    await complaint.target(page, ctx).tap();
    await expect.poll(() => toastTexts(page), { timeout: TIMEOUT_MS + 6_000 }).toContain(WRITE_TIMED_OUT);
    await expectNoProgress(page, 5_000);
    expect(await complaintsHeld(ctx)).toBe(1);
    // The texts are as typed; every send puts the type back to the first one, so it is chosen again.
    await expect(page.getByLabel('النص')).toHaveValue('وصل الطلب بعد ساعتين');
    await page.getByRole('radio', { name: 'شكاوي' }).click();
    await setFault(ctx, { mode: 'none' });
    await complaint.target(page, ctx).tap();
    // Snack bars take turns: this one follows the time-out's.
    await expect.poll(async () => (await toastTexts(page)).some((t) => t.includes('تم الإرسال بنجاح')), { timeout: 10_000 }).toBe(true);
    expect(await complaintsHeld(ctx)).toBe(1);
  });
});

const hardwareBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('kivo:backbutton')));
const progress = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/** Holds the answers of `path` a moment in the browser (so the wait can be seen) and counts its requests. */
async function heldAndCounted(page: Page, path: string) {
  const count = { sent: 0 };
  await page.route(`**/api/v1${path}`, async (route) => {
    count.sent += 1;
    await new Promise((resolve) => setTimeout(resolve, 1_200));
    await route.continue();
  });
  return count;
}

const SECOND_WAITS = [
  {
    name: 'a code asked for on the code login',
    path: '/auth/otp/send',
    async open(page: Page, ctx: Ctx) {
      await openLogin(page);
      await loginScreen(page).getByText('نسيت كلمة السر ؟').click();
      await onScreen(page, 'forget_password').getByLabel('رقم الهاتف').fill(ctx.user.phone);
    },
    button: (page: Page) => onScreen(page, 'forget_password').getByRole('button', { name: 'إرسال كود التحقق' }),
  },
  {
    name: 'a sign-up',
    path: '/auth/register-validator',
    async open(page: Page) {
      await openLogin(page);
      await loginScreen(page).getByText('ليس لديك حساب ؟').click();
      await fillSignUpForm(page, 'عميل جديد', freshPhoneNumber());
    },
    button: (page: Page) => onScreen(page, 'register').getByRole('button', { name: 'إنشاء حساب' }),
  },
];

for (const row of SECOND_WAITS) {
  test(`${row.name}, back from the code screen and pressed again: each press waits under its dialog and sends once; so does each resend`, async ({ browser, request }) => {
    test.setTimeout(90_000);
    await onFreshPhone(browser, request, { guest: true }, async (page, ctx) => {
      await row.open(page, ctx);
      const pressed = await heldAndCounted(page, row.path);
      // The code screen's countdown is moved on below; time flows as usual till then.
      await page.clock.install();
      for (const press of [1, 2]) {
        await row.button(page).click();
        await expect(progress(page)).toHaveCount(1);
        await expect(otpScreen(page)).toBeVisible({ timeout: 10_000 });
        await expectNoProgress(page, 5_000);
        expect(pressed.sent).toBe(press);
        if (press === 1) {
          await hardwareBack(page);
          await expect(otpScreen(page)).toHaveCount(0);
          // A person's pause: the write's spot stays shut a moment after its answer.
          await page.waitForTimeout(1_000);
        }
      }
      // The code screen's resend, twice: each is a wait of its own.
      const resent = await heldAndCounted(page, '/auth/otp/send');
      for (const press of [1, 2]) {
        await page.clock.runFor(121_000);
        await expect(otpScreen(page).getByTestId('otp-countdown')).toHaveText(/خلال 0$/);
        await otpScreen(page).getByRole('button', { name: 'إعادة إرسال الكود' }).click();
        await expect(progress(page)).toHaveCount(1);
        await expectNoProgress(page, 5_000);
        expect(resent.sent).toBe(press);
      }
    });
  });
}

const SIGN_IN_ENDED = 'انتهت جلسة تسجيل الدخول، يرجى تسجيل الدخول مرة أخرى';

/**
 * The service no longer takes the row's token. A fresh customer's tokens are revoked; the seeded
 * driver is shared by the rows beside these, so its refusal is the service's 401, answered in the browser.
 */
async function endSignIn(page: Page, row: Row, ctx: Ctx) {
  if (row.asDriver) {
    await page.route(
      (url) => url.pathname === `/api/v1${row.path}`,
      (route) =>
        route.request().method() === row.method
          ? route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ message: 'Unauthenticated.' }) })
          : route.fallback(),
    );
    return;
  }
  const revoked = await ctx.request.post(`${stack().api}/__test/revoke-tokens`, { data: { userId: await userIdOf(ctx) } });
  expect(((await revoked.json()) as { revoked: number }).revoked).toBeGreaterThan(0);
}

for (const row of ROWS.filter((r) => !r.guest)) {
  test(`${row.name} whose call ends the sign-in: the one message that it ended, nothing else`, async ({ browser, request }) => {
    test.setTimeout(90_000);
    await onFreshPhone(browser, request, { offer: row.offer, asDriver: row.asDriver, geolocation: row.geolocation }, async (page, ctx) => {
      await row.reach(page, ctx);
      await page.waitForLoadState('networkidle');
      const before = (await toastTexts(page)).length;
      await endSignIn(page, row, ctx);
      await row.target(page, ctx).tap();
      await expect.poll(async () => (await toastTexts(page)).slice(before), { timeout: 10_000 }).toContain(SIGN_IN_ENDED);
      await expectNoProgress(page, 5_000);
      // Time for a second message to show, had there been one.
      await page.waitForTimeout(1_500);
      expect((await toastTexts(page)).slice(before)).toEqual([SIGN_IN_ENDED]);
    });
  });
}

for (const gapMs of [90, 400]) {
  test(`two taps ${gapMs} ms apart on a home tile open its screen once: one back leads home`, async ({ browser, request }) => {
    test.setTimeout(60_000);
    await onFreshPhone(browser, request, {}, async (page) => {
      const lists = page.locator('[data-screen="departments_list"]');
      await tapTwice(page, page.locator('.order-type-tile[data-ref-type="shop"]'), gapMs);
      await expect(lists.locator('.store-card').first()).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(1_000);
      await expect(lists).toHaveCount(1);
      await hardwareBack(page);
      await expect(lists).toHaveCount(0, { timeout: 10_000 });
      await expect(page.locator('.home-screen')).toBeVisible();
    });
  });
}
