/*
 * Pins the exact results of the money sums and the edges of the two amount ranges. Sums are
 * compared with toBe, so a binary residue in the last digit fails the test.
 */
import { describe, expect, it } from 'vitest';
import { addMoney, multiplyMoney, sensibleAmount, typedAmountInRange } from './money';

describe('money', () => {
  it.each([
    [[6.9, 2.2], 9.1],
    [[0.1, 0.2], 0.3],
    [[16.9, 2.54, 10], 29.44],
    [[1000, 250], 1250],
    [[12.345, 0.005], 12.35],
    [[], 0],
    [[-1.1, 2.2], 1.1],
  ])('adds %j to %s', (amounts, sum) => {
    // The amount with the most decimals sets the scale: 12.345 and 0.005 add as 12345 + 5 = 12350,
    // then divide by 1000. No amounts give 0 / 1.
    expect(addMoney(...amounts)).toBe(sum);
  });

  it.each([
    [2.2, 3, 6.6],
    [1.1, 3, 3.3],
    [7.5, 2, 15],
    [500, 3, 1500],
    [0.07, 100, 7],
  ])('%s × %s is %s', (price, quantity, amount) => {
    expect(multiplyMoney(price, quantity)).toBe(amount);
  });
});

describe('amount ranges', () => {
  it.each([
    [0, true],
    [2.5, true],
    [100_000, true],
    [100_000.01, false],
    [1e300, false],
    [-1, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('a typed amount of %s is in range: %s', (value, inRange) => {
    expect(typedAmountInRange(value)).toBe(inRange);
  });

  it.each([
    [1500, false, true],
    [1e308, false, false],
    [-1, false, false],
    [-1, true, true],
    [-1e12, true, false],
    [Number.NaN, true, false],
  ])('a sent amount of %s (signed %s) can be shown: %s', (value, signed, shown) => {
    // `signed` lifts only the lower bound: -1 passes, while -1e12 still exceeds the size limit of
    // 1e9.
    expect(sensibleAmount(value, signed)).toBe(shown);
  });
});
