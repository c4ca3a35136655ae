import { expect, test } from '@playwright/test';

// The app reads every reply with the browser's own parser where it hands a reviver each number's
// text; it must read exactly what the script parser reads, number forms included.
test('the browser parser and the script parser read the same values and number forms', async ({ page }) => {
  await page.goto('/');
  const rows = await page.evaluate(async () => {
    const path = '/src/core/json/json_readers.ts';
    const { parseJsonBy, stringifyJson } = await import(/* @vite-ignore */ path);
    const texts = [
      '{"price":1500,"total":1500.0,"tip":2.50,"rate":-0.5,"big":12345678901234567890,"tiny":1e-7,"huge":1E400}',
      '{"data":[{"id":1,"name":"مطعم \\"البيك\\"","tags":[],"open":true,"note":null}],"meta":{"pagination":{"total_pages":7}}}',
      '[0,-0,0.0,1e2,1.5e+3,"12.0"]',
      '{"__proto__":{"polluted":1},"a":{"b":{"c":[1,{"d":2.0}]}}}',
      '  "only a text"  ',
    ];
    const read = (text: string, native: boolean) => {
      try {
        return stringifyJson(parseJsonBy(text, native));
      } catch {
        return 'refused';
      }
    };
    const broken = ['{"a":1', '{"a":01}', '{"a":1,}', "{'a':1}", '', '{"a":NaN}'];
    return [...texts, ...broken].map((text) => ({ text, native: read(text, true), script: read(text, false) }));
  });
  for (const row of rows) expect(row.native, row.text).toBe(row.script);
  // The forms survive: 1500 stays apart from 1500.0, and no prototype is set from a reply.
  expect(rows[0].native).toContain('"price":1500,"total":1500.0,"tip":2.50');
  expect(rows.slice(-6).every((r) => r.native === 'refused')).toBe(true);
  expect(await page.evaluate(() => ({} as Record<string, unknown>).polluted)).toBeUndefined();
});
