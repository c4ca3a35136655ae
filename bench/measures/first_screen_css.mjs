// Gzip size of the CSS a fresh start loads until its first screen is drawn by the app (the splash
// screen) or the blank page's content is up.
import { gzipSync } from 'node:zlib';

const FIRST_SCREEN = { app: '.splash-screen', blank: 'ion-content' };

export default {
  figures: [{ key: 'value', name: "first screen's CSS (gzip)", unit: 'kB' }],
  targets: ['app', 'blank'],
  async run({ target, urls, newPage }) {
    const { page, close } = await newPage();
    try {
      const sizes = [];
      page.on('response', (response) => {
        if (new URL(response.url()).pathname.endsWith('.css')) sizes.push(response.body().then((body) => gzipSync(body).length));
      });
      await page.goto(urls[target], { waitUntil: 'load' });
      await page.locator(FIRST_SCREEN[target]).first().waitFor({ timeout: 30_000 });
      return (await Promise.all(sizes)).reduce((a, b) => a + b, 0) / 1000;
    } finally {
      await close();
    }
  },
};
