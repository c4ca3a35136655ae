/*
 * Checks the rules that decide whether the update dialog appears, whether the update is required
 * and what the text says. The current time is passed in as a number, so a test can step over the
 * three-day interval without waiting or faking a clock. What was last shown is kept in the
 * preferences store, which is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoresForTest, type TestStores } from '../../test/test_stores';
import { ALERT_INTERVAL_MS, compareVersions, isUpdateRequired, rememberUpdateDialog, shouldShowUpdateDialog, updateMessage } from './upgrade_rules';

/**
 * No version codes are given, so availability is decided by comparing the names: 1.3.0 is above
 * 1.2.0.
 */
const info = { appName: 'Kivo', installedVersion: '1.2.0', storeVersion: '1.3.0' };
let stores: TestStores;
beforeEach(async () => (stores = await resetStoresForTest()));

describe('compareVersions', () => {
  // In the first row the parts give 1 - 1 = 0, then 10 - 9 = 1, so the answer is 1, where
  // comparing as text would put 1.10.0 lower. A missing part counts as 0, and '+5' is cut off
  // before the split.
  it.each([
    ['1.10.0', '1.9.2', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0+5', '1.2.0', 0],
    ['0.9', '1.0', -1],
  ])('%s vs %s → %i', (a, b, expected) => expect(compareVersions(a, b)).toBe(expected));
});

describe('update dialog timing', () => {
  it('shows for a newer store version, then not again within three days', () => {
    const now = 1_000_000_000_000;
    expect(shouldShowUpdateDialog(info, stores.prefs, now)).toBe(true);
    rememberUpdateDialog(info, stores.prefs, now);
    expect(stores.prefs.getString('lastVersionAlerted')).toBe('1.3.0');
    expect(shouldShowUpdateDialog(info, stores.prefs, now + ALERT_INTERVAL_MS - 1)).toBe(false);
    // The interval is 259,200,000 ms and its end is exclusive: one millisecond earlier still
    // blocks, the exact end shows again.
    expect(shouldShowUpdateDialog(info, stores.prefs, now + ALERT_INTERVAL_MS)).toBe(true);
  });

  it.each([
    ['no listing', undefined],
    ['the same version', { ...info, storeVersion: '1.2.0' }],
    ['an older store version', { ...info, storeVersion: '1.1.0' }],
    ['no store version', { ...info, storeVersion: undefined }],
  ])('does not show with %s', (_name, listing) => {
    // Nothing has been remembered in these cases, so the refusal comes from the version check and
    // not from the interval.
    expect(shouldShowUpdateDialog(listing, stores.prefs, Date.now())).toBe(false);
  });

  it('an update is required only below the minimum version', () => {
    expect(isUpdateRequired(info)).toBe(false);
    expect(isUpdateRequired({ ...info, minimumVersion: '1.2.1' })).toBe(true);
  });

  it.each([
    ['both versions', {}, 'نسخة جديدة من Kivo متوفرة! النسخة 1.3.0 متوفرة الآن, أنت تستخدم النسخة 1.2.0.'],
    ['no store version', { storeVersion: undefined }, 'نسخة جديدة من Kivo متوفرة! أنت تستخدم النسخة 1.2.0.'],
    ['a blank store version', { storeVersion: ' ' }, 'نسخة جديدة من Kivo متوفرة! أنت تستخدم النسخة 1.2.0.'],
    ['an installed version it cannot name', { installedVersion: '' }, 'نسخة جديدة من Kivo متوفرة! النسخة 1.3.0 متوفرة الآن.'],
    ['neither version', { storeVersion: undefined, installedVersion: '' }, 'نسخة جديدة من Kivo متوفرة!'],
  ])('the message with %s leaves no gap', (_case, change, text) => {
    // Clauses that are empty after trimming are dropped before joining, so the comma needs both
    // clauses and the full stop at least one.
    expect(updateMessage({ ...info, ...change })).toBe(text);
  });
});
