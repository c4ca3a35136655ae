import { S } from '../generated/l10n/l10n';

/** The loaded catalogue; the app's one locale when a view draws before start-up loaded it (tests, an early failure). */
export function appTexts(): S {
  return S.maybeOf() ?? S.load({ languageCode: 'ar' });
}
