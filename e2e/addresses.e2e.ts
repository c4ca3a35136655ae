/*
 * Drives the address screens in a browser and checks each result twice, on the screen and in the
 * API's own list. A test registers a customer over the API, opens the app signed in with that
 * token, and reaches the address list through the places harness. The same token then reads the
 * saved addresses from the server. The tests cover adding by a tap on the map, the default address
 * kept in secure storage, deletes, and an empty address text.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoOverflow, placesHarness, openSignedIn } from './support/screen_checks';

/**
 * Ends with a slash, so the routes below are written without a leading one.
 */
const API = `http://127.0.0.1:${process.env.KIVO_E2E_API_PORT ?? 8787}/api/v1/`;
const SHOTS = process.env.KIVO_SHOTS ?? 'test-results';
/**
 * Both the browser's reported position and the point the tapped address is compared with.
 */
const MUSCAT = { latitude: 23.588, longitude: 58.3829 };

/** Each test changes a user's addresses, so each signs up its own customer. */
async function freshToken(request: APIRequestContext): Promise<string> {
  // 77 and seven random digits, from 1000000 to 9999998: a random value of 0.5 gives 775499999.
  // The country code is added only in the request.
  const phone = `77${Math.floor(1_000_000 + Math.random() * 8_999_999)}`;
  const password = 'Place#2024x';
  const reply = await request.post(`${API}auth/register`, { data: { name: 'عميل العناوين', mobile: `+967${phone}`, password, password_confirmation: password } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).token_data.token as string;
}

/**
 * Hands back the token, so the test can ask the server about the same customer the page is signed
 * in as.
 */
async function start(page: Page, request: APIRequestContext): Promise<string> {
  const token = await freshToken(request);
  await openSignedIn(page, token);
  return token;
}

test.use({ geolocation: MUSCAT, permissions: ['geolocation'] });

/**
 * Keeps the server's order, which the tests rely on when they read the first entry.
 */
const savedAddresses = async (request: APIRequestContext, token: string) =>
  (await (await request.get(`${API}location/address`, { headers: { Authorization: `Bearer ${token}` } })).json()).data as Record<string, unknown>[];

test('a customer adds an address by tapping the map, sees it first and as the default, then deletes it', async ({ page, request }) => {
  const token = await start(page, request);
  // Saved before the screen opens, so the new address has an older one to be placed ahead of, and
  // the default has somewhere to move after the delete.
  const older = await request.post(`${API}location/address/add`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { address_1: 'العمل', address_2: '', street_name: 'شارع الخوير', latitude: 23.601, longitude: 58.43, country_id: 'OM', state_id: 'Muscat' },
  });
  expect(older.ok()).toBe(true);
  await placesHarness(page, 'openAddressScreen');
  const list = page.locator('[data-screen="AddressScreen"]');
  await expect(list.getByText('العناوين المحفوظه')).toBeVisible();
  await expect(list.locator('.address-item')).toHaveCount(1, { timeout: 10_000 });
  await expect(list.locator('.address-item').first()).toContainText('المنزل');

  await list.locator('.add-address-bar').click();
  const add = page.locator('[data-screen="AddAddressScreen"]');
  const map = add.getByTestId('stand-in-map');
  await expect(map).toBeVisible({ timeout: 10_000 });
  // The device position: its two markers and its street.
  await expect(map.locator('[data-marker-id="current_location"]')).toBeVisible({ timeout: 10_000 });
  await expect(map.locator('[data-marker-id="2"]')).toBeVisible();
  const addressField = add.getByLabel('يرجى كتابة العنوان');
  // Waiting for the street means the position lookup has filled the field before the map is tapped
  // and the text is replaced.
  await expect(addressField).toHaveValue('شارع السلطان قابوس');
  await page.screenshot({ path: `${SHOTS}/add-address-position.png` });

  // A tap picks the point itself: one red marker there, the others gone.
  const box = (await map.boundingBox())!;
  // 60 px right of the centre and 90 px above it, which on the map is east and north of the device
  // position. The coordinate checks further down depend on that direction.
  await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 - 90);
  await expect(map.locator('[data-marker-id="3"]')).toBeVisible();
  await expect(map.locator('[data-marker-id="current_location"]')).toHaveCount(0);
  await expect(map.locator('[data-marker-id="2"]')).toHaveCount(0);
  await expect(add.locator('.street-line')).toHaveText('شارع السلطان قابوس');

  // This text is saved as address_1 and the landmark below as address_2, while the street name
  // still comes from the map.
  await addressField.fill('البيت الجديد');
  await add.getByLabel('يرجى كتابة اقرب معلم').fill('قرب الدوار');
  await page.screenshot({ path: `${SHOTS}/add-address-tapped.png` });
  await expectNoOverflow(page);
  await add.getByRole('button', { name: 'تأكيد' }).click();

  // Count 0 asks that the screen has left the page, not merely that it is hidden or covered.
  await expect(add).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('تم الإضافة بنجاح')).toBeVisible();
  await expect(list.locator('.address-item')).toHaveCount(2, { timeout: 10_000 });
  await expect(list.locator('.address-item').first().locator('.address-line-1')).toHaveText('البيت الجديد');
  await expect(list.locator('.address-item').first().locator('.address-line-2')).toHaveText('قرب الدوار');
  await page.screenshot({ path: `${SHOTS}/address-list.png` });
  await expectNoOverflow(page);

  const saved = await savedAddresses(request, token);
  expect(saved).toHaveLength(2);
  // street_name is still the map's street although the address field was overwritten, so the two
  // are stored apart.
  expect(saved[0]).toMatchObject({ address_1: 'البيت الجديد', address_2: 'قرب الدوار', street_name: 'شارع السلطان قابوس', country_id: 'OM', state_id: 'Muscat' });
  // The tapped point, north-east of the device position, not the position itself.
  expect(saved[0].latitude).toBeGreaterThan(MUSCAT.latitude);
  // Differs from the device longitude by at least 0.0000005, the tolerance of six digits.
  expect(saved[0].longitude).not.toBeCloseTo(MUSCAT.longitude, 6);
  // Polled until the stored record holds the new address. The '{}' stands in while nothing is
  // stored: address_1 is then undefined and the poll goes on instead of throwing on null.
  await expect.poll(async () => JSON.parse((await placesHarness<string | null>(page, 'readSecure', 'default_address')) ?? '{}').address_1).toBe('البيت الجديد');

  await list.locator('.address-item').first().getByRole('button', { name: 'حذف العنوان' }).click();
  // Checks the whole list on the server, so the older address must survive the delete.
  await expect.poll(async () => (await savedAddresses(request, token)).map((a) => a.address_1)).toEqual(['العمل']);
  // The reload after the delete never shows the deleted address again, and the default follows the list.
  await expect(list.locator('.address-item')).toHaveCount(1, { timeout: 10_000 });
  await expect(list.locator('.address-line-1')).toHaveText('العمل');
  await expect.poll(async () => JSON.parse((await placesHarness<string | null>(page, 'readSecure', 'default_address')) ?? '{}').address_1).toBe('العمل');

  // A second delete comes once the first has settled; one sooner is the same tap's echo.
  await page.waitForTimeout(900);
  // One row is left, so the button needs no narrowing to the first row; with two rows this locator
  // would match twice and the click would fail.
  await list.getByRole('button', { name: 'حذف العنوان' }).click();
  await expect.poll(async () => (await savedAddresses(request, token)).length).toBe(0);
  await expect(list.locator('.address-item')).toHaveCount(0);
  await expect(list.locator('.empty-widget')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/address-list-empty.png` });
});

test('confirming without an address text shows the field message and sends nothing', async ({ page, request }) => {
  const token = await start(page, request);
  await placesHarness(page, 'openAddressScreen');
  await page.locator('[data-screen="AddressScreen"] .add-address-bar').click();
  const add = page.locator('[data-screen="AddAddressScreen"]');
  // The street must have arrived before the field is cleared; a lookup that finished later could
  // fill it again and the test would confirm a text.
  await expect(add.getByLabel('يرجى كتابة العنوان')).toHaveValue('شارع السلطان قابوس', { timeout: 10_000 });
  await add.getByLabel('يرجى كتابة العنوان').fill('');
  await add.getByRole('button', { name: 'تأكيد' }).click();
  await expect(add.getByRole('alert')).toHaveText('يرجى كتابة العنوان');
  // Asked once the message is on screen. The customer is new, so any address found here would come
  // from this confirm.
  expect(await savedAddresses(request, token)).toHaveLength(0);
});

test('a double tap on an address\'s delete icon deletes that one address only', async ({ page, request }) => {
  const token = await start(page, request);
  // Three addresses make a wrong second delete visible: two are left if the echo is ignored, one
  // if it hits a neighbour.
  for (const name of ['الأول', 'الثاني', 'الثالث']) {
    const added = await request.post(`${API}location/address/add`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { address_1: name, address_2: '', street_name: 'شارع الخوير', latitude: 23.601, longitude: 58.43, country_id: 'OM', state_id: 'Muscat' },
    });
    expect(added.ok()).toBe(true);
  }
  // Collected from before the screen opens, so each delete request the page sends is counted, even
  // one the server would refuse.
  const deletes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('location/address/delete/')) deletes.push(r.url());
  });
  await placesHarness(page, 'openAddressScreen');
  const list = page.locator('[data-screen="AddressScreen"]');
  await expect(list.locator('.address-item')).toHaveCount(3, { timeout: 10_000 });
  // Read before the taps, as the first row is another address once the delete is done.
  const firstName = await list.locator('.address-line-1').first().textContent();
  const icon = list.locator('.address-item').first().getByRole('button', { name: 'حذف العنوان' });
  // The spot is measured once. The second tap goes to the same coordinates even if the list has
  // moved up and another row's icon now lies there; a tap through the locator would look the
  // button up again and could miss that case.
  const box = (await icon.boundingBox())!;
  // A finger's double tap: two taps on one spot, a tenth of a second apart.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(100);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  await expect(list.locator('.address-item')).toHaveCount(2, { timeout: 10_000 });
  // Leaves a second to a late delete request, which the count of two just above could not rule
  // out.
  await page.waitForTimeout(1_000);
  expect(deletes).toHaveLength(1);
  // The server must agree: two addresses left, and the missing one is the one that was tapped.
  const left = (await savedAddresses(request, token)).map((a) => a.address_1);
  expect(left).toHaveLength(2);
  expect(left).not.toContain(firstName);
  await expect(list.locator('.address-item')).toHaveCount(2);
});
