import { expect, type Page } from '@playwright/test';

/** The shown screen, not the ones kept beneath it in the stack. */
export const SHOWN_SCREEN = '.nav-screen:not([aria-hidden="true"])';

/**
 * Nothing in `scope` reaches past either side of the phone's width. What a
 * scrolling or clipping box holds is left out: it is cut off, not overflowing.
 */
export async function expectNoOverflow(page: Page, scope = SHOWN_SCREEN) {
  const wide = await page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel.split(',').map((s) => `${s.trim()} *`).join(', '))].filter((e) => {
        const r = e.getBoundingClientRect();
        if (r.width === 0 || (r.right <= window.innerWidth + 1 && r.left >= -1)) return false;
        for (let a = e.parentElement; a; a = a.parentElement) if (getComputedStyle(a).overflowX !== 'visible') return false;
        return true;
      }).length,
    scope,
  );
  expect(wide).toBe(0);
}

/** Calls one of the places harness's functions inside the page (the fake map and geocoder). */
export async function placesHarness<T = void>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ({ name, args }) => {
      const m = await import('/e2e/support/places_harness.tsx' as string);
      return (m[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    },
    { name, args },
  ) as Promise<T>;
}

/** Calls one of the cart harness's functions inside the page. */
export async function cartHarness(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    async ({ name, args }) => {
      const m = await import('/e2e/support/cart_harness.tsx' as string);
      await (m[name] as (...a: unknown[]) => Promise<void>)(...args);
    },
    { name, args },
  );
}

/** A fresh page of the app, signed in with a token the local API issued. */
export async function openSignedIn(page: Page, token: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.stores-view, .onboarding-screen, .home-screen').first()).toBeVisible({ timeout: 15_000 });
  await placesHarness(page, 'signInWithToken', token);
}
