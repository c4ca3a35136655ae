/*
 * Exercises the sign-in, sign-up, password and code screens from the user's side, then the date
 * helpers as plain functions. renderWithAuth mounts a screen with a scripted reply and returns a
 * harness that exposes the holder, the recorded requests and the navigation. Tests type and press,
 * then wait for visible text, a snack bar or a request, because the replies arrive asynchronously.
 * Snack bars and progress live in the shared overlays store, so they are read from there and not
 * from the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../../core/widgets/overlay_store';
import { bodyOf, loginReply } from '../../test/auth_fixtures';
import { renderWithAuth } from '../../test/render_auth';
import { WaveClipper2 } from '../widgets/clip_paths';
import { adultBirthDefault, birthYears, dateOfField, paddedDateText, plainDateText, reachCurrentYear } from '../widgets/rounded_date_picker';
import { ForgetPasswordScreen } from './forget_password_screen';
import { LoginScreen } from './login_screen';
import { OtpScreen } from './otp_screen';
import { RegisterScreen } from './register_screen';

/**
 * Finds the input through its accessible label, so the label given here has to match the one the
 * field exposes.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Matching is by substring, because some button texts carry extra words or spaces. The selector
 * keeps headings and links of other kinds out, and "ion-button *" also accepts text nested inside
 * the button.
 */
const press = (text: string) => fireEvent.click(screen.getByText(text, { exact: false, selector: 'ion-button, button, ion-button *' }));

// The overlays store outlives a single test, so a progress indicator left open by one would show
// up in the progressOpen checks of the next.
afterEach(() => {
  overlays.hideProgress();
  vi.useRealTimers();
});

describe('LoginScreen', () => {
  it('shows "هذا الحقل مطلوب" under both empty fields and sends nothing', async () => {
    const h = await renderWithAuth(<LoginScreen />);
    press('تسجيل الدخول');
    // Two matches are expected because the login and the password field each report their own
    // emptiness.
    expect(await screen.findAllByText('هذا الحقل مطلوب')).toHaveLength(2);
    expect(h.requests).toEqual([]);
  });

  it('shows a refusal in red under the login field, and the next state removes it', async () => {
    const h = await renderWithAuth(<LoginScreen />, () => ({ status: 401, body: { error: { code: 'bad', http_code: 401, message: 'بيانات الدخول غير صحيحة' } } }));
    type('رقم الهاتف او البريد الإلكتروني', '777000001');
    type('كلمة السر', 'wrong');
    press('تسجيل الدخول');
    expect(await screen.findByText('بيانات الدخول غير صحيحة')).toBeTruthy();
    expect(overlays.progressOpen).toBe(false);
    // The typed 777000001 goes out with the dial code in front and is labelled as a mobile number.
    expect(bodyOf(h.requests[0])).toMatchObject({ login: '+967777000001', loginAttribute: 'mobile' });
    // Picking another user type makes the holder emit a new state, which takes the place of the
    // failure. The removal is awaited, since it follows the tap asynchronously.
    fireEvent.click(screen.getByText('عميل او سائق'));
    fireEvent.click(await screen.findByText('مطعم'));
    await waitFor(() => expect(screen.queryByText('بيانات الدخول غير صحيحة')).toBeNull());
    expect(document.querySelector('.choice-box')?.textContent).toContain('مطعم');
  });

  it('a reply with another code shows its error and message in a snack bar', async () => {
    await renderWithAuth(<LoginScreen />, () => ({ body: { code: 403, error: 'الحساب موقوف', message: 'راجع الدعم' } }));
    type('رقم الهاتف او البريد الإلكتروني', 'a@b.co');
    type('كلمة السر', 'x');
    press('تسجيل الدخول');
    // The error becomes the title and the message the second line, joined by a line break. This
    // refusal is recognised from the code in the body, as the scripted reply sets no status.
    await waitFor(() => expect(overlays.state.snackBars.at(-1)?.text).toBe('الحساب موقوف\nراجع الدعم'));
    expect(overlays.progressOpen).toBe(false);
  });

  it('a good login leaves no dialog open', async () => {
    const h = await renderWithAuth(<LoginScreen />, () => ({ body: loginReply('tok-ok-0001') }));
    type('رقم الهاتف او البريد الإلكتروني', '777000001');
    type('كلمة السر', 'x');
    press('تسجيل الدخول');
    // Comparing the whole list also proves that home was opened once and nothing else was.
    await waitFor(() => expect(h.navigation.opened).toEqual(['home']));
  });
});

describe('RegisterScreen', () => {
  it('checks the confirmation against the password and sends nothing on a mismatch', async () => {
    const h = await renderWithAuth(<RegisterScreen />);
    type('الاسم', 'ليلى');
    type('رقم الهاتف', '0777111222');
    type('كلمة السر', 'secret1');
    type('تأكيد كلمة السر', 'secret2');
    press('إنشاء حساب');
    expect(await screen.findByText('كلمة السر غير متطابقة')).toBeTruthy();
    // The mismatch has to be caught on the screen, so no request may have been recorded.
    expect(h.requests).toEqual([]);
  });

  it('sends empty e-mail and referral, keeps the leading zero, and shows a refused check even with no login screen below', async () => {
    const h = await renderWithAuth(<RegisterScreen />, () => ({ status: 422, body: { error: { code: 'v', http_code: 422, message: 'الاسم مطلوب' } } }));
    // Writing to the holder's controllers fills the form without typing, because the screen binds
    // its fields to them.
    h.bloc.nameController.text = 'ليلى';
    h.bloc.phoneController.text = '0777111222';
    h.bloc.passwordController.text = 'secret1';
    h.bloc.passwordConfirmController.text = 'secret1';
    press('إنشاء حساب');
    await waitFor(() => expect(overlays.state.snackBars.at(-1)?.text).toBe('الاسم مطلوب'));
    // The dial code is put before the number as typed, so 0777111222 becomes +9670777111222 with
    // its zero kept. Blank optional fields are sent as empty strings, not left out.
    expect(bodyOf(h.requests[0])).toMatchObject({ mobile: '+9670777111222', email: '', brel_referral: '', password_confirmation: 'secret1' });
    expect(overlays.progressOpen).toBe(false);
  });

  it('offline, the check shows the no-connection snack bar', async () => {
    const h = await renderWithAuth(<RegisterScreen />);
    h.stores.probe.online = false;
    // One text for the four mandatory fields satisfies the required checks and also makes password
    // and confirmation equal, so the form passes and the connection check is reached.
    for (const c of [h.bloc.nameController, h.bloc.phoneController, h.bloc.passwordController, h.bloc.passwordConfirmController]) c.text = 'x1';
    press('إنشاء حساب');
    // The text appears twice because showNoInternet passes it as both title and message.
    await waitFor(() => expect(overlays.state.snackBars.at(-1)?.text).toBe('لايوجد اتصال بالإنترنت\nلايوجد اتصال بالإنترنت'));
  });
});

