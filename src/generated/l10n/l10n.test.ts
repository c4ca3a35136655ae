/*
 * Tests the catalogue against the real Arabic and English tables, and the delegate's fixed
 * answers. The loaded locale is shared by the whole module, so the lookup tests call S.load
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { messagesAr } from '../intl/messages_ar';
import { messagesEn } from '../intl/messages_en';
import { AppLocalizationDelegate, S } from './l10n';

describe('S', () => {
  it('answers the Arabic column with the locale "ar"', () => {
    const s = S.load({ languageCode: 'ar' });
    expect(s.home).toBe('الرئيسية');
    expect(s.currency_code).toBe('ريال');
    expect(S.current).toBe(s);
  });

  it('falls back to English where the Arabic table has no entry, and keeps an empty entry empty', () => {
    const s = S.load({ languageCode: 'ar' });
    expect(s.wallet).toBe('Wallet');
    expect(s.please_log_in_to_continue).toBe('Please log in or create an account to continue');
    // lookupMessage asks whether the table has the key, not whether its text is filled, so a
    // stored entry wins over the getter's fallback.
    expect(s.add_a).toBe('');
  });

  it('answers the English column with the locale "en"', () => {
    const s = S.load({ languageCode: 'en' });
    for (const [key, text] of Object.entries(messagesEn)) expect(s[key as keyof S], key).toBe(text);
  });

  it.each([
    [{ languageCode: 'ar', countryCode: 'YE' }],
    [{ languageCode: 'ar', countryCode: 'YD' }],
    [{ languageCode: 'AR', countryCode: '' }],
  ])('loads the Arabic table for %j', (locale) => {
    // YD is mapped to YE, and ar_YE has no table of its own, so the lookup shortens it to ar. AR
    // is lowered and its empty country ignored.
    expect(S.load(locale).cart).toBe('السلة');
  });

  it('keeps blanks exactly as stored', () => {
    const s = S.load({ languageCode: 'ar' });
    expect(s.delete_cart).toBe(' حذف السلة');
    expect(s.please_write_the_coupon_code).toBe('يرجى  كتابة كود الخصم ');
    expect(s.register).toBe('إنشاء حساب ');
  });

  it('has one getter per English key and Arabic entries for all but two keys', () => {
    const missingInArabic = Object.keys(messagesEn).filter((key) => !(key in messagesAr));
    expect(missingInArabic.sort()).toEqual(['please_log_in_to_continue', 'wallet']);
    expect(Object.keys(messagesAr).every((key) => key in messagesEn)).toBe(true);
    // Getters live on the prototype, so their names can be listed without an instance. An English
    // key without a getter fails here, and so does a getter without a key.
    const getters = Object.getOwnPropertyNames(S.prototype).filter((n) => n !== 'constructor');
    expect(getters.sort()).toEqual(Object.keys(messagesEn).sort());
  });

  it('answers the English text for a locale without a table', () => {
    // Arabic is loaded first to show that it does not linger: fr fits no table, so the getter's
    // own text is answered.
    S.load({ languageCode: 'ar' });
    expect(S.load({ languageCode: 'fr' }).home).toBe('Home');
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    ['en', true],
    ['ar', true],
    ['fr', false],
  ])('supports %s: %s', (languageCode, supported) => {
    expect(AppLocalizationDelegate.isSupported({ languageCode })).toBe(supported);
  });

  it('never reloads', () => {
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
