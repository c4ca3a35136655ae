import { expect, type Page } from '@playwright/test';

/** A returning guest: region chosen and first run done, as the app stores them, so the splash opens the home. */
export async function startAsGuest(page: Page) {
  await page.goto('/');
  await page.evaluate(async (modulePath) => {
    const { SecureStorage } = (await import(modulePath)) as typeof import('../src/core/secure_storage');
    await SecureStorage.instance.write('stateId', '1');
    await SecureStorage.instance.write('stateName', 'الرياض');
    await SecureStorage.instance.write('showOn', '1');
  }, '/src/core/secure_storage.ts');
  await page.reload();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 15_000 });
}


/** A guest opens the login screen from the profile tab. */
export async function loginScreen(page: Page) {
  await startAsGuest(page);
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click();
  const login = page.locator('[data-screen="login"]');
  await expect(login).toBeVisible();
  return login;
}

/** The sign-up form filled as a new customer does, the gender chosen from its sheet. */
export async function fillSignUpForm(page: Page, name: string, phone: string) {
  const form = page.locator('[data-screen="register"]');
  await expect(form).toBeVisible();
  await form.getByLabel('الاسم').fill(name);
  await form.getByLabel('رقم الهاتف').fill(phone);
  await form.getByLabel('كلمة السر', { exact: true }).fill('secret-123');
  await form.getByLabel('تأكيد كلمة السر').fill('secret-123');
  await form.getByText('الجنس').click();
  await page.locator('ion-modal.auth-sheet').getByText('أنثى').click();
  await expect(form.locator('.choice-box')).toContainText('أنثى');
  return form;
}
