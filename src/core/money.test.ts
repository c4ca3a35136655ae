import { describe, expect, it } from 'vitest';
import { addMoney, multiplyMoney } from './money';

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
