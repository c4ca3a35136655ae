// Signed in as the seeded customer, the first tap on the orders tab to its first order card. The
// twin sends the app's own orders request (with its sign-in) and draws the orders as plain rows.
import { TAP_RUNS, captureRequest, reachHome, settle, timedTap, twinRowsOpen } from './catalogue_steps.mjs';

const CUSTOMER = { phone: '777000001', password: 'Customer#2024' };

async function signIn(page, url) {
  await reachHome(page, url);
  await page.getByRole('tab', { name: 'صفحتي' }).waitFor();
  await page.getByRole('tab', { name: 'صفحتي' }).click();
  await page.locator('.profile-signed-out').getByText('إنشاء حساب').click({ timeout: 30_000 });
  await page.getByLabel('رقم الهاتف او البريد الإلكتروني').fill(CUSTOMER.phone);
  await page.getByLabel('كلمة السر').fill(CUSTOMER.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.locator('.home-screen').waitFor({ timeout: 30_000 });
}

export default {
  figures: [{ key: 'open', name: 'orders list: tab to first card', unit: 'ms' }],
  targets: ['app', 'twin'],
  runs: TAP_RUNS,
  async run({ target, urls, newPage, shared }) {
    const { page, close } = await newPage();
    try {
      if (target === 'twin') return { open: await twinRowsOpen(page, urls.blank, 'orders', shared.ordersRequest) };
      await signIn(page, urls.app);
      const request = captureRequest(page, /\/api\/v1\/orders\/orders(\?|$)/);
      await settle(page);
      const open = await timedTap(page, page.getByRole('tab', { name: 'طلباتي' }), '.orders-screen [data-testid="order-card"]');
      shared.ordersRequest = await request;
      return { open };
    } finally {
      await close();
    }
  },
};
