import { expect, test, type Page } from '@playwright/test';
import { refuseNextCheckout } from './support/checkout_refusal';
import { expectNoOverflow, placesHarness, openSignedIn } from './support/screen_checks';
import { freshFormCustomer } from './support/journey_steps';

// The local API of this run (a second run may use other ports).
const API = `http://127.0.0.1:${process.env.KIVO_E2E_API_PORT ?? 8787}/api/v1/`;
// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** A form message: a red snack bar with the text of the first failed check. */
async function expectMessage(page: Page, text: string) {
  await expect(page.locator('ion-toast').filter({ hasText: text.replace(/\s+/g, ' ').trim() }).first()).toHaveAttribute('message', text, { timeout: 5_000 });
}

async function pickPicture(page: Page, form: ReturnType<Page['locator']>, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.add-picture-tile, .picked-picture').first().click();
  await (await chooser).setFiles(file);
}

test('a parcel order: its sections, the first failed check, a refused step that keeps the form, then the order with its picture', async ({ page, request }) => {
  test.setTimeout(120_000);
  const token = await freshFormCustomer(request);
  await openSignedIn(page, token);
  await placesHarness(page, 'openOrderForm', 'parcel');

  const form = page.locator('[data-screen="OrderTypesDestinationScreen"]');
  await expect(form.locator('.order-form-title')).toHaveText('توصيل طرد');
  // The parcel type's sections, and none of the others.
  await expect(form.locator('.order-address-row')).toHaveCount(2);
  await expect(form.locator('.vehicle-type-card .choice-value')).not.toHaveText('لايوجد', { timeout: 10_000 });
  await expect(form.locator('.load-type-card')).toBeVisible();
  await expect(form.getByLabel('يرجى كتابة أوزان الحمولة')).toBeVisible();
  await expect(form.getByLabel('يرجى كتابة طول الحمولة')).toBeVisible();
  await expect(form.getByLabel('يرجى كتابة عرض الحمولة')).toHaveCount(0);
  await expect(form.getByText('قابل للكسر')).toBeVisible();
  await expect(form.getByText('حساس في مسألة التخزين')).toHaveCount(0);
  await expect(form.getByText('كود الخصم')).toHaveCount(0);
  await expect(form.locator('.order-address-1').first()).toHaveText('نقطة التسليم', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/order-form.png' });
  await expectNoOverflow(page);

  // Nothing filled: the length is the first requirement the parcel type has.
  await form.locator('.order-form-confirm').click();
  await expectMessage(page, 'يرجى كتابة طول   الحمولة ');
  // Its inline message shows too, and only for the required field.
  await expect(form.locator('.field-error')).toHaveText([/يرجى\s+كتابة طول\s+الحمولة/]);
  await form.getByLabel('يرجى كتابة طول الحمولة').fill('3');
  await form.getByLabel('يرجى كتابة أوزان الحمولة').fill('12');

  await form.locator('.load-type-card').click();
  const loadSheet = page.locator('ion-modal.load-type-sheet');
  await loadSheet.getByRole('radio', { name: 'طرد صغير' }).click();
  await expect(form.locator('.load-type-card .choice-value')).toHaveText('طرد صغير');
  await form.locator('.vehicle-type-card').click();
  await page.locator('ion-modal.vehicle-type-sheet').getByRole('radio', { name: 'فان' }).click();
  await expect(form.locator('.vehicle-type-card .choice-value')).toHaveText('فان');

  await form.locator('.order-form-confirm').click();
  await expectMessage(page, 'يرجى تحديد العنوان إلى ');
  // The drop-off sheet: the newest address is the pick-up, so the other is the drop-off.
  await form.locator('.order-address-row').nth(1).click();
  const addressSheet = page.locator('ion-modal.order-address-sheet');
  await addressSheet.getByRole('radio', { name: /نقطة الاستلام/ }).click();
  await expect(form.locator('.order-address-row').nth(1).locator('.order-address-1')).toHaveText('نقطة الاستلام');

  await form.locator('.order-form-confirm').click();
  await expectMessage(page, 'يرجى  إضافة صوره ');

  // A file that is no picture is refused at once, and nothing changes.
  await pickPicture(page, form, { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(form.locator('.add-picture-tile')).toBeVisible();
  await pickPicture(page, form, { name: 'parcel.png', mimeType: 'image/png', buffer: PNG });
  // Ticking a box re-renders the form: the picture and the choices stay.
  await form.getByText('قابل للكسر').click();
  await expect(form.locator('.picked-picture')).toBeVisible();
  await expect(form.locator('.vehicle-type-card .choice-value')).toHaveText('فان');

  // The server refuses the step once: its texts show, and the form keeps everything.
  // The server's texts are shown as plain text, markup and all.
  await refuseNextCheckout(page, form, '<b>تعذر قبول الطلب</b>', () => form.locator('.order-form-confirm').click());
  await expect(form.getByLabel('يرجى كتابة طول الحمولة')).toHaveValue('3');
  await expect(form.locator('.load-type-card .choice-value')).toHaveText('طرد صغير');
  await expect(form.locator('.order-address-row').nth(1).locator('.order-address-1')).toHaveText('نقطة الاستلام');
  await expect(form.locator('.picked-picture')).toBeVisible();
  await page.screenshot({ path: 'test-results/order-form-refused.png' });
  // Snack bars queue: let them go before pressing the button they cover.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 40_000 });

  const detailsStep = page.waitForRequest((r) => r.url().endsWith('shop/checkout2') && (r.headers()['content-type'] ?? '').includes('multipart'));
  const payStep = page.waitForRequest((r) => r.url().endsWith('shop/checkout2') && (r.headers()['content-type'] ?? '').includes('json'));
  await form.locator('.order-form-confirm').click();
  // The details step carries the picture and the typed measures.
  const details = (await detailsStep).postDataBuffer()?.toString('latin1') ?? '';
  expect(details).toMatch(/name="image"; filename="parcel\.png"/);
  expect(details).toMatch(/name="length"\r\n\r\n3\r\n/);
  const pay = (await payStep).postDataJSON();
  expect(pay).toMatchObject({ step: 'pay', order_type: 'parcel', load_ref_type: 'parcel_2', load_type_id: '2', is_load_fragile_materials: 1, weight: '12', length: '3', vehicle_type_id: '3' });
  await expect(page.locator('[data-screen="orders"]')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/order-form-orders.png' });

  const orders = (await (await request.get(`${API}orders/orders?order_states=all`, { headers: { Authorization: `Bearer ${token}` } })).json()).data as Record<string, unknown>[];
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ order_type: 'parcel', shipping_address_1: 'نقطة الاستلام' });

  // The load type chosen for parcels is not carried over to another order type with load types.
  await page.route('**/api/v1/orders/orderstypes', async (route) => {
    const body = await (await route.fetch()).json();
    for (const t of body.data) if (t.ref_type === 'moving') t.is_allow_load_type = 1;
    await route.fulfill({ json: body });
  });
  await placesHarness(page, 'openOrderForm', 'moving');
  const moving = page.locator('[data-screen="OrderTypesDestinationScreen"]').filter({ hasText: 'نقل عفش' });
  await expect(moving.locator('.load-type-card .choice-value')).toHaveText('لايوجد');
});

test('an order type without a pick-up row or a vehicle section sends neither', async ({ page, request }) => {
  const token = await freshFormCustomer(request);
  await openSignedIn(page, token);
  await placesHarness(page, 'openOrderForm', 'water');

  const form = page.locator('[data-screen="OrderTypesDestinationScreen"]');
  await expect(form.locator('.order-form-title')).toHaveText('صهاريج مياه');
  await expect(form.locator('.order-address-row')).toHaveCount(1);
  await expect(form.locator('.vehicle-type-card')).toHaveCount(0);
  await expect(form.locator('.payment-method-name')).not.toHaveText('لايوجد', { timeout: 10_000 });
  await form.locator('.order-address-row').click();
  await page.locator('ion-modal.order-address-sheet').getByRole('radio', { name: /نقطة التسليم/ }).click();
  await expect(form.locator('.order-address-1')).toHaveText('نقطة التسليم');
  await expect(page.locator('ion-modal.order-address-sheet')).toBeHidden();
  // The liters card starts below the 150-high header band (whose top is 24 above the address card), not under it.
  const liters = (await form.getByText('اللتر', { exact: true }).boundingBox())!;
  const card = (await form.locator('.order-address-card').boundingBox())!;
  expect(liters.y).toBeGreaterThanOrEqual(card.y - 24 + 150);
  await page.screenshot({ path: 'test-results/order-form-water.png' });
  await expectNoOverflow(page);

  const detailsStep = page.waitForRequest((r) => r.url().endsWith('shop/checkout2') && (r.headers()['content-type'] ?? '').includes('multipart'));
  const payStep = page.waitForRequest((r) => r.url().endsWith('shop/checkout2') && (r.headers()['content-type'] ?? '').includes('json'));
  await form.locator('.order-form-confirm').click();
  const details = (await detailsStep).postDataBuffer()?.toString('utf8') ?? '';
  const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(details)?.[1];
  for (const name of ['vehicle_type_id', 'from_address_1', 'from_address_2', 'from_country', 'from_state', 'from_lat', 'from_lng']) expect([name, field(name)]).toEqual([name, '']);
  expect(field('shipping_address_1')).toBe('نقطة التسليم');
  expect((await payStep).postDataJSON()).toMatchObject({ step: 'pay', order_type: 'water', vehicle_type_id: null, from_address_1: null, from_lat: null });
  await expect(page.locator('[data-screen="orders"]')).toBeVisible({ timeout: 15_000 });

  const orders = (await (await request.get(`${API}orders/orders?order_states=all`, { headers: { Authorization: `Bearer ${token}` } })).json()).data as Record<string, unknown>[];
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ order_type: 'water', shipping_address_1: 'نقطة التسليم' });
});
