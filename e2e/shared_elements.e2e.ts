/*
 * Opens a standalone page of shared interface elements and checks what only a real browser can
 * tell: the loaded font, the text direction, the line clamping and the element edges. The steps
 * share one page, so the overflow count at the end also covers the error text and the filled date
 * that earlier steps brought up.
 */
import { expect, test } from '@playwright/test';

test('the shared elements render right to left in Tajawal without overflowing', async ({ page }) => {
  await page.goto('/e2e/pages/shared_elements.html');
  await expect(page.getByText('عنوان كبير للعناصر المشتركة')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px Tajawal'))).toBe(true);
  expect(await page.getByText('نص متوسط عريض').evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Tajawal');
  expect(await page.getByText('نص متوسط عريض').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

  // A field check shows its error text.
  await page.getByRole('button', { name: 'تحقق' }).click();
  await expect(page.getByRole('alert')).toHaveText('يرجى كتابة الاسم');
  await expect(page.locator('[data-valid="false"]')).toBeAttached();
  await expect(page.getByLabel('كلمة المرور')).toHaveAttribute('type', 'password');

  // The date box is read-only and filled by its action.
  const date = page.locator('.custom-form-field-date input');
  await expect(date).toHaveAttribute('readonly', '');
  await page.locator('.custom-form-field-date').click();
  await expect(date).toHaveValue('1990-05-17');

  // Three lines at most.
  const clamp = page.locator('.medium-text-2');
  // Height over line height gives the number of lines, and rounding absorbs fractions of a pixel:
  // 60.4 over 20 is 3.02, so 3.
  const lines = await clamp.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight || '20')));
  expect(lines).toBeLessThanOrEqual(3);

  // The empty-list animation mounts its player.
  await expect(page.locator('[data-animation="assets/empty.json"] svg')).toBeAttached();

  // Both sides are measured because right-to-left text can spill to the left. Half a pixel is
  // tolerated: at a width of 390, a right edge of 390.4 passes and 390.6 counts.
  const overflow = await page.evaluate(() =>
    [...document.querySelectorAll('#elements *')].filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5 || el.getBoundingClientRect().left < -0.5).length,
  );
  expect(overflow).toBe(0);
  await page.screenshot({ path: 'test-results/shared-elements.png', fullPage: true });
});
