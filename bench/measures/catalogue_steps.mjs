// Shared steps of the catalogue measures: a fresh visitor reaches the shop store list.

/**
 * Runs of a measure whose figures are taps set against a twin. A tap's time on this throttled
 * Chromium moves by up to about twice from one fresh phone to the next (a long script loop does
 * not), so three runs let one unlucky phone decide a ratio.
 */
export const TAP_RUNS = 5;

export async function reachHome(page, url) {
  await page.goto(url, { waitUntil: 'load' });
  const first = page.locator('.stores-view, .onboarding-screen, .home-screen').first();
  await first.waitFor({ timeout: 30_000 });
  if (await page.locator('.stores-view').isVisible()) {
    await page.locator('.stores-view .change-store-row').first().click();
    await page.locator('.stores-view .change-store-continue').click();
    await page.locator('.onboarding-screen, .home-screen').first().waitFor({ timeout: 30_000 });
  }
  if (await page.locator('.onboarding-screen').isVisible()) await page.getByRole('button', { name: 'تخطي' }).click();
  await page.locator('.home-screen .order-type-tile[data-ref-type="shop"]').waitFor({ timeout: 30_000 });
}

/**
 * Waits until the page is settled: no resource has finished loading for `quietMs` and the main
 * thread has had an idle moment (at most `limitMs` in all). Every timed tap, on the app and on its
 * twin alike, comes after it, so a tap measures what the tap does, not what the screen before it
 * was still loading.
 */
export async function settle(page, { quietMs = 500, limitMs = 10_000 } = {}) {
  await page.evaluate(
    ({ quietMs, limitMs }) =>
      new Promise((resolve) => {
        const began = performance.now();
        let last = began;
        const observer = new PerformanceObserver(() => (last = performance.now()));
        observer.observe({ type: 'resource' });
        const done = () => {
          observer.disconnect();
          resolve();
        };
        const check = () =>
          requestIdleCallback(
            (deadline) => {
              const now = performance.now();
              if (now - began >= limitMs || (now - last >= quietMs && deadline.timeRemaining() > 10)) done();
              else setTimeout(check, 50);
            },
            { timeout: 1000 },
          );
        check();
      }),
    { quietMs, limitMs },
  );
}

/** Milliseconds from the shop tile's tap to the first store card (traced as `traceName` when given). */
export async function timeStoreListOpen(page, traceName) {
  await settle(page);
  const tap = () => timedTap(page, page.locator('.order-type-tile[data-ref-type="shop"]'), '[data-screen="departments_list"] .store-card');
  return traceName ? traced(page, traceName, tap) : tap();
}

/**
 * Clicks `target` and answers the milliseconds, timed in the page, from its pointer press to the
 * start of the first frame that draws an element of `shownSelector`. Timed in the page alike on the app
 * and its twins: a wait through Playwright polls ever more slowly (up to every 500 ms), so it would
 * add a step that depends on when the row happened to land, not on what the page did.
 */
