import type { PreferencesStore } from '../preferences_store';
import type { StoreVersionInfo } from '../platform/app_update';

export const LAST_TIME_ALERTED = 'lastTimeAlerted';
export const LAST_VERSION_ALERTED = 'lastVersionAlerted';
export const ALERT_INTERVAL_MS = 259_200 * 1000;

/** Compares dotted version texts by their numbers ("1.10.0" > "1.9.2"); a build suffix is ignored. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split(/[+-]/)[0].split('.').map((p) => parseInt(p, 10) || 0);
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

const WHOLE = /^\d+$/;

/** By the version codes when the store gives one (Google Play), else by the version names. */
export function isUpdateAvailable(info: StoreVersionInfo | undefined): boolean {
  if (!info) return false;
  if (info.storeCode !== undefined || info.installedCode !== undefined) {
    const [store, installed] = [info.storeCode ?? '', info.installedCode ?? ''];
    return WHOLE.test(store) && WHOLE.test(installed) && Number(store) > Number(installed);
  }
  return !!info.storeVersion && !!info.installedVersion && compareVersions(info.storeVersion, info.installedVersion) > 0;
}

export function isUpdateRequired(info: StoreVersionInfo): boolean {
  return !!info.minimumVersion && compareVersions(info.minimumVersion, info.installedVersion) > 0;
}

/** Not shown again within three days of the last showing. */
export function shouldShowUpdateDialog(info: StoreVersionInfo | undefined, prefs: PreferencesStore, now: number): boolean {
  if (!isUpdateAvailable(info)) return false;
  const last = Number(prefs.getString(LAST_TIME_ALERTED));
  return !(Number.isFinite(last) && last > 0 && now - last < ALERT_INTERVAL_MS);
}

export function rememberUpdateDialog(info: StoreVersionInfo, prefs: PreferencesStore, now: number): void {
  void prefs.setString(LAST_TIME_ALERTED, String(now));
  void prefs.setString(LAST_VERSION_ALERTED, info.storeVersion ?? info.storeCode ?? '');
}

/** The dialog's text; a version the store or the device does not name is left out with its words, not left as a gap. */
export function updateMessage(info: StoreVersionInfo): string {
  const store = info.storeVersion?.trim();
  const installed = info.installedVersion.trim();
  const clauses = [store && ` النسخة ${store} متوفرة الآن`, installed && ` أنت تستخدم النسخة ${installed}`].filter(Boolean);
  return `نسخة جديدة من ${info.appName ?? ''} متوفرة!${clauses.join(',')}${clauses.length ? '.' : ''}`;
}
