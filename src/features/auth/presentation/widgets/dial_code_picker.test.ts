/*
 * Checks which country `shownDialCountry` gives for a dial code with and without an earlier pick,
 * using the real country table.
 */
import { describe, expect, it } from 'vitest';
import { shownDialCountry } from './dial_code_picker';
import { dialCountries } from './dial_countries';

/**
 * The `!` holds only for codes in the table, so a new case must pick a listed country.
 */
const country = (code: string) => dialCountries.find((c) => c.code === code)!;

describe('the dial code shown', () => {
  // Columns: case name, dial code, code picked here, code expected.
  it.each([
    ['the sign-in\'s code, nothing picked here', '+967', undefined, 'YE'],
    ['a code picked on another screen', '+20', undefined, 'EG'],
    ['a shared code: the country picked here', '+1', 'CA', 'CA'],
    ['a shared code picked elsewhere: its first country', '+1', undefined, 'US'],
    ['a pick here that another screen has since changed', '+20', 'CA', 'EG'],
  ])('%s', (_case, dialCode, picked, shown) => {
    expect(shownDialCountry(dialCode, picked ? country(picked) : undefined).code).toBe(shown);
  });
});
