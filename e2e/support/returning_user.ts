import type { Page } from '@playwright/test';

/** Stores a returning user as the app keeps one (region and first run done; signed in when a token is given); the next load starts there. */
export async function storeReturningUser(page: Page, token?: string, driver = false): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    async ({ modulePath, token, driver }) => {
      const { SecureStorage } = (await import(modulePath)) as typeof import('../../src/core/secure_storage');
      const store = SecureStorage.instance;
      await store.write('stateId', '1');
      await store.write('stateName', 'الرياض');
      await store.write('showOn', '1');
      if (token) {
        await store.write('token', token);
        await store.write('isLogin', 'yes');
        await store.write('isDelivery', driver ? '1' : '0');
      }
    },
    { modulePath: '/src/core/secure_storage.ts', token, driver },
  );
}

/** From the next page load on, the text of every snack bar put on screen, each element once; read them with `toastTexts`. */
export async function recordToastsFromStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const texts: string[] = [];
    const seen = new WeakSet<Element>();
    (window as unknown as { toastTexts: string[] }).toastTexts = texts;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('ion-toast')) {
        const message = (toast as Element & { message?: unknown }).message;
        if (seen.has(toast) || typeof message !== 'string') continue;
        seen.add(toast);
        texts.push(message);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const toastTexts = (page: Page) => page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts.slice());
