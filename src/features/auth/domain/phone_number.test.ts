/*
 * Checks with tables of typed texts which of them count as phone numbers, and which full number is
 * sent for each under the dial code +967.
 */
import { describe, expect, it } from 'vitest';
import { fullPhoneNumber, isPhoneNumber } from './phone_number';

describe('isPhoneNumber', () => {
  it.each([
    ['777000001', true],
    [' 0777 ', true],
    ['+967777000001', true],
    ['12.5', false],
    ['1e5', false],
    ['-777', false],
    ['++967', false],
    ['+', false],
    // An Arabic phone keyboard's digits, and groups apart.
    ['٧٧٧٠٠٠٠٠١', true],
    ['۷۷۷۰۰۰۰۰۱', true],
    ['777 000 001', true],
    ['+٩٦٦ ٥٠', true],
    ['salem@example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => expect(isPhoneNumber(text)).toBe(expected));
});

// The dial code goes in front of the digits as typed, so the zero of '0777000001' stays in
// '+9670777000001'; a leading "+" keeps it out.
describe('fullPhoneNumber', () => {
  it.each([
    ['777000001', '+967777000001'],
    ['0777000001', '+9670777000001'],
    ['+967777000001', '+967777000001'],
    ['+966500000001', '+966500000001'],
    [' 777000001 ', '+967777000001'],
    ['٧٧٧٠٠٠٠٠١', '+967777000001'],
    ['777 000 001', '+967777000001'],
    ['+٩٦٦ ٥٠٠ ٠٠٠ ٠٠١', '+966500000001'],
  ])('%j → %s', (typed, sent) => expect(fullPhoneNumber('+967', typed)).toBe(sent));
});