describe('ForgetPasswordScreen', () => {
  it('an empty phone sends nothing; a refused code request shows the refusal as the title', async () => {
    const h = await renderWithAuth(<ForgetPasswordScreen />, () => ({ status: 404, body: { error: { code: 'n', http_code: 404, message: 'لا يوجد حساب بهذا الرقم' } } }));
    press('إرسال كود التحقق');
    expect(await screen.findByText('هذا الحقل مطلوب')).toBeTruthy();
    expect(h.requests).toEqual([]);
    type('رقم الهاتف', '777000009');
    press('إرسال كود التحقق');
    await waitFor(() => expect(overlays.state.snackBars.at(-1)?.text).toBe('لا يوجد حساب بهذا الرقم'));
    expect(bodyOf(h.requests[0]).mobile).toBe('+967777000009');
  });
});

describe('OtpScreen', () => {
  it('sends nothing before the six cells are filled, then sends at once and again on "تحقق"', async () => {
    const h = await renderWithAuth(<OtpScreen phone="777000001" type={2} />, () => ({ status: 422, body: { error: { code: 'x', http_code: 422, message: 'x' } } }));
    press('تحقق');
    type('كود التحقق', '12345');
    // An absent request cannot be awaited, so the test gives a premature one 20 ms to appear
    // before checking that the list is still empty.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(h.requests).toEqual([]);
    type('كود التحقق', '123456');
    await waitFor(() => expect(h.requests).toHaveLength(1));
    // Going back to five digits does not replace the last complete code: the button press sends
    // 123456 again, as the two equal tokens below show.
    type('كود التحقق', '12345');
    press('تحقق');
    await waitFor(() => expect(h.requests).toHaveLength(2));
    expect(h.requests.map((r) => bodyOf(r).token)).toEqual(['123456', '123456']);
    expect(h.requests[0].url).toMatch(/auth\/one-login$/);
  });
});

describe('page art and date texts', () => {
  it('draws WaveClipper2 on a 400 × 300 area through the given points', () => {
    expect(WaveClipper2(400, 300)).toBe('M 0 0 L 0 250 Q 100 300 280 260 Q 336 250 400 255 L 400 300 L 400 0 Z');
  });

  // The two forms differ in padding and spacing, and the padded text ends in a space that belongs
  // to the expected value.
  it.each([
    [{ year: 1990, month: 3, day: 5 }, '1990 - 3 - 5', '1990-03-05 '],
    [{ year: 2023, month: 1, day: 1 }, '2023 - 1 - 1', '2023-01-01 '],
  ])('%o is written %s on the sign-up and %s on the driver form', (date, plain, padded) => {
    expect(plainDateText(date)).toBe(plain);
    expect(paddedDateText(date)).toBe(padded);
  });
});

describe('date wheels', () => {
  // The wheel's last year is raised to the current one when it lies behind, 2023 becoming 2026,
  // and a later year such as 2050 is kept. Months in Date count from zero, so 5 is June.
  it.each([
    [2023, 2026],
    [2050, 2050],
  ])('a wheel ending in %i, in June 2026, ends in %i', (last, expected) => {
    expect(reachCurrentYear(last, new Date(2026, 5, 1))).toBe(expected);
  });

  // Both written forms, a trailing time and Arabic-Indic digits are read. Impossible dates such as
  // 29 February 2001 or month 13 give undefined and are not rolled over, as Date would do.
  it.each([
    ['1990 - 3 - 5', { year: 1990, month: 3, day: 5 }],
    ['1990-03-05 ', { year: 1990, month: 3, day: 5 }],
    ['1990-03-05 00:00:00.000', { year: 1990, month: 3, day: 5 }],
    ['١٩٩٠-٠٣-٠٥', { year: 1990, month: 3, day: 5 }],
    ['2001-02-29', undefined],
    ['1990-13-01', undefined],
    ['', undefined],
    ['سنه , شهر , يوم', undefined],
  ])('the field %j opens the wheel on %o', (text, date) => {
    expect(dateOfField(text)).toEqual(date);
  });

  // Passing a fixed day keeps the result independent of when the test runs: 2026 - 30 = 1996 and
  // 2026 - 120 = 1906.
  it('an empty birth date opens on an adult\'s year, and the years reach back past 1970 to this one', () => {
    const june2026 = new Date(2026, 5, 1);
    expect(adultBirthDefault(june2026)).toEqual({ year: 1996, month: 1, day: 1 });
    expect(birthYears(june2026)).toEqual([1906, 2026]);
  });
});
