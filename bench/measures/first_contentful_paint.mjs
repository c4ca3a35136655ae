// Time to first contentful paint of a cold load (fresh browser context, no cache), median of a few runs.
const RUNS = 5;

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
  name: 'first painted screen (FCP)',
  unit: 'ms',
  async run({ target, newPage }) {
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await once(newPage, target.url));
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  },
};