export async function timedTap(page, target, shownSelector) {
  await page.evaluate((selector) => {
    window.__kivoTap = new Promise((resolve, reject) => {
      addEventListener(
        'pointerdown',
        () => {
          const down = performance.now();
          const shown = () => [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden');
          let observer;
          const timer = setTimeout(() => {
            observer?.disconnect();
            reject(new Error(`nothing of ${selector} was shown within 30 s`));
          }, 30_000);
          const settleIfShown = () => {
            if (!shown()) return false;
            observer?.disconnect();
            clearTimeout(timer);
            // The callback's own timestamp is the frame's start as the compositor asked for it, which can lie
            // before the row was even in the page when the main thread was busy; the clock read in the
            // callback is when the frame that draws the row begins.
            requestAnimationFrame(() => resolve(performance.now() - down));
            return true;
          };
          if (settleIfShown()) return;
          observer = new MutationObserver(settleIfShown);
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        },
        { capture: true, once: true },
      );
    });
  }, shownSelector);
  await target.click();
  return Math.round(await page.evaluate(() => window.__kivoTap));
}

export async function leaveStoreList(page) {
  await page.locator('[data-screen="departments_list"]').getByRole('button', { name: 'رجوع' }).click();
  await page.locator('[data-screen="departments_list"]').waitFor({ state: 'detached' });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Frames per second and the 95th percentile of the frame times (ms) while the first scroller of
 * `selector` that can scroll (an ion-content's inner one included) is flung down `step` px a frame,
 * up to `maxFrames` frames or its end; an end with `pendingSelector` on screen (a next page coming)
 * is not the end yet.
 */
export async function fling(page, selector, { step = 120, maxFrames = 600, pendingSelector = '' } = {}) {
  return page.evaluate(
    async ({ selector, step, maxFrames, pendingSelector }) => {
      const scrollers = await Promise.all(
        [...document.querySelectorAll(selector)].map((e) => (e.tagName === 'ION-CONTENT' ? e.getScrollElement() : e)),
      );
      const el = scrollers.find((e) => e.scrollHeight > e.clientHeight) ?? scrollers[0];
      return new Promise((resolve) => {
        let frames = 0;
        const start = performance.now();
        const frameTimes = [];
        let last = start;
        // A paged list asks for its next page a frame or so after reaching its end, so the end
        // counts only once it has held for a few frames; the figures are taken when it was reached.
        const settleFrames = pendingSelector === '' ? 0 : 30;
        let endedAt;
        let endedFor = 0;
        const figures = (count, at) => {
          const times = frameTimes.slice(0, count).sort((a, b) => a - b);
          return { fps: (count / (at - start)) * 1000, p95: times[Math.min(times.length - 1, Math.floor(times.length * 0.95))] };
        };
        const stepOnce = (now) => {
          frames++;
          frameTimes.push(now - last);
          last = now;
          el.scrollTop += step;
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          const pending = pendingSelector !== '' && document.querySelector(pendingSelector) !== null;
          if (atEnd && !pending) {
            endedAt ??= { frames, at: performance.now() };
            endedFor++;
          } else {
            endedAt = undefined;
            endedFor = 0;
          }
          if (endedAt && endedFor > settleFrames) resolve(figures(endedAt.frames, endedAt.at));
          else if (frames >= maxFrames) resolve(figures(frames, performance.now()));
          else requestAnimationFrame(stepOnce);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(stepOnce);
        });
      });
    },
    { selector, step, maxFrames, pendingSelector },
  );
}

/**
 * Runs `step` under a Chromium performance trace written to `$KIVO_BENCH_TRACE/<name>.json` when
 * that folder is set (open it in Chrome's performance panel); without it, just runs `step`.
 */
export async function traced(page, name, step) {
  const dir = process.env.KIVO_BENCH_TRACE;
  if (!dir) return step();
  const { mkdirSync } = await import('node:fs');
  const { join } = await import('node:path');
  mkdirSync(dir, { recursive: true });
  const browser = page.context().browser();
  const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink', 'cc', 'gpu', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'];
  await browser.startTracing(page, { path: join(dir, `${name}.json`), categories });
  try {
    return await step();
  } finally {
    await browser.stopTracing();
  }
}

/** The first request whose URL matches `pattern` from now on, as `{ url, headers }` a twin can send again. */
export function captureRequest(page, pattern) {
  return new Promise((resolve) => {
    const onRequest = async (request) => {
      if (!pattern.test(request.url())) return;
      page.off('request', onRequest);
      const all = await request.allHeaders();
      const headers = Object.fromEntries(Object.entries(all).filter(([name]) => /^(x-|authorization$|accept$|accept-language$)/i.test(name)));
      // The path alone: the twin sends it to its own server, which passes /api on to the same API.
      const { pathname, search } = new URL(request.url());
      resolve({ url: pathname + search, headers });
    };
    page.on('request', onRequest);
  });
}

/** The twin page of `kind` with the app's `request`: milliseconds from its button's tap to its first row (traced as `traceName` when given). */
export async function twinRowsOpen(page, url, kind, request, traceName) {
  if (!request) throw new Error(`no request of the app to send again for the ${kind} twin`);
  const query = new URLSearchParams({ twin: kind, request: JSON.stringify(request) });
  await page.goto(`${url}?${query}`, { waitUntil: 'load' });
  await page.getByTestId('show-rows').waitFor({ timeout: 30_000 });
  await settle(page);
  const tap = () => timedTap(page, page.getByTestId('show-rows'), '.twin-row, [data-testid="twin-error"]');
  const open = await (traceName ? traced(page, traceName, tap) : tap());
  const error = page.getByTestId('twin-error');
  if (await error.isVisible()) throw new Error(`the ${kind} twin failed: ${await error.textContent()}`);
  await page.locator('.twin-complete').waitFor({ timeout: 60_000 });
  return open;
}

/** The blank baseline with `query` (rows=N or cached=N): milliseconds from its button's tap to its first row. */
export async function baselineRowsOpen(page, url, query) {
  await page.goto(`${url}?${query}`, { waitUntil: 'load' });
  await page.getByTestId('show-rows').waitFor({ timeout: 30_000 });
  await settle(page);
  return timedTap(page, page.getByTestId('show-rows'), '.baseline-row');
}
