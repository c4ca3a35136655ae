import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { privateStackForFile } from './support/private_stack';
import { passStartScreens } from './support/start_screens';

// A page open in the developer's browser must not reach the test switches of a local API started
// for tests. Its own API, so that a switch the page did reach could not disturb another test.
const stack = privateStackForFile();

/** A page of its own origin (localhost: another site than the API's 127.0.0.1) on a free port. */
async function otherOrigin(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_req, res) => res.end('<!doctype html><title>another site</title><p>another site</p>'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://localhost:${port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** What a page can send anywhere without asking first: simple POSTs, answered opaquely. */
function sendFromPage(page: import('@playwright/test').Page, target: string) {
  return page.evaluate(async (api) => {
    const post = (path: string, body: string) =>
      fetch(`${api}${path}`, { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body }).then(
        () => 'sent',
        () => 'failed',
      );
    return [await post('/__test/faults', JSON.stringify({ mode: '500', paths: ['/health'] })), await post('/__test/reset', '{}')];
  }, target);
}

test("a page of another origin, or the app's own page, can neither set faults nor reset the data; the tests still can", async ({ page, request }) => {
  const { api, web } = stack();
  const health = async () => (await request.get(`${api}/api/v1/health`)).status();
  const other = await otherOrigin();
  try {
    // Set faults from another origin: the API keeps answering.
    await page.goto(other.url);
    expect(await sendFromPage(page, api)).toEqual(['sent', 'sent']);
    expect(await health()).toBe(200);

    // The tests' own switch works; a page's reset does not clear it.
    expect((await request.post(`${api}/__test/faults`, { data: { mode: '500', paths: ['/health'] } })).ok()).toBe(true);
    expect(await fetch(`${api}/__test/faults`, { method: 'POST', body: JSON.stringify({ mode: '500', paths: ['/health'] }) }).then((r) => r.status)).toBe(200);
    await sendFromPage(page, api);
    expect(await health()).toBe(500);

    // The app's own page is another origin too; its own requests through the web server still work.
    await page.goto(web);
    await passStartScreens(page);
    await sendFromPage(page, api);
    expect(await health()).toBe(500);
    expect((await request.post(`${api}/__test/reset`)).ok()).toBe(true);
    expect(await health()).toBe(200);
    await page.locator('.home-screen .order-type-tile[data-ref-type="shop"]').click();
    await expect(page.getByTestId('store-1')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/test-switches-app-page.png' });
  } finally {
    await other.close();
  }
});
