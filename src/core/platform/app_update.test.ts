/*
 * Checks the path from the update plugin's answer to the prompt: storeVersionFrom reduces an
 * AppUpdateInfo to the fields of one platform, and the upgrade rules decide from those whether to
 * show the dialog, what it says and which version to remember. The android and ios builders give
 * an answer with an update on offer, and a test overrides just the fields its case is about.
 */
import { AppUpdateAvailability, type AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoresForTest, type TestStores } from '../../test/test_stores';
import { LAST_VERSION_ALERTED, rememberUpdateDialog, shouldShowUpdateDialog, updateMessage } from '../upgrade/upgrade_rules';
import { storeVersionFrom } from './app_update';

// The plugin's answers as its definitions document them for each platform.
const android = (overrides: Partial<AppUpdateInfo> = {}): AppUpdateInfo => ({
  currentVersionName: '1.0.0',
  currentVersionCode: '7',
  availableVersionCode: '8',
  updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE,
  immediateUpdateAllowed: true,
  flexibleUpdateAllowed: true,
  ...overrides,
});
/**
 * currentVersionCode is set here too, but storeVersionFrom drops it for iOS, so the rules see only
 * the names 1.0.0 and 1.1.0.
 */
const ios = (overrides: Partial<AppUpdateInfo> = {}): AppUpdateInfo => ({
  currentVersionName: '1.0.0',
  currentVersionCode: '7',
  availableVersionName: '1.1.0',
  availableVersionReleaseDate: '2026-12-01T00:00:00Z',
  updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE,
  ...overrides,
});

let stores: TestStores;
// The prefs are an input of shouldShowUpdateDialog and rememberUpdateDialog writes to them, so a
// version remembered in one test must not reach the next.
beforeEach(async () => (stores = await resetStoresForTest()));

describe('the update prompt over the plugin answers', () => {
  it.each([
    ['android', 'a higher version code in Play', android(), true],
    ['android', 'the same version code', android({ availableVersionCode: '7', updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE }), false],
    ['android', 'no available version code', android({ availableVersionCode: undefined, updateAvailability: AppUpdateAvailability.UNKNOWN }), false],
    ['android', 'a code 10 above a code 9 (not compared as texts)', android({ currentVersionCode: '9', availableVersionCode: '10' }), true],
    ['ios', 'a newer version name in the App Store', ios(), true],
    ['ios', 'the same version name', ios({ availableVersionName: '1.0.0', updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE }), false],
    ['ios', 'no available version name', ios({ availableVersionName: undefined }), false],
  ])('%s, %s → shown %s', (platform, _case, answer, shown) => {
    // updateAvailability is not carried over by storeVersionFrom; the last iOS row still says
    // UPDATE_AVAILABLE, yet expects no dialog because storeVersion is undefined.
    expect(shouldShowUpdateDialog(storeVersionFrom(platform, answer), stores.prefs, Date.now())).toBe(shown);
  });

  it('names the installed version in the message; Play gives no store version name, so the sentence goes without it', () => {
    expect(updateMessage(storeVersionFrom('android', android()))).toBe('نسخة جديدة من Kivo متوفرة! أنت تستخدم النسخة 1.0.0.');
    expect(updateMessage(storeVersionFrom('ios', ios()))).toBe('نسخة جديدة من Kivo متوفرة! النسخة 1.1.0 متوفرة الآن, أنت تستخدم النسخة 1.0.0.');
  });

  it('remembers the version code Play offered as the version shown', () => {
    rememberUpdateDialog(storeVersionFrom('android', android()), stores.prefs, Date.now());
    expect(stores.prefs.getString(LAST_VERSION_ALERTED)).toBe('8');
  });
});
