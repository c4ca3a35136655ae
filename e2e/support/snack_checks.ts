import { expect, type Locator, type Page } from '@playwright/test';

// Where a snack bar comes to rest, and what it lies over.
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
export const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The drawn box of the snack bar showing `text`, once it has come to rest. */
export async function snackBox(page: Page, text: string): Promise<Box> {
  const toast = page.locator('ion-toast').last();
  await expect(toast).toHaveAttribute('message', text);
  let last: Box | undefined;
  // The toast slides in: read its box until two reads agree.
  await expect
    .poll(async () => {
      // Bounded: a snack bar gone before it is read fails the check instead of waiting for ever.
      const box = await toast.evaluate(
        (t) => {
          const r = t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        },
        undefined,
        { timeout: 2_000 },
      );
      const still = last !== undefined && Math.abs(last.y - box.y) < 0.5 && box.height > 0;
      last = box;
      return still;
    })
    .toBe(true);
  return last!;
}

/** The snack bar showing `text` lies over none of `controls`, and all of it is on screen. */
export async function expectSnackClear(page: Page, text: string, controls: Locator[]) {
  const box = await snackBox(page, text);
  expect(box.y).toBeGreaterThanOrEqual(0);
  for (const control of controls) {
    const b = await control.boundingBox({ timeout: 2_000 });
    expect(b, 'the control is drawn').not.toBeNull();
    expect(overlap(box, b!), `snack bar ${JSON.stringify(box)} over ${JSON.stringify(b)}`).toBe(false);
  }
}
