// Time to first contentful paint of a cold load (fresh browser context, no cache). The twin is the
// static page: the app's own index.html splash with no script and no stylesheet, the floor.
async function once(newPage, url) {
  const { page, close } = await newPage();
  try {
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('no first-contentful-paint within 20 s')), 20_000);
          new PerformanceObserver((list) => {
            const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (entry) {
              clearTimeout(timer);
              resolve(entry.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await close();
  }
}

export default {
  figures: [{ key: 'value', name: 'first painted screen (FCP); twin: static page', unit: 'ms' }],
  targets: ['app', 'blank', 'twin'],
  runs: 5,
  async run({ target, urls, newPage }) {
    return once(newPage, target === 'twin' ? urls.static : urls[target]);
  },
};
