import type { Page } from '@playwright/test';

/** Every snack bar text the app shows from now on, in order; read them with `snackTexts`. */
export async function recordSnackBars(page: Page) {
  await page.evaluate(async (modulePath) => {
    const { overlays } = (await import(modulePath)) as typeof import('../../src/core/widgets/overlay_store');
    const seen = new Set<number>();
    const texts: string[] = [];
    (window as unknown as { snackTexts: string[] }).snackTexts = texts;
    overlays.subscribe((state) => {
      for (const snack of state.snackBars) {
        if (seen.has(snack.id)) continue;
        seen.add(snack.id);
        texts.push(snack.text);
      }
    });
  }, '/src/core/widgets/overlay_store.ts');
}

export const snackTexts = (page: Page) => page.evaluate(() => (window as unknown as { snackTexts: string[] }).snackTexts);
