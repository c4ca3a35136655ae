import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The WebView storage of the Android app holds the signed-in user's caches as plain JSON:
// none of it may leave the device in a backup or a transfer to a new phone.
const MAIN = resolve(__dirname, '../../../android/app/src/main');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const EVERY_DOMAIN = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${path} is not well-formed XML: ${error.textContent}`);
  return doc;
}

const application = () => parseXml(resolve(MAIN, 'AndroidManifest.xml')).getElementsByTagName('application')[0];

describe('the Android manifest keeps user data out of backups', () => {
  it('turns backups off for the app', () => {
    expect(application().getAttributeNS(ANDROID_NS, 'allowBackup')).toBe('false');
  });

  it('refers to data extraction rules that exist and exclude everything from cloud backups and device transfers', () => {
    const reference = application().getAttributeNS(ANDROID_NS, 'dataExtractionRules');
    // allowBackup="false" does not stop a device-to-device transfer on Android 12 and later.
    expect(reference).toMatch(/^@xml\/\w+$/);
    const rules = parseXml(resolve(MAIN, 'res', 'xml', `${reference!.slice('@xml/'.length)}.xml`)).documentElement;
    expect(rules.tagName).toBe('data-extraction-rules');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const part = rules.getElementsByTagName(section);
      expect(part, section).toHaveLength(1);
      expect(part[0].getElementsByTagName('include'), section).toHaveLength(0);
      const excluded = [...part[0].getElementsByTagName('exclude')].filter((e) => e.getAttribute('path') === '.').map((e) => e.getAttribute('domain'));
      expect(excluded.sort(), section).toEqual([...EVERY_DOMAIN].sort());
    }
  });
});
