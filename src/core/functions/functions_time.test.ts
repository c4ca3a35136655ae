/*
 * Checks the relative-time wording and the date parser behind it. Each elapsed time is taken off a
 * fixed `now` and written as text, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, timeAgoFromDateTime } from './functions_time';

const now = new Date(2025, 5, 15, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
/**
 * Written without a zone, so the parser reads it as local time, the same way `now` was built.
 */
const localIso = (d: Date) => {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
};
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('timeAgoFromDateTime', () => {
  // Rows sit around the thresholds: 44.5 minutes is below 45, so it stays in minutes and then
  // rounds to 45; 100 days is 100 / 30 = 3.33, shown as 3.
  it.each([
    ['30 seconds', 30 * SEC, 'منذ قبل لحظات'],
    ['60 seconds', 60 * SEC, 'منذ قبل دقيقة'],
    ['10 minutes', 10 * MIN, 'منذ 10 دقائق'],
    ['44.5 minutes (rounded only after the row is chosen)', 44.5 * MIN, 'منذ 45 دقائق'],
    ['50 minutes', 50 * MIN, 'منذ قبل ساعة'],
    ['5 hours', 5 * HOUR, 'منذ 5 ساعات'],
    ['30 hours', 30 * HOUR, 'منذ قبل يوم'],
    ['3 days', 3 * DAY, 'منذ 3 أيام'],
    ['45 days', 45 * DAY, 'منذ قبل شهر'],
    ['100 days', 100 * DAY, 'منذ 3 أشهر'],
    ['400 days', 400 * DAY, 'منذ قبل سنة'],
    ['800 days', 800 * DAY, 'منذ 2 سنوات'],
    ['a time in the future', -5 * HOUR, 'منذ قبل لحظات'],
  ])('%s ago', (_name, elapsed, expected) => {
    expect(timeAgoFromDateTime(localIso(ago(elapsed)), now)).toBe(expected);
  });

  it('reads a zone designator and a "T" separator', () => {
    const instant = ago(3 * DAY);
    expect(timeAgoFromDateTime(instant.toISOString(), now)).toBe('منذ 3 أيام');
    // The clock is moved on two hours and labelled +02:00, so it names the same instant.
    const plusTwo = new Date(instant.getTime() + 2 * HOUR).toISOString().replace('Z', '+02:00');
    expect(timeAgoFromDateTime(plusTwo, now)).toBe('منذ 3 أيام');
  });

  it('takes a bare date as local midnight, not UTC', () => {
    expect(parseIsoDateTime('2025-06-15')?.getTime()).toBe(new Date(2025, 5, 15).getTime());
  });

  // Month 13 must fail the range check, as `Date` would roll it over into the next January.
  it.each(['', 'yesterday', '15/06/2025', '2025-13-01 10:00:00'])('gives the empty text for %j', (text) => {
    expect(timeAgoFromDateTime(text, now)).toBe('');
  });
});
