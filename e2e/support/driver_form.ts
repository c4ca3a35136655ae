import { expect, type Page } from '@playwright/test';

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** The texts the driver form is filled with, by the label of their field. */
export const DRIVER_TEXTS = [
  ['الاسم', 'مندوب الاختبار'],
  ['رقم الهاتف', '777123456'],
  ['البريد الإلكتروني', 'driver@kivo.test'],
  ['محل الميلاد', 'عدن'],
  ['رقم الوثيقة', '123456789'],
  ['جهة الإصدار', 'مصلحة الأحوال المدنية'],
  ['رقم السياره', 'أ ب 1234'],
] as const;

export const driverForm = (page: Page) => page.locator('.register-delivery-screen');

/** From the profile tab of a signed-in customer: the driver form typed in, its two required choices made and its three pictures picked. */
export async function fillDriverForm(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-in').getByText('سجل معنا كمندوب').click();
  const form = driverForm(page);
  for (const [label, text] of DRIVER_TEXTS) await form.getByLabel(label).fill(text);
  for (const [row, entry] of [['نوع الوثيقة', 'جواز سفر'], ['نوع الوقود', 'ديزل']]) {
    await form.getByRole('button', { name: row, exact: true }).click();
    await page.locator('ion-modal.auth-sheet.show-modal').getByText(entry, { exact: true }).click();
    await expect(form.getByRole('button', { name: row, exact: true })).toContainText(entry);
  }
  for (const [tile, name] of [['صورة الوثيقة من الأمام', 'front.png'], ['صورة الوثيقة من الخلف', 'back.png'], ['صورة السياره', 'car.png']]) {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: tile }).click()]);
    await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG });
  }
}

/** Every typed text is still in the form. */
export async function expectDriverTextsKept(page: Page): Promise<void> {
  for (const [label, text] of DRIVER_TEXTS) await expect(driverForm(page).getByLabel(label)).toHaveValue(text);
}
