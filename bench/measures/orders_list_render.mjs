// Time from tapping the customer's orders tab to its first order card, signed in as the
// seeded customer; median of a few tab shows (each show loads the list again).
const RUNS = 5;
const CUSTOMER = { phone: '777000001', password: 'Customer#2024' };

async function signIn(page, url) {
  await page.goto(url, { waitUntil: 'load' });
  await page.locator('.stores-view, .onboarding-screen, .home-screen').first().waitFor({ timeout: 30_000 });
  if (await page.locator('.stores-view').isVisible()) {
    await page.locator('.stores-view .change-store-row').first().click();
    await page.locator('.stores-view .change-store-continue').click();
    await page.locator('.onboarding-screen, .home-screen').first().waitFor({ timeout: 30_000 });
  }
  if (await page.locator('.onboarding-screen').isVisible()) await page.getByRole('button', { name: 'تخطي' }).click();
  await page.getByRole('tab', { name: 'صفحتي' }).waitFor();
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click({ timeout: 30_000 });
  await page.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(CUSTOMER.phone);
  await page.getByLabel('كلمة السر').fill(CUSTOMER.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.locator('.home-screen').waitFor({ timeout: 30_000 });
}

export default {
  name: 'orders list render',
  unit: 'ms',
  targets: ['app'],
  async run({ target, newPage }) {
    const { page, close } = await newPage();
    try {
      await signIn(page, target.url);
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        await page.getByRole('tab', { name: 'صفحتي' }).click();
        await page.locator('.orders-screen').waitFor({ state: 'hidden' });
        const start = Date.now();
        await page.getByRole('tab', { name: 'طلباتي' }).click();
        await page.locator('.orders-screen [data-testid="order-card"]').first().waitFor({ timeout: 30_000 });
        times.push(Date.now() - start);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)];
    } finally {
      await close();
    }
  },
};
