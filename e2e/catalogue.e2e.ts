/*
 * Playwright tests drive the customer's region choice, the store list and the home carousel in a
 * browser, backed by a test API on this machine. The store-list tests each begin with
 * openStoreList, which returns only when a store card is on screen, so their later steps act on
 * loaded data. What the page itself cannot show is checked from the traffic: one test reads the
 * API's own record of requests, others listen to the page's requests or answer them in the API's
 * place. Fixed pauses give an unwanted change time to happen, or a list and sheet time to settle.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { passStartScreens } from './support/start_screens';

const API_ROOT = `http://127.0.0.1:${process.env.KIVO_E2E_API_PORT ?? 8787}`;

/**
 * Counts over everything the API has recorded, which may include earlier tests. The result
 * therefore means something only when compared with a count taken before the action.
 */
async function requestsWithState(request: APIRequestContext, stateId: string): Promise<number> {
  const seen = (await (await request.get(`${API_ROOT}/__test/catalogue/seen`)).json()) as { requests: { stateId: string }[] };
  return seen.requests.filter((r) => r.stateId === stateId).length;
}

/**
 * The last line waits for a first card, not just for the screen, so a caller may scroll, sort or
 * cut the connection straight away.
 */
async function openStoreList(page: Page) {
  await page.goto('/');
  await passStartScreens(page);
  await page.locator('.order-type-tile[data-ref-type="shop"]').click();
  await expect(page.locator('[data-screen="departments_list"] .store-card').first()).toBeVisible({ timeout: 15_000 });
}

const storeList = (page: Page) => page.locator('[data-screen="departments_list"]');

