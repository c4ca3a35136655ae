/*
 * Checks the profile widgets and the pure text helpers behind them. Two groups render a component
 * and query the resulting DOM: the row's optional end parts by CSS class, and the privacy screen
 * for what is left of hostile HTML. The others call string functions directly and compare exact
 * output, so a change in encoding or formatting shows up as a different literal.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { amountText } from '../screens/account_transaction_screen';
import { birthDateText } from '../screens/profile_edit_screen';
import { PrivacyScreen } from '../screens/privacy_screen';
import { ProfileRowWidget } from './profile_row_widget';
import { mailShareUrl, smsShareUrl, whatsAppShareUrl } from './referral_links';

describe('ProfileRowWidget', () => {
  it('shows only its icon and text when the end flags are absent', () => {
    const { container } = render(<ProfileRowWidget icon="i" title="بياناتي" icon2="x" title2="7" />);
    expect(container.querySelector('.profile-row-icon2')).toBeNull();
    expect(container.querySelector('.profile-row-title2')).toBeNull();
  });

  // The two end flags are independent: turning the icon off must not take the text with it.
  it('shows the second text without the second icon', () => {
    const { container } = render(<ProfileRowWidget icon="i" title="رصيد الحساب" title2="1500.0" showTitle2 showIcon2={false} />);
    expect(container.querySelector('.profile-row-title2')?.textContent).toBe('1500.0');
    expect(container.querySelector('.profile-row-icon2')).toBeNull();
  });
});

describe('referral links', () => {
  it.each([
    ['KIVO 1', 'https://wa.me/?text=KIVO%201', 'sms:?body=KIVO%201'],
    ['A&b=c#d', 'https://wa.me/?text=A%26b%3Dc%23d', 'sms:?body=A%26b%3Dc%23d'],
  ])('encodes the code %s', (code, whatsApp, sms) => {
    expect(whatsAppShareUrl(code)).toBe(whatsApp);
    expect(smsShareUrl(code)).toBe(sms);
  });

  // The "&" inside the subject must come out as %26; left raw, it would end the subject before the
  // body parameter starts.
  it('encodes the subject and the body of the e-mail, an absent text giving an empty subject', () => {
    expect(mailShareUrl('ادع & اربح', 'K 1')).toBe('mailto:?subject=%D8%A7%D8%AF%D8%B9%20%26%20%D8%A7%D8%B1%D8%A8%D8%AD&body=K%201');
    expect(mailShareUrl('', 'K')).toBe('mailto:?subject=&body=K');
  });
});

// Of the four amounts only those ending in five zeros get shorter: 12.50000 and 1500 must come
// back unchanged.
describe('texts of the profile screens', () => {
  it.each([
    ['1500.00000', '1500.00'],
    ['0.00000', '0.00'],
    ['12.50000', '12.50000'],
    ['1500', '1500'],
  ])('shows the amount %s as %s', (text, shown) => {
    expect(amountText(text)).toBe(shown);
  });

  it('writes a picked birth date at midnight', () => {
    expect(birthDateText('1990-05-17T10:20:00')).toBe('1990-05-17 00:00:00.000');
  });

  it('runs no script of a privacy text that holds HTML', () => {
    // Each payload would write its own value to this global, 1 from the script and 2 from the
    // image handler, so a failing check also tells which one ran.
    const ran = (window as unknown as { __ran?: number });
    render(<PrivacyScreen text={'<p>Policy</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">'} />);
    expect(screen.getByText('Policy')).toBeTruthy();
    const card = document.querySelector('.privacy-text')!;
    expect(card.querySelector('script')).toBeNull();
    expect(card.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(ran.__ran).toBeUndefined();
  });
});