test.describe('region choice at first run', () => {
  test('the continue button waits for a choice; the chosen region travels as X-STATE-ID', async ({ page, request }) => {
    await page.goto('/');
    const chooser = page.locator('.stores-view');
    await expect(chooser.locator('.change-store-row')).toHaveCount(4, { timeout: 15_000 });
    await page.screenshot({ path: 'test-results/region-choice.png' });

    // Pressed with no row chosen, then followed by the app's back event; neither may dismiss the
    // chooser. The pause matters because toBeVisible passes at once, even on a view that is just
    // about to close.
    await chooser.locator('.change-store-continue').click();
    await page.evaluate(() => document.dispatchEvent(new Event('kivo:backbutton')));
    await page.waitForTimeout(300);
    await expect(chooser).toBeVisible();

    // Taken before the choice, since the record may already hold requests for this region. With 5
    // recorded here, the poll below passes at 6 or more.
    const before = await requestsWithState(request, '3');
    await chooser.locator('.change-store-row', { hasText: 'الدمام' }).click();
    await chooser.locator('.change-store-continue').click();
    await expect(page.locator('.onboarding-screen, .home-screen').first()).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => requestsWithState(request, '3'), { timeout: 10_000 }).toBeGreaterThan(before);
  });

  test('with the list unreachable, the error view offers a retry and a skip that goes on', async ({ page }) => {
    // Registered before goto, so even the first request for the regions gets the 500 reply.
    await page.route('**/api/v1/location/states', (route) => route.fulfill({ status: 500, body: '{"message":"down"}' }));
    await page.goto('/');
    const chooser = page.locator('.stores-view');
    await expect(chooser.getByRole('button', { name: 'تحديث البيانات' })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/region-choice-error.png' });
    await chooser.getByRole('button', { name: 'تجاهل' }).click();
    await expect(page.locator('.onboarding-screen, .home-screen').first()).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('store list', () => {
  test('pages through the restaurants of the region to their end', async ({ page }) => {
    await openStoreList(page);
    await page.screenshot({ path: 'test-results/store-list.png' });
    const content = storeList(page).locator('ion-content');
    for (const nextPage of [2, 3]) {
      // The wait is armed before the scroll, because a request sent earlier would be missed. The
      // closing ampersand in the pattern keeps page 2 from matching page 20.
      const asked = page.waitForRequest((r) => r.url().includes('/basic/departments?') && r.url().includes(`&page=${nextPage}&`));
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await asked;
      // The request has only been sent at this point, not answered. The pause gives the new cards
      // time to lengthen the list, so that the next scroll reaches a new end.
      await page.waitForTimeout(300);
    }
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(storeList(page).locator('[data-testid="store-170"]')).toBeVisible({ timeout: 10_000 });
    await expect(storeList(page).locator('.list-department-more')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/store-list-end.png' });
  });

  test('shows the stores read from the cache when the service cannot be reached', async ({ page }) => {
    await openStoreList(page);
    const firstName = await storeList(page).locator('.store-card-name').first().textContent();
    await storeList(page).getByRole('button', { name: 'رجوع' }).click();
    // Blocked after the first load has succeeded. Going back and opening the list again then finds
    // every call under this path failing, so a matching first name cannot come from a fresh reply.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await page.locator('.order-type-tile[data-ref-type="shop"]').click();
    await expect(storeList(page).locator('.store-card-name').first()).toHaveText(firstName ?? '', { timeout: 15_000 });
  });

  test('sorts the loaded stores nearest first from the sort sheet', async ({ page }) => {
    await openStoreList(page);
    await storeList(page).locator('.order-by-pill').click();
    const sheet = page.locator('.bottom-sheet-show-by');
    await expect(sheet.getByText('العرض حسب')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/store-list-sort-sheet.png' });
    await sheet.getByText('الأقرب منك').click();
    await expect(storeList(page).locator('.order-by-pill')).toContainText('الأقرب منك');
    // Takes the first number with exactly three decimals from a card's text: "2.415" becomes
    // 2.415. A card without such a number makes match return null, and the test fails there.
    const km = async (i: number) => Number.parseFloat((await storeList(page).locator('.store-card-meta').nth(i).textContent())!.match(/(\d+\.\d{3})/)![1]);
    // Compares neighbours among the first three cards. Equal distances pass.
    expect(await km(0)).toBeLessThanOrEqual(await km(1));
    expect(await km(1)).toBeLessThanOrEqual(await km(2));
  });

  test('finds a store by part of its name among the loaded stores', async ({ page }) => {
    await openStoreList(page);
    await storeList(page).getByRole('button', { name: 'بحث' }).click();
    const search = page.locator('[data-screen="departments_search"]');
    await search.locator('ion-searchbar input').fill('رومانس');
    const names = search.locator('.store-card-name');
    await expect(names.first()).toBeVisible();
    // allTextContents does not wait and may return an empty list, for which this loop would check
    // nothing. The visibility check above ensures there is a name to test.
    for (const name of await names.allTextContents()) expect(name).toContain('رومانس');
    await page.screenshot({ path: 'test-results/store-search.png' });
    await search.locator('ion-searchbar input').fill('لا يوجد متجر بهذا الاسم');
    await expect(names).toHaveCount(0);
  });

  test('an advert opens the store it promotes; one without a store ignores the tap', async ({ page }) => {
    await openStoreList(page);
    const strip = storeList(page).locator('.adverts-strip .advert-item');
    await expect(strip).toHaveCount(4);
    // Holds the latest request for a single store. The slash that ends the pattern leaves out the
    // list's own requests, which continue with a question mark.
    let asked = '';
    page.on('request', (r) => {
      if (r.url().includes('/basic/departments/')) asked = r.url();
    });
    // The advert without a store has to be tapped first, while the variable is still empty; after
    // the other tap it would hold an address and the check would fail.
    await strip.nth(3).click();
    await page.waitForTimeout(500);
    expect(asked).toBe('');
    await strip.first().click();
    await expect(page.locator('[data-screen="store"]')).toBeVisible({ timeout: 20_000 });
    expect(asked).toContain('/basic/departments/4?');
    await page.screenshot({ path: 'test-results/advert-store.png' });
  });
});

test('the home carousel moves on by itself every 4 s', async ({ page }) => {
  await page.goto('/');
  await passStartScreens(page);
  const dots = page.locator('.home-screen .adverts-carousel .advert-dot');
  await expect(dots).toHaveCount(4, { timeout: 15_000 });
  await expect(dots.nth(0)).toHaveClass(/advert-dot-on/);
  // One step of 4 s fits into the 6 s limit with 2 s to spare.
  await expect(dots.nth(1)).toHaveClass(/advert-dot-on/, { timeout: 6_000 });
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'test-results/home-carousel.png' });
});

test('the home carousel rests while the store list covers it and moves on again back home', async ({ page }) => {
  await page.goto('/');
  await passStartScreens(page);
  const carousel = page.locator('.home-screen .adverts-carousel');
  const on = () => carousel.locator('.advert-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('advert-dot-on')));
  await expect(carousel.locator('.advert-dot')).toHaveCount(4, { timeout: 15_000 });
  await page.locator('.order-type-tile[data-ref-type="shop"]').click();
  await expect(storeList(page).locator('.store-card').first()).toBeVisible({ timeout: 15_000 });
  const covered = await on();
  // Longer than one 4 s step, so a carousel still running under the list would light another dot
  // by now.
  await page.waitForTimeout(5_000);
  expect(await on()).toBe(covered);
  await storeList(page).getByRole('button', { name: 'رجوع' }).click();
  // The index counts from 0 and nth-child from 1. With dot 1 lit the next is nth-child(3); with
  // dot 3 lit, (3 + 1) % 4 gives 0 and the wait is for nth-child(1), the first dot.
  await expect(carousel.locator(`.advert-dot:nth-child(${((covered + 1) % 4) + 1})`)).toHaveClass(/advert-dot-on/, { timeout: 6_000 });
});
